/*
 * Describes four tabs and their colours and leaves the drawing and switching to TabBarScaffold.
 * Each tab pairs the navigator key of its own stack with the name of that stack's first route and
 * a way back to it. The keys come from navigation services held in the locator, so those must be
 * registered before this view renders.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { IMoreNavigationService } from '../../../../core/services/navigation/i_more_navigation_service';
import { IMyBookingNavigationService } from '../../../../core/services/navigation/i_my_booking_navigation_service';
import { popToFirstOn } from '../../../../core/services/navigation/navigator_key';
import { ITalvoLandingNavigationService } from '../../../../core/services/talvo/navigation/i_talvo_landing_navigation_service';
import { ITalvoOfferNavigationService } from '../../../../core/services/talvo/navigation/i_talvo_offer_navigation_service';
import { AppColors } from '../../../../theme/app_colors';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { TabBarScaffold, type TabBarColours, type TabDefinition } from '../../../widgets/tab_bar_scaffold';

/**
 * A function rather than a constant, so the colours are read from AppColors at render and not when
 * the module is loaded.
 */
function colours(): TabBarColours {
  return {
    background: AppColors.offWhite,
    selectedIcon: AppColors.secondaryColor,
    otherIcon: AppColors.listHeaderBorder,
    selectedLabel: AppColors.secondaryColor,
    // The pale border grey cannot carry 10-point text on off-white; the dove grey can.
    otherLabel: AppColors.doveGray,
    topBorder: AppColors.primaryColor,
  };
}

/**
 * The order of the array is the order of the tabs. In each entry, firstRoute and the name used in
 * popToFirst have to agree, or going back to the start would look for a route the stack does not
 * begin with.
 */
function tabs(): TabDefinition[] {
  // For landing and offers only the key is kept, as their way back works on the key itself.
  const landingKey = locator.get(ITalvoLandingNavigationService).talvoLandingNavigatorKey;
  const offerKey = locator.get(ITalvoOfferNavigationService).talvoOfferNavigatorKey;
  // For my booking and more the whole service is kept, because popToFirst calls its popUntil.
  const myBooking = locator.get(IMyBookingNavigationService);
  const more = locator.get(IMoreNavigationService);
  return [
    {
      id: 'landing',
      codePoint: KZQIcons.home,
      iconKey: 'bottomTabBarView_icon_home',
      labelTranslationKey: 'home',
      labelKey: 'bottomTabBarView_txt_home',
      navigatorKey: landingKey,
      firstRoute: 'landing_view',
      // Goes through the shared helper with the tab's key, as the offers tab does.
      popToFirst: () => popToFirstOn(landingKey, 'landing_view'),
    },
    {
      id: 'my_booking',
      codePoint: KZQIcons.bookings,
      iconKey: 'bottomTabBarView_icon_booking',
      labelTranslationKey: 'my_bookings',
      labelKey: 'bottomTabBarView_txt_myBooking',
      navigatorKey: myBooking.myBookingNavigatorKey,
      firstRoute: 'my_booking',
      // Goes through the service instead, as the more tab does; the arrow function keeps the call
      // bound to it and delays it until it is needed.
      popToFirst: () => myBooking.popUntil('my_booking'),
    },
    {
      id: 'offers',
      codePoint: KZQIcons.offers,
      iconKey: 'bottomTabBarView_icon_offers',
      labelTranslationKey: 'offers',
      labelKey: 'bottomTabBarView_txt_offers',
      navigatorKey: offerKey,
      firstRoute: 'offers',
      popToFirst: () => popToFirstOn(offerKey, 'offers'),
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

/** The first brand's tab bar: landing, my booking, offers, more. */
export function TalvoBottomTabBarView(): ReactNode {
  // Tabs and colours are built anew on each render, so neither should be relied on to stay the
  // same object between renders.
  return <TabBarScaffold tabs={tabs()} colours={colours()} iconSize={24} />;
}
