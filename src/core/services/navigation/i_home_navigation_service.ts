import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';
import type { RouteArgument, RouteName, RouteWithoutArgument } from './route_table';

/** The home (search) tab's navigator. */
export interface IHomeNavigationService {
  readonly homeNavigatorKey: NavigatorKey;
  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown>;
  goBack(): void;
  /** Pushes the route and removes every route below it on the home tab. */
  replaceTo(routeName: RouteWithoutArgument): Promise<unknown>;
  popUntil(firstRouteName: RouteName): void;
  /** Pops to the nearest route of that name; false when the home tab holds none. */
  popToRoute(routeName: RouteName): boolean;
  /** Fetches the page of a route the customer is about to open, so it opens without a wait. */
  preload(routeName: RouteName): void;
}
export const IHomeNavigationService = token<IHomeNavigationService>('IHomeNavigationService');
