import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';

/** "rtl" for the app's Arabic locale, none (the document's direction) otherwise. */
export function textDirection(): 'rtl' | undefined {
  return locator.get(ILocalisationService).getCurrentLocale().toString() === 'ar_SA' ? 'rtl' : undefined;
}
