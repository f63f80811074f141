/*
 * Drives the root stack through its own key, separate from the tabs' keys. A value given to goBack
 * travels through popOn to the navigator, which settles the promise of the matching navigateTo
 * with it.
 */
import type { INavigationService } from './i_navigation_service';
import { NavigatorKey, popOn, pushOn, replaceAllOn } from './navigator_key';
import type { RouteArgument, RouteName } from './route_table';

export class NavigationService implements INavigationService {
  readonly navigatorKey = new NavigatorKey('root');

  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown> {
    return pushOn(this.navigatorKey, routeName, args);
  }

  replaceTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown> {
    return replaceAllOn(this.navigatorKey, routeName, args);
  }

  goBack(args?: unknown): void {
    popOn(this.navigatorKey, args);
  }
}
