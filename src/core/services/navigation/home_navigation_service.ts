/*
 * Drives the home tab's stack by passing each call, together with this service's own key, to the
 * helpers in navigator_key. The key is empty until a navigator attaches, and until then calls have
 * no effect and pushes settle with null.
 */
import type { IHomeNavigationService } from './i_home_navigation_service';
import {
  NavigatorKey,
  popOn,
  popToFirstOn,
  popToRouteOn,
  preloadOn,
  pushOn,
  replaceAllOn,
} from './navigator_key';
import type { RouteArgument, RouteName, RouteWithoutArgument } from './route_table';

export class HomeNavigationService implements IHomeNavigationService {
  readonly homeNavigatorKey = new NavigatorKey('home');

  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown> {
    return pushOn(this.homeNavigatorKey, routeName, args);
  }

  goBack(): void {
    popOn(this.homeNavigatorKey);
  }

  replaceTo(routeName: RouteWithoutArgument): Promise<unknown> {
    return replaceAllOn(this.homeNavigatorKey, routeName);
  }

  /**
   * Ends at the tab's first route whatever name is given: on home, vehicles_result, extra even
   * 'vehicles_result' leaves only home. Use popToRoute to stop at a named page.
   */
  popUntil(firstRouteName: RouteName): void {
    popToFirstOn(this.homeNavigatorKey, firstRouteName);
  }

  popToRoute(routeName: RouteName): boolean {
    return popToRouteOn(this.homeNavigatorKey, routeName);
  }

  preload(routeName: RouteName): void {
    preloadOn(this.homeNavigatorKey, routeName);
  }
}
