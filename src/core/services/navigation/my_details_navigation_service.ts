import type { IMyDetailsNavigationService } from './i_my_details_navigation_service';
import { NavigatorKey, popToFirstOn } from './navigator_key';

export class MyDetailsNavigationService implements IMyDetailsNavigationService {
  readonly myDetailsNavigatorKey = new NavigatorKey('my_details');

  popUntil(firstRouteName: string): void {
    popToFirstOn(this.myDetailsNavigatorKey, firstRouteName);
  }
}
