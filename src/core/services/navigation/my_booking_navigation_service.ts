import type { IMyBookingNavigationService } from './i_my_booking_navigation_service';
import { NavigatorKey, popToFirstOn, pushOn } from './navigator_key';

export class MyBookingNavigationService implements IMyBookingNavigationService {
  readonly myBookingNavigatorKey = new NavigatorKey('my_booking');

  navigateTo(routeName: string): Promise<unknown> {
    return pushOn(this.myBookingNavigatorKey, routeName);
  }

  popUntil(firstRouteName: string): void {
    popToFirstOn(this.myBookingNavigatorKey, firstRouteName);
  }
}
