import type { IMoreNavigationService } from './i_more_navigation_service';
import { NavigatorKey, popToFirstOn, pushOn } from './navigator_key';

export class MoreNavigationService implements IMoreNavigationService {
  readonly moreNavigatorKey = new NavigatorKey('more');

  navigateTo(routeName: string, args?: unknown): Promise<unknown> {
    return pushOn(this.moreNavigatorKey, routeName, args);
  }

  popUntil(firstRouteName: string): void {
    popToFirstOn(this.moreNavigatorKey, firstRouteName);
  }
}
