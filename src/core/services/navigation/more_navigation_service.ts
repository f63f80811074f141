/*
 * Moves within the more tab through a key of its own; while no navigator is attached to it, a push
 * settles with null and popUntil does nothing.
 */
import type { IMoreNavigationService } from './i_more_navigation_service';
import { NavigatorKey, popToFirstOn, pushOn } from './navigator_key';
import type { RouteArgument, RouteName } from './route_table';

export class MoreNavigationService implements IMoreNavigationService {
  readonly moreNavigatorKey = new NavigatorKey('more');

  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown> {
    return pushOn(this.moreNavigatorKey, routeName, args);
  }

  popUntil(firstRouteName: RouteName): void {
    popToFirstOn(this.moreNavigatorKey, firstRouteName);
  }
}
