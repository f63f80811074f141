import type {
  ILocalNotifications,
  LocalNotificationRequest,
} from '../platform/local_notifications/i_local_notifications';

interface SentNotification extends LocalNotificationRequest {
  /** The time it was scheduled for; none when shown at once. */
  at: Date | null;
}

/** A notifications layer that keeps what it was asked for, and refuses everything on request. */
export class RecordingLocalNotifications implements ILocalNotifications {
  readonly sent: SentNotification[] = [];
  initialisations = 0;
  refuse = false;

  initialise(): Promise<void> {
    this.initialisations += 1;
    return Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    return this.take(notification, null);
  }

  schedule(notification: LocalNotificationRequest, at: Date): Promise<void> {
    return this.take(notification, at);
  }

  private take(notification: LocalNotificationRequest, at: Date | null): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('the platform refused the notification'));
    this.sent.push({ ...notification, at });
    return Promise.resolve();
  }
}
