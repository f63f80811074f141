/*
 * Holds the key of a my-details tab and can only return that tab to its first route, which has no
 * effect until a navigator attaches.
 */
import type { IMyDetailsNavigationService } from './i_my_details_navigation_service';
import { NavigatorKey, popToFirstOn } from './navigator_key';
import type { RouteName } from './route_table';

export class MyDetailsNavigationService implements IMyDetailsNavigationService {
  readonly myDetailsNavigatorKey = new NavigatorKey('my_details');

  popUntil(firstRouteName: RouteName): void {
    popToFirstOn(this.myDetailsNavigatorKey, firstRouteName);
  }
}
