import { token } from '../../../registry_token';

export interface IDateTimeProviderService {
  /** The device clock in whole milliseconds since the epoch. */
  getCurrentTime(): number;
}
export const IDateTimeProviderService = token<IDateTimeProviderService>('IDateTimeProviderService');
