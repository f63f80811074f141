import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './core/config/app_config';
import { EndPoints } from './core/config/end_points';
import { setting } from './core/config/settings';
import { locator, setupLocator } from './locator';
import { MyApp } from './my_app';
import { forwardBackButtonToPage } from './platform/back_button/back_button_forwarding';
import { CrashReporter } from './platform/crash/crash_reporter';
import { IHttpClient } from './platform/http/i_http_client';
import { MonitoringAgent } from './platform/monitoring/monitoring_agent';
import { AppErrorBoundary } from './ui/widgets/app_error_boundary';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export interface StartOptions {
  /** The root navigator's first route, for builds that start on a page of their own. */
  initialRoute?: string;
}

/** The start-up order shared by every entry point; the entry points differ only in AppConfig. */
export function startApp(appConfig: AppConfig, options: StartOptions = {}): void {
  const crashReporter = new CrashReporter(setting('VITE_CRASH_REPORT_URL'));
  crashReporter.setCrashCollectionEnabled(true);
  crashReporter.installGlobalHandlers(window);

  setupLocator(appConfig);
  setupIonicReact();
  forwardBackButtonToPage();

  const agent = new MonitoringAgent();
  const endPoints = EndPoints.endPointModel;
  const container = document.getElementById('root');
  agent.start(
    {
      applicationId: endPoints.dyatrace_application_id ?? '',
      beaconUrl: endPoints.dynatrace_beaconUrl ?? '',
      httpClient: locator.get(IHttpClient),
    },
    () => {
      if (!container) return;
      createRoot(container).render(
        <StrictMode>
          <AppErrorBoundary onError={(error) => crashReporter.recordError('framework', error)}>
            <MyApp appConfig={appConfig} initialRoute={options.initialRoute} />
          </AppErrorBoundary>
        </StrictMode>,
      );
    },
  );
}
