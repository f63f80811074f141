import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './core/config/app_config';
import { EndPoints } from './core/config/end_points';
import { locator, setupLocator } from './locator';
import { MyApp } from './my_app';
import { forwardBackButtonToPage } from './platform/back_button/back_button_forwarding';
import { ICrashReporter } from './platform/crash/i_crash_reporter';
import { createAndroidNotificationChannel } from './platform/notifications/android_notification_channel';
import { IHttpClient } from './platform/http/i_http_client';
import { MonitoringAgent } from './platform/monitoring/monitoring_agent';
import { AppErrorBoundary } from './ui/widgets/app_error_boundary';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

interface StartOptions {
  /** The root navigator's first route, for builds that start on a page of their own. */
  initialRoute?: string;
}

/** The start-up order shared by every entry point; the entry points differ only in AppConfig. */
export function startApp(appConfig: AppConfig, options: StartOptions = {}): void {
  // The registration creates nothing but AppConfig, so no error can come before the reporter.
  setupLocator(appConfig);
  const crashReporter = locator.get(ICrashReporter);
  crashReporter.setCrashCollectionEnabled(true);
  crashReporter.installGlobalHandlers(window);
  setupIonicReact();
  forwardBackButtonToPage();
  void createAndroidNotificationChannel();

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
