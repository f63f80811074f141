/*
 * Stands in for the home search form with two buttons, one opening the station finder and one
 * opening the page of the nearest station. Both run the same search: device position first, then
 * the request, then the filter on what can be shown. The result comes back as an outcome, which
 * the page prints for the tests, together with stations when there are some to show. What the
 * finder stores on choosing a station is read separately, through `window.finderCheck`.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { Location, Locations } from '../../src/core/models/location_search_model';
import { locator } from '../../src/core/registry';
import { IHomeNavigationService } from '../../src/core/services/navigation/i_home_navigation_service';
import { INearestLocationService } from '../../src/core/services/nearest_location/i_nearest_location_service';
import { stationsToShow } from '../../src/core/services/nearest_location/stations_to_show';
import { IHttpClient } from '../../src/platform/http/i_http_client';
import { IDeviceLocationProvider } from '../../src/platform/location/i_device_location_provider';
import { routeWithoutArgument, type RouteDefinition } from '../../src/ui/router/route_definition';
import { StackNavigator } from '../../src/ui/router/stack_navigator';
import { KZQAppBar } from '../../src/ui/widgets/kzq_app_bar';

declare global {
  interface Window {
    /**
     * Optional, because it is missing until `exposeHeldChoice` has run.
     */
    finderCheck?: { heldChoice(): { isLocationSelected: boolean; code: string | null } };
  }
}

/** Lets a test read the choice the finder left for the home search form. */
export function exposeHeldChoice(): void {
  window.finderCheck = {
    heldChoice: () => {
      // Looked up on every call, so a test gets the choice as it stands at that moment. The code
      // is null while no station is held.
      const held = locator.get(INearestLocationService).nearBySelectedLocation;
      return { isLocationSelected: held.isLocationSelected, code: held.location?.code ?? null };
    },
  };
}

type Outcome = 'idle' | 'working' | 'denied' | 'unavailable' | 'failed' | 'empty' | 'opened';

/** The stations of a nearest-stations search at the device's position, or why there are none. */
async function nearestStations(): Promise<{ outcome: Outcome; locations?: Locations }> {
  const answer = await locator.get(IDeviceLocationProvider).getCurrentPosition();
  // The provider's own kind is passed on as the outcome, so a kind other than `granted` has to be
  // a member of `Outcome`. No request is sent in this case.
  if (answer.kind !== 'granted') return { outcome: answer.kind };
  const result = await locator
    .get(INearestLocationService)
    .getNearestLocation(locator.get(IHttpClient), answer.position.latitude, answer.position.longitude);
  const locations = stationsToShow(result);
  // Both cases leave nothing to show; `hasError` separates a failed request from an answer without
  // usable stations.
  if (!locations) return { outcome: result.hasError ? 'failed' : 'empty' };
  return { outcome: 'opened', locations };
}

function FinderCheckHome(): ReactNode {
  const [outcome, setOutcome] = useState<Outcome>('idle');
  const home = locator.get(IHomeNavigationService);

  const openFinder = async (): Promise<void> => {
    setOutcome('working');
    const found = await nearestStations();
    // Set before navigating, so the outcome does not wait for the navigation to finish.
    setOutcome(found.outcome);
    if (found.locations) await home.navigateTo('nearestLocation', found.locations);
  };

  const openDetails = async (): Promise<void> => {
    setOutcome('working');
    const found = await nearestStations();
    setOutcome(found.outcome);
    // The detail page takes a single station, so the first of the list is passed on; without one
    // the app stays on this page.
    const first: Location | undefined = found.locations?.location?.[0];
    if (first) await home.navigateTo('locationDetail', first);
  };

  return (
    <>
      <KZQAppBar />
      <IonContent>
        <main style={{ padding: 16, background: '#ffffff', color: '#222326' }}>
          <h1>Station finder check</h1>
          <IonButton data-testid="finder_check_find" onClick={() => void openFinder()}>
            Find stations near me
          </IonButton>
          <IonButton data-testid="finder_check_details" onClick={() => void openDetails()}>
            Show the nearest station
          </IonButton>
          <p data-testid="finder_check_outcome">{outcome}</p>
        </main>
      </IonContent>
    </>
  );
}

function FinderCheckPage(): ReactNode {
  const home = locator.get(IHomeNavigationService);
  // Attaching this stack to the home service's key is what lets `home.navigateTo` open its pages
  // here, as it would on the real home tab.
  return <StackNavigator navigatorKey={home.homeNavigatorKey} initialRoute="finder_check_home" />;
}

/**
 * `finder_check` holds the stack and `finder_check_home` is the first page inside it, so the first
 * route cannot draw its content unless the second is registered too.
 */
export const finderCheckRoutes: readonly RouteDefinition[] = [
  routeWithoutArgument('finder_check', () => <FinderCheckPage />),
  routeWithoutArgument('finder_check_home', () => <FinderCheckHome />),
];
