/*
 * Checks that the notification channel is created on Android alone and that a failing plugin does
 * not make the call reject. The platform name, the app info and the plugin are passed in as
 * arguments, so the Capacitor defaults are not used.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAndroidNotificationChannel } from './android_notification_channel';

const app = {
  getInfo: () => Promise.resolve({ id: 'com.kzq.mirrek', name: 'Mirrek', build: '1', version: '1.0.0' }),
};

describe('createAndroidNotificationChannel', () => {
  it('makes the channel named after the app package on Android', async () => {
    const notifications = { createChannel: vi.fn(() => Promise.resolve()) };
    await createAndroidNotificationChannel('android', app, notifications);
    // The id is the one getInfo returned, which shows that the app info is read before the channel
    // is made.
    expect(notifications.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'com.kzq.mirrek',
      name: 'local notifications channel',
      description: 'local notifications channel discription',
      importance: 3,
      vibration: true,
      lights: false,
    });
  });

  it.each(['ios', 'web'])('makes none on %s', async (platform) => {
    const notifications = { createChannel: vi.fn(() => Promise.resolve()) };
    await createAndroidNotificationChannel(platform, app, notifications);
    expect(notifications.createChannel).not.toHaveBeenCalled();
  });

  it('does not fail the start when the plugin refuses', async () => {
    const notifications = { createChannel: vi.fn(() => Promise.reject(new Error('no plugin'))) };
    // The function catches the plugin's rejection and logs it, so a caller awaiting it at start-up
    // simply gets undefined.
    await expect(createAndroidNotificationChannel('android', app, notifications)).resolves.toBeUndefined();
  });
});
