// The browser-test build's entry for the vehicle-condition page: the app's start-up with a page
// that opens it for a vehicle number, as the rental summary does. The brand comes from the address
// ("?brand=mirrek"), so the second brand's build can be walked too. Only this entry imports it.
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { startApp } from '../../src/start_app';
import { Router } from '../../src/ui/router/router';
import { fleetCheckRoutes } from './fleet_pages';

const business =
  new URLSearchParams(location.search).get('brand') === 'mirrek' ? Business.Mirrek : Business.Talvo;
Router.addRoutes(fleetCheckRoutes);
startApp(new AppConfig(business, Environment.Prod), { initialRoute: 'fleet_start' });
