/*
 * Drives the native notification layer against a fake plugin that records permission calls,
 * created channels and schedule options. The tests cover both halves of the layer. The set-up runs
 * once: it registers the tap listener, creates the Android channel if it is missing and asks for
 * the permission if that is undecided. Posting a notification waits for this set-up before it
 * builds what the plugin receives.
 */
import type { PermissionState } from '@capacitor/core';
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { notificationChannel } from '../../core/services/connected_car/notification/notification_service';
import { NativeLocalNotifications, type LocalNotificationsCalls } from './native_local_notifications';

const channel = notificationChannel;

/**
 * `permission` is what the check reports, while a request is granted whatever that was. `channels`
 * holds the ids that exist beforehand; creating a channel does not add to it.
 */
function fakePlugin(permission: PermissionState, channels: string[] = []) {
  const calls: string[] = [];
  const created: Channel[] = [];
  const scheduled: ScheduleOptions[] = [];
  let tap: ((action: ActionPerformed) => void) | null = null;
  const plugin = {
    schedule: (options: ScheduleOptions) => {
      scheduled.push(options);
      return Promise.resolve({ notifications: [] });
    },
    createChannel: (created_: Channel) => {
      created.push(created_);
      return Promise.resolve();
    },
    listChannels: () => Promise.resolve({ channels: channels.map((id) => ({ id, name: id })) }),
    checkPermissions: () => {
      calls.push('check');
      return Promise.resolve({ display: permission });
    },
    requestPermissions: () => {
      calls.push('request');
      return Promise.resolve({ display: 'granted' });
    },
    addListener: (_event: string, listener: (action: ActionPerformed) => void) => {
      tap = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as LocalNotificationsCalls;
  // `tap` plays the user's tap and does nothing until `initialise` has registered the listener.
  return { plugin, calls, created, scheduled, tap: (action: ActionPerformed) => tap?.(action) };
}

const appId = () => Promise.resolve('com.example.talvo');

describe('NativeLocalNotifications', () => {
  it.each<[string, PermissionState, string[], boolean, string[], number]>([
    ['Android, undecided, no channel yet', 'prompt', [], true, ['check', 'request'], 1],
    ['Android, granted, channel present', 'granted', ['com.example.talvo'], true, ['check'], 0],
    ['iOS, undecided: no channel', 'prompt-with-rationale', [], false, ['check', 'request'], 0],
    ['iOS, refused before: not asked again', 'denied', [], false, ['check'], 0],
  ])('%s', async (_name, permission, channels, android, calls, createdChannels) => {
    const fake = fakePlugin(permission, channels);
    const layer = new NativeLocalNotifications(fake.plugin, appId, android);
    // The two overlapping calls must share one set-up. A second run would log 'check' twice, and
    // in the first row it would also create a second channel, since the fake's list stays empty.
    await Promise.all([
      layer.initialise(channel, () => undefined),
      layer.initialise(channel, () => undefined),
    ]);
    expect(fake.calls).toEqual(calls);
    expect(fake.created).toHaveLength(createdChannels);
  });

  it('creates the channel under the package id with the settings given', async () => {
    const fake = fakePlugin('granted');
    await new NativeLocalNotifications(fake.plugin, appId, true).initialise(channel, () => undefined);
    expect(fake.created).toEqual([
      {
        id: 'com.example.talvo',
        name: 'local notifications channel',
        description: 'local notifications channel discription',
        importance: 3,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('shows at once or schedules for the time, inexact, on the channel, not while idle, and hands back the payload', async () => {
    const fake = fakePlugin('granted');
    const taps: string[] = [];
    const layer = new NativeLocalNotifications(fake.plugin, appId, true);
    // Not awaited on purpose: `show` itself has to wait for the running set-up, otherwise
    // `channelId` would still be undefined in the notification below.
    void layer.initialise(channel, (payload) => taps.push(payload));
    const at = new Date(Date.UTC(2025, 5, 15, 12, 0));
    await layer.show({ id: 456789, title: '', body: 'Return', payload: 'p1' });
    await layer.schedule({ id: 4567899, title: '', body: 'Refuel', payload: 'p2' }, at);
    // Each plugin call carries a single notification, so its first entry is the whole batch. The
    // two calls were awaited in turn, which fixes their order.
    const [shown, scheduled] = fake.scheduled.map((options) => options.notifications[0]);
    // There is no `schedule` key in this expectation: its absence is what makes the notification
    // appear at once.
    expect(shown).toEqual({
      id: 456789,
      title: '',
      body: 'Return',
      extra: { payload: 'p1' },
      channelId: 'com.example.talvo',
      autoCancel: true,
      isExactNotification: false,
    });
    expect(scheduled).toMatchObject({ id: 4567899, isExactNotification: false });
    expect(scheduled?.schedule).toEqual({ at, allowWhileIdle: false });
    // No heads-up of its own: the channel's default importance decides.
    expect(shown).not.toHaveProperty('foreground');
    expect(scheduled).not.toHaveProperty('foreground');
    // The payload is read from the `extra` of the tapped notification and not looked up by id:
    // this tap carries id 1, although 'p2' was scheduled under 4567899.
    fake.tap({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra: { payload: 'p2' } } });
    expect(taps).toEqual(['p2']);
  });
});
