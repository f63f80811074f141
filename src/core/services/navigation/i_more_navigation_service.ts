import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';

/** The more tab's navigator. */
export interface IMoreNavigationService {
  readonly moreNavigatorKey: NavigatorKey;
  navigateTo(routeName: string, args?: unknown): Promise<unknown>;
  popUntil(firstRouteName: string): void;
}
export const IMoreNavigationService = token<IMoreNavigationService>('IMoreNavigationService');
