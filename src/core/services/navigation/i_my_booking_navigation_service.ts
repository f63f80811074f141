import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';

/** The my-booking tab's navigator. */
export interface IMyBookingNavigationService {
  readonly myBookingNavigatorKey: NavigatorKey;
  navigateTo(routeName: string): Promise<unknown>;
  popUntil(firstRouteName: string): void;
}
export const IMyBookingNavigationService = token<IMyBookingNavigationService>('IMyBookingNavigationService');
