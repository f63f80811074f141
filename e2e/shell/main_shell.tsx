// The browser-test build's own entry: the app's start-up with a page that drives the navigators and
// the dialog layer. Only this entry imports those pages, so the app's bundle never holds them.
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { startApp } from '../../src/start_app';
import { Router } from '../../src/ui/router/router';
import { shellCheckRoutes } from './shell_pages';

Router.addRoutes(shellCheckRoutes);
startApp(new AppConfig(Business.Mirrek, Environment.Prod), { initialRoute: 'shell_start' });
