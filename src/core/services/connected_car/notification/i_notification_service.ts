import type { NotificationDetailsModel, NotificationType } from '../../../models/rental_details';
import { token } from '../../../../registry_token';

/** The first brand's rental notifications: refuel reminders and return notifications. */
export interface INotificationService {
  /**
   * Shows the notification now, or schedules it for the time. Refuel: true when it was already
   * fired or the platform took it, false when the platform refused it. Return: the platform's
   * outcome. None when it was left out (recently notified, or a time already past).
   */
  notify(
    model: NotificationDetailsModel,
    type: NotificationType,
    time?: Date | null,
  ): Promise<boolean | null>;
}
export const INotificationService = token<INotificationService>('INotificationService');
