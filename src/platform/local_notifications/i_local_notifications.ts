import { token } from '../../registry_token';

/** The one Android channel the app posts every notification on; its id is the app's package id. */
export interface NotificationChannelSettings {
  name: string;
  description: string;
  /** 0 (none) to 5 (urgent); 3 is the platform's default importance. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** A notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler; never shown. */
  payload: string;
}

/** Local notifications of the phone: shown now, or scheduled for a local date-time. */
export interface ILocalNotifications {
  /**
   * Creates the channel when it does not exist yet and asks the permission to notify (alert,
   * sound and badge); the first call does it, later calls share it.
   */
  initialise(channel: NotificationChannelSettings, onSelect: (payload: string) => void): Promise<void>;
  /** Fails when the platform refuses it. */
  show(notification: LocalNotificationRequest): Promise<void>;
  /** For that time, without the permission to fire while the device is idle; fails when refused. */
  schedule(notification: LocalNotificationRequest, at: Date): Promise<void>;
}
export const ILocalNotifications = token<ILocalNotifications>('ILocalNotifications');
