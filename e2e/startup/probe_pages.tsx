/*
 * Gives browser tests two probe routes and a `startupProbe` handle on the window that reaches into
 * the running app's services. The routes must be registered with the router before a push can name
 * them. The handle can be installed before the app starts, because it looks up a service when one
 * of its functions is called, not at installation. A push travels from the handle through the
 * navigator key of the chosen tab to a page whose test id repeats the arguments it was given.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { HomeNavigationTypes } from '../../src/core/config/enum';
import { HomeNavigationArguments } from '../../src/core/models/home_view_arguments/home_view_arguments';
import { locator } from '../../src/core/registry';
import { CustomAlertDialogRequest } from '../../src/core/models/dialog/custom_alert_dialog_request';
import { IDialogService } from '../../src/core/services/dialog/i_dialog_service';
import { IDataConnectivityService } from '../../src/core/services/data_connectivity/i_data_connectivity_service';
import { IHomeNavigationService } from '../../src/core/services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../../src/core/services/navigation/i_more_navigation_service';
import { INavigationService } from '../../src/core/services/navigation/i_navigation_service';
import { pushOn } from '../../src/core/services/navigation/navigator_key';
import { instanceArgument, routeBuilders, type RouteDefinition } from '../../src/ui/router/route_definition';

/** A tab's navigator, or the root navigator above the tab bar. */
type ProbeTab = 'home' | 'more' | 'root';

class ProbeArguments {
  /**
   * A class and not an interface, because `instanceArgument` below is handed the constructor
   * itself, which has to exist at run time.
   */
  constructor(
    readonly tab: ProbeTab,
    readonly depth: number,
  ) {}
}

/** A page pushed onto a tab, showing which tab and how deep. */
function ProbePage({ tab, depth }: ProbeArguments): ReactNode {
  // For tab `more` and depth 2 the test id is `probe_more_depth_2` and the heading reads "more
  // page 2".
  return (
    <IonContent>
      <main>
        <h1 data-testid={`probe_${tab}_depth_${depth}`}>{`${tab} page ${depth}`}</h1>
      </main>
    </IonContent>
  );
}

/** A page that fails while it is drawn, as a programming error would. */
function BrokenPage(): ReactNode {
  // React runs this body when it draws the page, so the error arises during rendering and not in
  // the call that pushed the route.
  throw new Error('the probe page cannot be drawn');
}

/** The probe's own routes and their argument types. */
interface StartupProbeRoutes {
  startup_probe: ProbeArguments;
  startup_probe_broken: undefined;
}

const { routeWithArgument, routeWithoutArgument } = routeBuilders<StartupProbeRoutes>();

/**
 * An absent argument falls back to tab `home` and depth 0, so the page still draws, as
 * `probe_home_depth_0`.
 */
export const startupProbeRoutes: readonly RouteDefinition[] = [
  routeWithArgument('startup_probe', instanceArgument(ProbeArguments), (args) => (
    <ProbePage tab={args?.tab ?? 'home'} depth={args?.depth ?? 0} />
  )),
  routeWithoutArgument('startup_probe_broken', () => <BrokenPage />),
];

/** What the browser tests drive through the app's own services. */
export interface StartupProbe {
  push(tab: ProbeTab, depth: number): void;
  stack(tab: ProbeTab): readonly string[];
  startOver(offerCode: string): void;
  checkConnection(): Promise<boolean>;
  /** Opens a page that fails while it is drawn. */
  breakDrawing(): void;
  showAlert(title: string): void;
}

function navigatorOf(tab: ProbeTab) {
  if (tab === 'root') return locator.get(INavigationService).navigatorKey.currentNavigator;
  return tab === 'home'
    ? locator.get(IHomeNavigationService).homeNavigatorKey.currentNavigator
    : locator.get(IMoreNavigationService).moreNavigatorKey.currentNavigator;
}

export function installStartupProbe(target: Window & { startupProbe?: StartupProbe }): void {
  target.startupProbe = {
    push: (tab, depth) => {
      // The depth is a label picked by the caller; it is not worked out from the stack, so a test
      // has to count its own pushes.
      const args = new ProbeArguments(tab, depth);
      if (tab === 'home')
        void pushOn(locator.get(IHomeNavigationService).homeNavigatorKey, 'startup_probe', args);
      else if (tab === 'more')
        void pushOn(locator.get(IMoreNavigationService).moreNavigatorKey, 'startup_probe', args);
      else void pushOn(locator.get(INavigationService).navigatorKey, 'startup_probe', args);
    },
    // An empty list also stands for a tab that has no current navigator yet, not just for a stack
    // without pages.
    stack: (tab) => navigatorOf(tab)?.routeNames() ?? [],
    startOver: (offerCode) =>
      void locator
        .get(INavigationService)
        .replaceTo('navigation', new HomeNavigationArguments(HomeNavigationTypes.FromOffers, offerCode)),
    // This function hands its promise back, so a test can await the result. The pushes,
    // `startOver` and `showAlert` drop theirs with `void`, so a test must wait for what appears on
    // the page.
    checkConnection: () => locator.get(IDataConnectivityService).checkInternetConnection(),
    breakDrawing: () =>
      void pushOn(locator.get(IHomeNavigationService).homeNavigatorKey, 'startup_probe_broken'),
    showAlert: (title) =>
      void locator.get(IDialogService).showAlert(new CustomAlertDialogRequest(title, 'Over the page', 'OK')),
  };
}
