/*
 * Drives LaunchLinkReceiver with plain functions in place of the platform, one reading the opening
 * link and one subscribing to later links. The first group covers taking the opening link; the
 * second uses a helper that exposes the subscribed callback, so a test can emit links by hand.
 * Order matters there: takeLaunchLink runs before any emit, because that call stores the link a
 * repeat is compared with.
 */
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

describe('LaunchLinkReceiver while the app runs', () => {
  function receiver(launch: string | null) {
    // The returned emit calls through this variable instead of copying it, because the real
    // listener is put here only later, when onLinkWhileRunning subscribes.
    let emit: (link: string) => void = () => undefined;
    let removed = 0;
    const links = new LaunchLinkReceiver(
      () => Promise.resolve(launch),
      (listener) => {
        emit = listener;
        return () => (removed += 1);
      },
    );
    return { links, emit: (link: string) => emit(link), removed: () => removed };
  }

  it('hands on every link opened while the app runs, and stops when removed', async () => {
    const { links, emit, removed } = receiver(null);
    await links.takeLaunchLink();
    const opened: string[] = [];
    const stop = links.onLinkWhileRunning((link) => opened.push(link));
    emit('talvo://app/offerCode?key=A1');
    emit('');
    emit('talvo://app/offerCode?key=A1');
    stop();
    expect(opened).toEqual(['talvo://app/offerCode?key=A1', 'talvo://app/offerCode?key=A1']);
    expect(removed()).toBe(1);
  });

  it('skips the opening link once when the platform reports it again as opened', async () => {
    const launch = 'talvo://app/offerCode?key=LAUNCH';
    const { links, emit } = receiver(launch);
    expect(await links.takeLaunchLink()).toBe(launch);
    const opened: string[] = [];
    links.onLinkWhileRunning((link) => opened.push(link));
    // The first emit equals the stored opening link and is dropped, which also clears the stored
    // link; the second, identical emit is therefore delivered, leaving one entry in opened.
    emit(launch);
    emit(launch);
    expect(opened).toEqual([launch]);
  });
});
