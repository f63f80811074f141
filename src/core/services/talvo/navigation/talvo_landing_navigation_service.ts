/*
 * Owns the landing tab's navigator key and hands it to replaceAllOn with the route name, so the
 * replacement acts on that tab's navigator.
 */
import { NavigatorKey, replaceAllOn } from '../../navigation/navigator_key';
import type { ITalvoLandingNavigationService } from './i_talvo_landing_navigation_service';
import type { RouteWithoutArgument } from '../../navigation/route_table';

export class TalvoLandingNavigationService implements ITalvoLandingNavigationService {
  readonly talvoLandingNavigatorKey = new NavigatorKey('talvo_landing');

  replaceTo(routeName: RouteWithoutArgument): Promise<unknown> {
    return replaceAllOn(this.talvoLandingNavigatorKey, routeName);
  }
}
