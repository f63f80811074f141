import { describe, expect, it } from 'vitest';
import { LaunchLinkReceiver } from './launch_link_receiver';

describe('LaunchLinkReceiver', () => {
  it('hands the opening link out once and asks the platform only once', async () => {
    let reads = 0;
    const receiver = new LaunchLinkReceiver(() => {
      reads += 1;
      return Promise.resolve('app://open/offerCode?key=SPRING24');
    });
    expect(await receiver.takeLaunchLink()).toBe('app://open/offerCode?key=SPRING24');
    expect(await receiver.takeLaunchLink()).toBeNull();
    expect(reads).toBe(1);
  });

  it.each<[string, string | null]>([
    ['no link', null],
    ['an empty link', ''],
  ])('%s reads as none', async (_name, link) => {
    expect(await new LaunchLinkReceiver(() => Promise.resolve(link)).takeLaunchLink()).toBeNull();
  });

  it('passes a platform failure on', async () => {
    const receiver = new LaunchLinkReceiver(() => Promise.reject(new Error('not available')));
    await expect(receiver.takeLaunchLink()).rejects.toThrow('not available');
  });
});
