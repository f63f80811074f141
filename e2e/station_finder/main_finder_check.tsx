// The browser tests' entry for the station finder: the app's start-up with a stand-in for the home
// search form that opens the finder and the station page. Only this entry imports it, so the app's
// bundle never holds it.
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { startApp } from '../../src/start_app';
import { Router } from '../../src/ui/router/router';
import { exposeHeldChoice, finderCheckRoutes } from './finder_check_pages';

Router.addRoutes(finderCheckRoutes);
exposeHeldChoice();
startApp(new AppConfig(Business.Mirrek, Environment.Prod), { initialRoute: 'finder_check' });
