import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';
import type { RouteArgument, RouteName } from './route_table';

/** The root navigator: splash, the tab bar and every full-screen page above it. */
export interface INavigationService {
  readonly navigatorKey: NavigatorKey;
  /** Settles with the value the page hands to goBack, or null when it is removed otherwise. */
  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown>;
  /** Pushes the route and removes every route below it. */
  replaceTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown>;
  goBack(args?: unknown): void;
}
export const INavigationService = token<INavigationService>('INavigationService');
