/*
 * Contract and locator token for opening pages on the more tab and returning to its first page.
 */
import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';
import type { RouteArgument, RouteName } from './route_table';

/** The more tab's navigator. */
export interface IMoreNavigationService {
  readonly moreNavigatorKey: NavigatorKey;
  /**
   * The route name fixes the argument's type, so a mismatched pair does not compile.
   */
  navigateTo<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<unknown>;
  popUntil(firstRouteName: RouteName): void;
}
export const IMoreNavigationService = token<IMoreNavigationService>('IMoreNavigationService');
