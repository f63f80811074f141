import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';

/** The home (search) tab's navigator. */
export interface IHomeNavigationService {
  readonly homeNavigatorKey: NavigatorKey;
  navigateTo(routeName: string, args?: unknown): Promise<unknown>;
  goBack(): void;
  /** Pushes the route and removes every route below it on the home tab. */
  replaceTo(routeName: string): Promise<unknown>;
  popUntil(firstRouteName: string): void;
  /** Pops to the nearest route of that name; false when the home tab holds none. */
  popToRoute(routeName: string): boolean;
  /** Fetches the page of a route the customer is about to open, so it opens without a wait. */
  preload(routeName: string): void;
}
export const IHomeNavigationService = token<IHomeNavigationService>('IHomeNavigationService');
