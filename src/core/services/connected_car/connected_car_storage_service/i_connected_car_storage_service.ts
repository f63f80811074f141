import { token } from '../../../../registry_token';

/**
 * What rental notifications have been sent, kept across app starts: each rental's last return
 * notification, the rentals whose refuel reminder fired and the scheduled reminder ids.
 */
export interface IConnectedCarStorageService {
  /** True when the rental's last return notification is at most the threshold old. */
  isReturnNotifiedRecently(rentalAgreementNumber: string): Promise<boolean>;
  /** Records a return notification of the rental now. */
  setReturnNotified(rentalAgreementNumber: string): Promise<boolean>;
  /**
   * Records a return notification now unless the last one is at most the threshold old, in one
   * step: true when it was recorded (the caller may notify), false when it was recent.
   */
  claimReturnNotification(rentalAgreementNumber: string): Promise<boolean>;
  isGasNotificationFired(rentalAgreementNumber: string): Promise<boolean>;
  setGasNotificationFired(rentalAgreementNumber: string): Promise<boolean>;
  /** Adds a scheduled reminder's id, as decimal text, to the list when it is not there yet. */
  setScheduledNotifications(notificationId: string): Promise<boolean>;
}
export const IConnectedCarStorageService = token<IConnectedCarStorageService>('IConnectedCarStorageService');
