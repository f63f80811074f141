import { locator } from '../../../registry';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import type {
  ILocalStorageService,
  NotifiedOnMap,
} from '../../local_storage_service/i_local_storage_service';
import type { IConnectedCarStorageService } from './i_connected_car_storage_service';

function withEntry(list: string[], entry: string): string[] {
  return list.includes(entry) ? list : [...list, entry];
}

/**
 * The notification bookkeeping in the encrypted database. Every change is a read-change-write
 * queued behind the other operations on its key and waited for, so overlapping updates lose
 * nothing; entries are only added or overwritten.
 */
export class ConnectedCarStorageService implements IConnectedCarStorageService {
  constructor(
    readonly recentThresholdSeconds: number,
    private readonly storage: ILocalStorageService,
  ) {}

  async isReturnNotifiedRecently(rentalAgreementNumber: string): Promise<boolean> {
    return this.isRecent(await this.storage.getReturnNotifyOn(), rentalAgreementNumber, this.now());
  }

  async setReturnNotified(rentalAgreementNumber: string): Promise<boolean> {
    const now = this.now();
    await this.storage.updateReturnNotifyOn((map) => ({ ...map, [rentalAgreementNumber]: now }));
    return true;
  }

  async claimReturnNotification(rentalAgreementNumber: string): Promise<boolean> {
    const now = this.now();
    let claimed = false;
    await this.storage.updateReturnNotifyOn((map) => {
      if (this.isRecent(map, rentalAgreementNumber, now)) return map;
      claimed = true;
      return { ...map, [rentalAgreementNumber]: now };
    });
    return claimed;
  }

  async isGasNotificationFired(rentalAgreementNumber: string): Promise<boolean> {
    return (await this.storage.getGasNotificationList()).includes(rentalAgreementNumber);
  }

  async setGasNotificationFired(rentalAgreementNumber: string): Promise<boolean> {
    await this.storage.updateGasNotificationList((list) => withEntry(list, rentalAgreementNumber));
    return true;
  }

  async setScheduledNotifications(notificationId: string): Promise<boolean> {
    await this.storage.updateScheduledNotifications((list) => withEntry(list, notificationId));
    return true;
  }

  /** Never notified counts as the epoch; a time after now (a clock set back) counts as recent. */
  private isRecent(map: NotifiedOnMap, rentalAgreementNumber: string, now: number): boolean {
    const last = map[rentalAgreementNumber] ?? 0;
    return (now - last) / 1000 <= this.recentThresholdSeconds;
  }

  private now(): number {
    return locator.get(IDateTimeProviderService).getCurrentTime();
  }
}
