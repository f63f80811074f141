import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';
import type { RouteName } from './route_table';

/** A my-details tab's navigator; no screen mounts one yet, so its operation does nothing. */
export interface IMyDetailsNavigationService {
  readonly myDetailsNavigatorKey: NavigatorKey;
  popUntil(firstRouteName: RouteName): void;
}
export const IMyDetailsNavigationService = token<IMyDetailsNavigationService>('IMyDetailsNavigationService');
