import type { INavigationService } from './i_navigation_service';
import { NavigatorKey, popOn, pushOn, replaceAllOn } from './navigator_key';

export class NavigationService implements INavigationService {
  readonly navigatorKey = new NavigatorKey('root');

  navigateTo(routeName: string, args?: unknown): Promise<unknown> {
    return pushOn(this.navigatorKey, routeName, args);
  }

  replaceTo(routeName: string, args?: unknown): Promise<unknown> {
    return replaceAllOn(this.navigatorKey, routeName, args);
  }

  goBack(args?: unknown): void {
    popOn(this.navigatorKey, args);
  }
}
