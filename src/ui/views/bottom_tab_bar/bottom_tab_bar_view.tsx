/*
 * Sets up a three-tab bar and hands the drawing to TabBarScaffold. Each tab is tied to its own
 * navigation service, which supplies the navigator key and the way back to the tab's first page.
 * The home tab alone also receives start arguments and a root page from the caller. Tabs and
 * colours are built again on each render, so all three services must be registered before the
 * first one.
 */
import type { ReactNode } from 'react';
import type { HomeNavigationArguments } from '../../../core/models/home_view_arguments/home_view_arguments';
import { locator } from '../../../core/registry';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../../../core/services/navigation/i_more_navigation_service';
import { IMyBookingNavigationService } from '../../../core/services/navigation/i_my_booking_navigation_service';
import { AppColors } from '../../../theme/app_colors';
import { KZQIcons } from '../../../theme/kzq_glyphs';
import { TabBarScaffold, type TabBarColours, type TabDefinition } from '../../widgets/tab_bar_scaffold';

/**
 * Selection changes both icon and label, each with a colour of its own. The top border takes the
 * background's colour, so no separate line shows.
 */
function colours(): TabBarColours {
  return {
    background: AppColors.primaryColor,
    selectedIcon: AppColors.secondaryColor,
    otherIcon: AppColors.white,
    // The brand orange is too dim for 10-point text on the dark blue; its brighter sibling reads.
    selectedLabel: AppColors.darkOrange,
    otherLabel: AppColors.white,
    topBorder: AppColors.primaryColor,
  };
}

/**
 * The order of the array is home, bookings, more. Null home arguments become undefined, so
 * firstArguments then counts as not given.
 */
function tabs(homeArguments: HomeNavigationArguments | null, homeRoot: () => ReactNode): TabDefinition[] {
  const home = locator.get(IHomeNavigationService);
  const myBooking = locator.get(IMyBookingNavigationService);
  const more = locator.get(IMoreNavigationService);
  return [
    {
      id: 'home',
      codePoint: KZQIcons.home,
      iconKey: 'bottomTabBarView_icon_home',
      labelTranslationKey: 'lbl_menu_option_home',
      labelKey: 'bottomTabBarView_txt_home',
      navigatorKey: home.homeNavigatorKey,
      firstRoute: 'home',
      firstArguments: homeArguments ?? undefined,
      root: homeRoot,
      // The name must match firstRoute above, since it says where the popping stops; the other two
      // tabs pair their names in the same way.
      popToFirst: () => home.popUntil('home'),
    },
    {
      id: 'my_booking',
      codePoint: KZQIcons.bookings,
      iconKey: 'bottomTabBarView_icon_booking',
      labelTranslationKey: 'my_bookings',
      labelKey: 'bottomTabBarView_txt_myBooking',
      navigatorKey: myBooking.myBookingNavigatorKey,
      firstRoute: 'my_booking',
      // Pops through this tab's own service, so the request goes to the bookings navigator and not
      // to home's.
      popToFirst: () => myBooking.popUntil('my_booking'),
    },
    {
      id: 'more',
      codePoint: KZQIcons.more,
      iconKey: 'bottomTabBarView_icon_more',
      labelTranslationKey: 'more',
      labelKey: 'bottomTabBarView_txt_more',
      navigatorKey: more.moreNavigatorKey,
      firstRoute: 'more',
      popToFirst: () => more.popUntil('more'),
    },
  ];
}

/** The second brand's tab bar: home search, my booking, more. */
export function BottomTabBarView({
  homeArguments,
  homeRoot,
}: {
  /**
   * Null means the home tab starts without arguments; the data attributes are then left out as
   * well.
   */
  homeArguments: HomeNavigationArguments | null;
  /** The home tab's first page, drawn by the route table (a screen never imports another). */
  homeRoot: () => ReactNode;
}): ReactNode {
  // Puts the navigation type and key into data attributes for the scaffold, so the arguments in
  // use can be read from outside the component.
  const dataAttributes = homeArguments
    ? { 'data-home-navigation-type': homeArguments.navigationType, 'data-home-key': homeArguments.key }
    : undefined;
  return (
    <TabBarScaffold
      tabs={tabs(homeArguments, homeRoot)}
      colours={colours()}
      iconSize={26}
      dataAttributes={dataAttributes}
    />
  );
}
