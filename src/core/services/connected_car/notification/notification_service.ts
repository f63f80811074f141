import {
  ILocalNotifications,
  type NotificationChannelSettings,
} from '../../../../platform/local_notifications/i_local_notifications';
import { NotificationType, type NotificationDetailsModel } from '../../../models/rental_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../../localisation/i_localisation_service';
import { IConnectedCarStorageService } from '../connected_car_storage_service/i_connected_car_storage_service';
import type { INotificationService } from './i_notification_service';

/** The Android channel of every notification (its id is the app's package id). */
export const notificationChannel: NotificationChannelSettings = {
  name: 'local notifications channel',
  description: 'local notifications channel discription',
  importance: 3,
  sound: true,
  vibration: true,
  lights: false,
};

/** A 32-bit FNV-1a hash of the text's UTF-16 code units. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The six digits at positions 4 to 9 of the rental agreement number. A number without them gets
 * eight digits derived from the whole number, stable across loads and apart from every six-digit
 * id (and their refuel ids of seven digits).
 */
export function notificationIdText(rentalAgreementNumber: string): string {
  const digits = rentalAgreementNumber.slice(4, 10);
  if (/^\d{6}$/.test(digits)) return digits;
  return String(10_000_000 + (textHash(rentalAgreementNumber) % 90_000_000));
}

/** The payload texts, exactly as the notifications carry them. */
const notificationPayloads = {
  refuel: (ran: string) => `{'type':'GasRefuelNotification','ran:'${ran}}`,
  returnConnected: (ran: string) => `{'type': 'ReturnRental','ran: '${ran}}`,
  returnNotConnected: (ran: string) => `{'type': 'ReturnRental', 'ran':${ran}}`,
};

/** The texts and payloads of the two return notifications. */
const returnVariants = {
  connected: {
    mannedUnsecuredKey: 'cc_return_notification_ml_unsecured',
    key: 'cc_notification_rental_return',
    payload: notificationPayloads.returnConnected,
  },
  notConnected: {
    mannedUnsecuredKey: 'cc_notification_rental_return_non_connected_car_manned_unsecure',
    key: 'cc_notification_rental_return_non_connected_car',
    payload: notificationPayloads.returnNotConnected,
  },
};

function mannedUnsecured(model: NotificationDetailsModel): boolean {
  return model.isManned === true && model.isSecureLot !== true;
}

/**
 * Shows and schedules the rental notifications through the platform, with an id derived from the
 * rental agreement number, and keeps their bookkeeping: a return notification shown at once is
 * not repeated within the storage service's threshold. A reminder for a time already past is left
 * out, bookkeeping and all.
 */
export class NotificationService implements INotificationService {
  private readonly plugin = locator.get(ILocalNotifications);
  private readonly localisation: ILocalisationService;
  private readonly storage: IConnectedCarStorageService;

  constructor() {
    this.initNotification();
    this.localisation = locator.get(ILocalisationService);
    this.storage = locator.get(IConnectedCarStorageService);
  }

  async notify(
    model: NotificationDetailsModel,
    type: NotificationType,
    time: Date | null = null,
  ): Promise<boolean | null> {
    if (type === NotificationType.GasNotification) return this.scheduleGasRefuelNotification(model, time);
    if (type === NotificationType.ReturnRentalNotification) return this.notifyReturnNow(model, time);
    return null;
  }

  /** Tapping a notification only brings the app forward. */
  onSelectNotification(_payload: string): void {}

  private initNotification(): void {
    // Not waited for: a first notification may be asked for while the permission prompt is open.
    this.plugin
      .initialise(notificationChannel, (payload) => this.onSelectNotification(payload))
      .catch((error: unknown) => logger.debug('notifications could not be set up', String(error)));
  }

  private async scheduleGasRefuelNotification(
    model: NotificationDetailsModel,
    time: Date | null,
  ): Promise<boolean | null> {
    const ran = model.rentalAgreementNumber;
    if (time === null) {
      if (await this.storage.isGasNotificationFired(ran)) return true;
    } else if (this.isPast(time)) {
      return null;
    }
    await this.storage.setGasNotificationFired(ran);
    const id = Number(`${notificationIdText(ran)}9`);
    const fired = await this.fire(
      this.localisation.translate('cc_gas_refueling_notification'),
      time,
      id,
      notificationPayloads.refuel(ran),
    );
    // A reminder asked for a time is recorded as scheduled whatever the platform answered.
    if (time !== null) await this.storage.setScheduledNotifications(String(id));
    return fired;
  }

  private async notifyReturnNow(model: NotificationDetailsModel, time: Date | null): Promise<boolean | null> {
    const ran = model.rentalAgreementNumber;
    // Only a connected car's return notification is ever scheduled; the other is shown at once.
    const connected = model.isConnectedCar === true;
    if (connected && time !== null && this.isPast(time)) return null;
    if (time === null) {
      if (!(await this.storage.claimReturnNotification(ran))) return null;
    } else {
      await this.storage.setReturnNotified(ran);
    }
    return this.notifyReturn(model, connected, time);
  }

  /** A connected car's is scheduled when a time is given; the other's is always shown at once. */
  private notifyReturn(
    model: NotificationDetailsModel,
    connected: boolean,
    time: Date | null,
  ): Promise<boolean> {
    const variant = returnVariants[connected ? 'connected' : 'notConnected'];
    const ran = model.rentalAgreementNumber;
    return this.fire(
      this.localisation.translate(mannedUnsecured(model) ? variant.mannedUnsecuredKey : variant.key),
      connected ? time : null,
      Number(notificationIdText(ran)),
      variant.payload(ran),
    );
  }

  private async fire(body: string, time: Date | null, id: number, payload: string): Promise<boolean> {
    const notification = { id, title: '', body, payload };
    try {
      if (time === null) await this.plugin.show(notification);
      else await this.plugin.schedule(notification, time);
      return true;
    } catch (error) {
      logger.debug('notification refused', String(error));
      return false;
    }
  }

  private isPast(time: Date): boolean {
    return time.getTime() <= locator.get(IDateTimeProviderService).getCurrentTime();
  }
}
