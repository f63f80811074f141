/*
 * Checks on which platforms forwardBackButtonToPage registers a listener, and that a failing
 * registration ends in the log. The platform name and the App plugin are passed in as arguments,
 * so no real device shell is needed.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/utilities/logger';
import { forwardBackButtonToPage } from './back_button_forwarding';

/**
 * Records the name of each event listened to; the returned handle only fills the shape that
 * addListener promises.
 */
function fakeApp(): { app: Pick<AppPlugin, 'addListener'>; events: string[] } {
  const events: string[] = [];
  const app = {
    addListener: (eventName: string) => {
      events.push(eventName);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as Pick<AppPlugin, 'addListener'>;
  return { app, events };
}

describe('forwardBackButtonToPage', () => {
  it.each([
    { platform: 'android', listened: ['backButton'] },
    { platform: 'ios', listened: [] },
    { platform: 'web', listened: [] },
  ])('on $platform listens to $listened', ({ platform, listened }) => {
    const { app, events } = fakeApp();
    forwardBackButtonToPage(platform, app);
    expect(events).toEqual(listened);
  });

  // Registration fails asynchronously, after forwardBackButtonToPage has returned. The not.toThrow
  // check therefore covers only the synchronous part, and waitFor polls until the catch handler
  // has logged the error.
  it('a plugin that refuses the listener is logged, never left as an unhandled rejection', async () => {
    const app = { addListener: () => Promise.reject(new Error('no plugin')) } as unknown as Pick<
      AppPlugin,
      'addListener'
    >;
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(() => forwardBackButtonToPage('android', app)).not.toThrow();
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('forwardBackButtonToPage | failed', expect.any(Error)),
    );
    debug.mockRestore();
  });
});
