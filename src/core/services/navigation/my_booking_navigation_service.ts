/*
 * Moves within the my-booking tab through its own key, pushing only routes without an argument;
 * with no navigator attached, a push settles with null.
 */
import type { IMyBookingNavigationService } from './i_my_booking_navigation_service';
import { NavigatorKey, popToFirstOn, pushOn } from './navigator_key';
import type { RouteName, RouteWithoutArgument } from './route_table';

export class MyBookingNavigationService implements IMyBookingNavigationService {
  readonly myBookingNavigatorKey = new NavigatorKey('my_booking');

  navigateTo(routeName: RouteWithoutArgument): Promise<unknown> {
    return pushOn(this.myBookingNavigatorKey, routeName);
  }

  popUntil(firstRouteName: RouteName): void {
    popToFirstOn(this.myBookingNavigatorKey, firstRouteName);
  }
}
