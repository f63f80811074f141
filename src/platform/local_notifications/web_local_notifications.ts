import type {
  ILocalNotifications,
  LocalNotificationRequest,
  NotificationChannelSettings,
} from './i_local_notifications';

/** One notification as the browser layer handled it. */
export interface RecordedNotification {
  /** "scheduled" when it was handed over for a later time, "shown" when it was due. */
  kind: 'scheduled' | 'shown';
  id: number;
  title: string;
  body: string;
  payload: string;
  /** The time it was scheduled for, as ISO text; none for one shown at once. */
  at: string | null;
  /** Whether the browser displayed it (only with the permission to notify). */
  displayed: boolean;
}

/** The parts of the browser's Notification API this layer uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

// The browser's timers take at most this many milliseconds; a later time is reached in steps.
const longestTimerMs = 2_147_483_647;

/**
 * The browser: due notifications are displayed with the Notification API when the permission is
 * granted, scheduled ones while the page stays open. Every notification is recorded, so that
 * browser tests can read what the app asked for.
 */
export class WebLocalNotifications implements ILocalNotifications {
  readonly recorded: RecordedNotification[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private ready: Promise<void> | null = null;

  constructor(
    private readonly browser: BrowserNotifications | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  initialise(_channel: NotificationChannelSettings, _onSelect: (payload: string) => void): Promise<void> {
    this.ready ??= this.askPermission();
    return this.ready;
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    this.cancel(notification.id);
    this.display(notification, null);
    return Promise.resolve();
  }

  schedule(notification: LocalNotificationRequest, at: Date): Promise<void> {
    this.cancel(notification.id);
    this.recorded.push({ kind: 'scheduled', ...notification, at: at.toISOString(), displayed: false });
    this.armTimer(notification, at);
    return Promise.resolve();
  }

  private async askPermission(): Promise<void> {
    if (this.browser?.permission !== 'default') return;
    try {
      await this.browser.requestPermission();
    } catch {
      // A browser that refuses to ask counts as refused.
    }
  }

  private armTimer(notification: LocalNotificationRequest, at: Date): void {
    const wait = at.getTime() - this.now();
    if (wait <= 0) {
      this.timers.delete(notification.id);
      this.display(notification, at);
      return;
    }
    this.timers.set(
      notification.id,
      setTimeout(() => this.armTimer(notification, at), Math.min(wait, longestTimerMs)),
    );
  }

  private cancel(id: number): void {
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(id);
  }

  private display(notification: LocalNotificationRequest, at: Date | null): void {
    const allowed = this.browser?.permission === 'granted';
    if (allowed && this.browser) {
      const Shown = this.browser;
      new Shown(notification.title, { body: notification.body, tag: String(notification.id) });
    }
    this.recorded.push({
      kind: 'shown',
      ...notification,
      at: at === null ? null : at.toISOString(),
      displayed: allowed,
    });
  }
}
