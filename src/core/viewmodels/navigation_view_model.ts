import { EndPoints } from '../config/end_points';
import type { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { locator } from '../registry';
import { INavigationService } from '../services/navigation/i_navigation_service';
import type { TabBarRoute } from '../services/navigation/route_table';
import { BaseViewModel } from './base_view_model';

/** How long the empty page stays before the fresh tab bar replaces it. */
const navigationDelayMs = 400;

/** The brand's tab bar route: the second brand's for "mirrek", the first brand's otherwise. */
function tabBarRouteOf(brand: string): TabBarRoute {
  return brand === 'talvo' ? 'talvo_bottom_tab_bar_view' : 'bottom_tab_bar_view';
}

/** Starts over at a fresh tab bar, handing on how the home search is to be entered. */
export class NavigationViewModel extends BaseViewModel {
  private readonly navigationService = locator.get(INavigationService);
  private timer: ReturnType<typeof setTimeout> | null = null;

  getInitialData(args: HomeNavigationArguments | null): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.navigationService.replaceTo(tabBarRouteOf(EndPoints.getBrand), args ?? undefined);
    }, navigationDelayMs);
  }

  protected override onDispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }
}
