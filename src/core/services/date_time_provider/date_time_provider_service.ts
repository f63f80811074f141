/*
 * Reads the system clock as milliseconds since the epoch.
 */
import type { IDateTimeProviderService } from './i_date_time_provider_service';

export class DateTimeProviderService implements IDateTimeProviderService {
  getCurrentTime(): number {
    return Date.now();
  }
}
