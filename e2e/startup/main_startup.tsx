// The browser-test build's start-up entry: the real start-up, with a page to push onto tabs and a
// handle on the app's services for the tests. Only this entry imports them.
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { startApp } from '../../src/start_app';
import { Router } from '../../src/ui/router/router';
import { installStartupProbe, startupProbeRoutes } from './probe_pages';

Router.addRoutes(startupProbeRoutes);
installStartupProbe(window);
startApp(new AppConfig(Business.Mirrek, Environment.Prod));
