import { token } from '../../../registry_token';
import type { NavigatorKey } from './navigator_key';

/** The root navigator: splash, the tab bar and every full-screen page above it. */
export interface INavigationService {
  readonly navigatorKey: NavigatorKey;
  /** Settles with the value the page hands to goBack, or null when it is removed otherwise. */
  navigateTo(routeName: string, args?: unknown): Promise<unknown>;
  /** Pushes the route and removes every route below it. */
  replaceTo(routeName: string, args?: unknown): Promise<unknown>;
  goBack(args?: unknown): void;
}
export const INavigationService = token<INavigationService>('INavigationService');
