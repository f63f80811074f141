import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppConfig } from './core/config/app_config';
import { locator } from './core/registry';
import { INavigationService } from './core/services/navigation/i_navigation_service';
import { lockPortrait } from './platform/orientation/portrait_lock';
import { getAppTheme, themeCssVariables } from './theme/style';
import { useAndroidBackButton } from './ui/router/android_back_button';
import { RouteBuilderContext } from './ui/router/route_builder_context';
import { Router } from './ui/router/router';
import { StackNavigator } from './ui/router/stack_navigator';
import { AppLocalizations } from './ui/utilities/app_localizations';
import { ContextProviderWidget } from './ui/dialog_host/context_provider_widget';
import { deviceLocale, getLocale } from './ui/utilities/locale_resolution';
import { supportedLocales } from './core/config/supported_locales';

import './theme/app.css';

interface MyAppProps {
  appConfig: AppConfig;
  /** The root navigator's first route; builds with pages of their own may start elsewhere. */
  initialRoute?: string;
}

/**
 * The app shell: theme, translations, the dialog host and, inside it, the route table for every
 * navigator and the root navigator whose key INavigationService holds. Screens ask for the
 * connection through IDataConnectivityService, which reads the platform's connectivity layer.
 * The app runs upright only.
 */
export function MyApp({ initialRoute = 'splash' }: MyAppProps): ReactNode {
  const [navigationService] = useState(() => locator.get(INavigationService));
  const [locale] = useState(() => getLocale(deviceLocale(navigator.languages), supportedLocales));
  const [themeStyle] = useState(() => themeCssVariables(getAppTheme()));
  useAndroidBackButton(navigationService, Router.refusesBackButton);
  useEffect(() => {
    void lockPortrait();
  }, []);

  return (
    <IonApp data-testid="my_app" style={themeStyle}>
      <AppLocalizations locale={locale}>
        <ContextProviderWidget>
          <RouteBuilderContext.Provider value={Router.generateRoute}>
            <StackNavigator navigatorKey={navigationService.navigatorKey} initialRoute={initialRoute} />
          </RouteBuilderContext.Provider>
        </ContextProviderWidget>
      </AppLocalizations>
    </IonApp>
  );
}
