/*
 * Contract and locator token for moving within the my-booking tab.
 */
import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';
import type { RouteName, RouteWithoutArgument } from './route_table';

/** The my-booking tab's navigator. */
export interface IMyBookingNavigationService {
  readonly myBookingNavigatorKey: NavigatorKey;
  /**
   * Accepts only routes whose page takes no argument, so there is no parameter for one.
   */
  navigateTo(routeName: RouteWithoutArgument): Promise<unknown>;
  popUntil(firstRouteName: RouteName): void;
}
export const IMyBookingNavigationService = token<IMyBookingNavigationService>('IMyBookingNavigationService');
