/*
 * Exercises the browser notification layer with a fake Notification API and a fake clock. The
 * tests read what the fake browser displayed and the layer's own `recorded` log, which gets an
 * entry even when nothing could be displayed. Timers and the clock have to move together, because
 * the layer works out the remaining wait from the clock again each time a timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationChannelSettings } from './i_local_notifications';
import { WebLocalNotifications, type BrowserNotifications } from './web_local_notifications';

const channel: NotificationChannelSettings = {
  name: 'c',
  description: 'd',
  importance: 3,
  sound: true,
  vibration: true,
  lights: false,
};
const start = Date.UTC(2025, 5, 15, 9, 0);

/** A Notification API whose permission the test sets and whose displayed notifications it reads. */
function fakeBrowser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const displayed: string[] = [];
  let asked = 0;
  const api = class {
    static permission = permission;
    static requestPermission() {
      asked += 1;
      // The layer reads the static permission again when it displays, so the answer must be stored
      // here as well as returned.
      api.permission = answer;
      return Promise.resolve(answer);
    }
    constructor(title: string, options?: NotificationOptions) {
      // Body and tag are part of the text, so the tests can tell notifications apart: reminder(7,
      // 'Return') gives '|Return|7', the tag being the id as text.
      displayed.push(`${title}|${options?.body ?? ''}|${options?.tag ?? ''}`);
    }
  };
  return { api: api as BrowserNotifications, displayed, asked: () => asked };
}

const reminder = (id: number, body = 'Refuel') => ({ id, title: '', body, payload: `p${id}` });

beforeEach(() => {
  // Has to run before a test builds its layer: `Date.now` is handed over as a reference, and one
  // taken earlier would keep reading the real clock.
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocalNotifications', () => {
  it.each<[string, NotificationPermission, NotificationPermission, number, boolean]>([
    ['undecided and then granted: asked once, displayed', 'default', 'granted', 1, true],
    ['undecided and then refused: asked once, recorded only', 'default', 'denied', 1, false],
    ['granted before: not asked', 'granted', 'granted', 0, true],
    ['refused before: not asked again', 'denied', 'denied', 0, false],
  ])('%s', async (_name, permission, answer, asks, displayed) => {
    const browser = fakeBrowser(permission, answer);
    const layer = new WebLocalNotifications(browser.api, Date.now);
    await Promise.all([
      layer.initialise(channel, () => undefined),
      layer.initialise(channel, () => undefined),
    ]);
    await layer.show(reminder(7, 'Return'));
    expect(browser.asked()).toBe(asks);
    // A refusal only keeps the notification off the screen; the record is made all the same, with
    // `displayed` false.
    expect(browser.displayed).toEqual(displayed ? ['|Return|7'] : []);
    expect(layer.recorded).toEqual([
      { kind: 'shown', id: 7, title: '', body: 'Return', payload: 'p7', at: null, displayed },
    ]);
  });

  it('shows a scheduled notification when it is due, and not before', async () => {
    const browser = fakeBrowser('granted');
    const layer = new WebLocalNotifications(browser.api, Date.now);
    const at = new Date(start + 90 * 60_000);
    await layer.schedule(reminder(1), at);
    expect(layer.recorded.map((entry) => [entry.kind, entry.at])).toEqual([['scheduled', at.toISOString()]]);
    // The wait is 5,400,000 ms. After 5,399,999 nothing may show yet, and one millisecond more
    // makes it due.
    vi.advanceTimersByTime(90 * 60_000 - 1);
    expect(browser.displayed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.displayed).toEqual(['|Refuel|1']);
    expect(layer.recorded.at(-1)).toMatchObject({
      kind: 'shown',
      id: 1,
      at: at.toISOString(),
      displayed: true,
    });
  });

  it('reaches a time beyond the longest browser timer in steps', async () => {
    const browser = fakeBrowser('granted');
    const layer = new WebLocalNotifications(browser.api, Date.now);
    // This is 3,456,000,000 ms, more than the 2,147,483,647 a single timer can take. When the
    // first timer fires, 1,308,516,353 ms remain, and a second timer covers them.
    const days40 = 40 * 86_400_000;
    await layer.schedule(reminder(2), new Date(start + days40));
    vi.advanceTimersByTime(days40 - 1000);
    expect(browser.displayed).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(browser.displayed).toEqual(['|Refuel|2']);
  });

  it('a notification of the same id replaces the pending one; other ids stay', async () => {
    const browser = fakeBrowser('granted');
    const layer = new WebLocalNotifications(browser.api, Date.now);
    await layer.schedule(reminder(3, 'first'), new Date(start + 60_000));
    await layer.schedule(reminder(4, 'other'), new Date(start + 60_000));
    // Scheduling id 3 again clears its first timer, so 'first' never shows. 'other' is due after
    // 60 seconds and therefore comes before 'second' at 120.
    await layer.schedule(reminder(3, 'second'), new Date(start + 120_000));
    vi.advanceTimersByTime(120_000);
    expect(browser.displayed).toEqual(['|other|4', '|second|3']);
  });

  it('records notifications in a browser without the Notification API', async () => {
    const layer = new WebLocalNotifications(undefined, Date.now);
    // Without the API there is no permission to ask for, so this resolves without doing anything.
    await layer.initialise(channel, () => undefined);
    await layer.show(reminder(5));
    expect(layer.recorded).toMatchObject([{ kind: 'shown', id: 5, displayed: false }]);
  });
});
