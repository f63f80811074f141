/*
 * Provides a small start page, and its route, from which browser tests open the vehicle condition
 * page. The number comes from the address or the input field and goes to the navigation service as
 * the route's argument.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { locator } from '../../src/core/registry';
import { INavigationService } from '../../src/core/services/navigation/i_navigation_service';
import { routeBuilders, type RouteDefinition } from '../../src/ui/router/route_definition';

/** A rental's page in miniature: the vehicle number it would hand on, and the link that opens the page. */
function StartPage(): ReactNode {
  const [mva, setMva] = useState(() => new URLSearchParams(location.search).get('mva') ?? '');
  const [closed, setClosed] = useState(0);
  const open = async (): Promise<void> => {
    // An empty field is passed as null, so the opened page gets no number instead of an empty
    // text.
    await locator.get(INavigationService).navigateTo('vehicle_condition', mva === '' ? null : mva);
    // Runs only after the navigation promise resolves, so the displayed count rises once per
    // finished visit.
    setClosed((count) => count + 1);
  };
  return (
    <IonContent>
      <main>
        <label>
          Vehicle number
          <input data-testid="fleet_mva" value={mva} onChange={(event) => setMva(event.target.value)} />
        </label>
        <IonButton data-testid="fleet_open_condition" onClick={() => void open()}>
          Vehicle condition
        </IonButton>
        <p data-testid="fleet_closed_count">{closed}</p>
      </main>
    </IonContent>
  );
}

const { routeWithoutArgument } = routeBuilders<{ fleet_start: undefined }>();

export const fleetCheckRoutes: readonly RouteDefinition[] = [
  routeWithoutArgument('fleet_start', () => <StartPage />),
];
