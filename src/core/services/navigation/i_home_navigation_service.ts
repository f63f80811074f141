import { token } from '../../registry';
import type { NavigatorKey } from './navigator_key';

/** The home (search) tab's navigator. */
export interface IHomeNavigationService {
  readonly homeNavigatorKey: NavigatorKey;
  navigateTo(routeName: string, args?: unknown): Promise<unknown>;
  goBack(): void;
  /** Pushes the route and removes every route below it on the home tab. */
  replaceTo(routeName: string): Promise<unknown>;
  popUntil(firstRouteName: string): void;
}
export const IHomeNavigationService = token<IHomeNavigationService>('IHomeNavigationService');
