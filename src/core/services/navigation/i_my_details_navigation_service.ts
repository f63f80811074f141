import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';

/** A my-details tab's navigator; no screen mounts one yet, so its operation does nothing. */
export interface IMyDetailsNavigationService {
  readonly myDetailsNavigatorKey: NavigatorKey;
  popUntil(firstRouteName: string): void;
}
export const IMyDetailsNavigationService = token<IMyDetailsNavigationService>('IMyDetailsNavigationService');
