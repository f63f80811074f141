import { token } from '../../../../registry_token';
import type { NavigatorKey } from '../../navigation/navigator_key';
import type { RouteWithoutArgument } from '../../navigation/route_table';

/** The first brand's landing tab. */
export interface ITalvoLandingNavigationService {
  readonly talvoLandingNavigatorKey: NavigatorKey;
  /** Pushes the route and removes every route below it on the landing tab. */
  replaceTo(routeName: RouteWithoutArgument): Promise<unknown>;
}
export const ITalvoLandingNavigationService = token<ITalvoLandingNavigationService>(
  'ITalvoLandingNavigationService',
);
