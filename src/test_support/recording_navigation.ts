import { locator } from '../core/registry';
import { INavigationService } from '../core/services/navigation/i_navigation_service';
import { NavigatorKey } from '../core/services/navigation/navigator_key';

export interface RecordingNavigation {
  /** Each push on the root navigator: the route and its argument. */
  readonly pushed: Array<[string, unknown]>;
  /** Each route that replaced the root navigator's stack. */
  readonly replaced: string[];
}

/** Registers a root navigator that records where it was asked to go; every page closes with none. */
export function registerRecordingNavigation(): RecordingNavigation {
  const navigation: RecordingNavigation = { pushed: [], replaced: [] };
  locator.registerSingleton(INavigationService, {
    navigatorKey: new NavigatorKey('root'),
    navigateTo: (route, args) => {
      navigation.pushed.push([route, args]);
      return Promise.resolve(null);
    },
    replaceTo: (route) => {
      navigation.replaced.push(route);
      return Promise.resolve(null);
    },
    goBack: () => undefined,
  });
  return navigation;
}
