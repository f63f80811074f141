import { locator } from '../../registry';
import { IHomeNavigationService } from './i_home_navigation_service';

/**
 * An edit link of the booking summary header: back on the home tab to the page where that step
 * was chosen, found by its route name, so the link lands right however many pages lie between
 * (the price breakdown opened straight from the results has no extras page below it).
 */
export function navigateToScreen(stepKey: string, fromScreen: string): Promise<void> {
  const home = locator.get(IHomeNavigationService);
  const funnelPages = ['VehicleResult', 'Extras', 'PriceBreakdown'];
  if (stepKey === 'mirrek_summary_location_and_search' && funnelPages.includes(fromScreen)) {
    home.popUntil('home');
  } else if (
    stepKey === 'mirrek_summary_vehicle' &&
    (fromScreen === 'Extras' || fromScreen === 'PriceBreakdown')
  ) {
    home.popToRoute('vehicles_result');
  } else if (stepKey === 'mirrek_summary_extras') {
    home.popToRoute('extra');
  }
  return Promise.resolve();
}
