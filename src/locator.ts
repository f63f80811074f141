import { AppConfig } from './core/config/app_config';
import { registerAppShellServices, registerAppShellViewModels } from './core/features/register_app_shell';
import {
  registerBookingFlowServices,
  registerBookingFlowViewModels,
} from './core/features/register_booking_flow';
import {
  registerHomeAndSearchServices,
  registerHomeAndSearchViewModels,
} from './core/features/register_home_and_search';
import {
  registerInformationPagesServices,
  registerInformationPagesViewModels,
} from './core/features/register_information_pages';
import { registerMyBookingServices, registerMyBookingViewModels } from './core/features/register_my_booking';
import {
  registerTalvoRentalsServices,
  registerTalvoRentalsViewModels,
} from './core/features/register_talvo_rentals';
import { locator } from './core/registry';
import { createConnectivityMonitor } from './platform/connectivity/connectivity_monitor';
import { registerPlatformCapabilities } from './platform/register_platform_capabilities';

export { locator };

/** Registers the build's AppConfig, then every service, then every view model. */
export function setupLocator(appConfig: AppConfig): void {
  locator.registerSingleton(AppConfig, appConfig);
  registerServices();
  registerViewModels();
}

/** Services: single instances created on first request; each feature registers its own. */
export function registerServices(): void {
  registerPlatformCapabilities();
  registerAppShellServices(createConnectivityMonitor);
  registerHomeAndSearchServices();
  registerBookingFlowServices();
  registerMyBookingServices();
  registerTalvoRentalsServices();
  registerInformationPagesServices();
}

/**
 * View models: a new instance for every screen that asks. Those of pages fetched apart from the
 * first bundle come with their pages' code.
 */
export function registerViewModels(): void {
  registerAppShellViewModels();
  registerHomeAndSearchViewModels();
  registerBookingFlowViewModels();
  registerMyBookingViewModels();
  registerTalvoRentalsViewModels();
  registerInformationPagesViewModels();
}
