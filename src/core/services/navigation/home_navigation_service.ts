import type { IHomeNavigationService } from './i_home_navigation_service';
import {
  NavigatorKey,
  popOn,
  popToFirstOn,
  popToRouteOn,
  preloadOn,
  pushOn,
  replaceAllOn,
} from './navigator_key';

export class HomeNavigationService implements IHomeNavigationService {
  readonly homeNavigatorKey = new NavigatorKey('home');

  navigateTo(routeName: string, args?: unknown): Promise<unknown> {
    return pushOn(this.homeNavigatorKey, routeName, args);
  }

  goBack(): void {
    popOn(this.homeNavigatorKey);
  }

  replaceTo(routeName: string): Promise<unknown> {
    return replaceAllOn(this.homeNavigatorKey, routeName);
  }

  popUntil(firstRouteName: string): void {
    popToFirstOn(this.homeNavigatorKey, firstRouteName);
  }

  popToRoute(routeName: string): boolean {
    return popToRouteOn(this.homeNavigatorKey, routeName);
  }

  preload(routeName: string): void {
    preloadOn(this.homeNavigatorKey, routeName);
  }
}
