import type { BackButtonEvent } from '@ionic/react';
import { useEffect } from 'react';
import type { INavigationService } from '../../core/services/navigation/i_navigation_service';

// Above Ionic's own page handling, below its overlays (which close first at 100).
const backButtonPriority = 10;

/** The Android back button pops the root's top page; the tab bar refuses it. */
export function useAndroidBackButton(
  navigationService: INavigationService,
  refusesBackButton: (routeName: string | undefined) => boolean,
): void {
  useEffect(() => {
    const onBackButton = (event: Event): void => {
      (event as BackButtonEvent).detail.register(backButtonPriority, (processNextHandler) => {
        const navigator = navigationService.navigatorKey.currentNavigator;
        const names = navigator?.routeNames() ?? [];
        if (refusesBackButton(names.at(-1))) return;
        if (navigator && names.length > 1) navigator.pop();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [navigationService, refusesBackButton]);
}
