import { fallbackLocale, type AppLocale } from '../../config/app_locale';
import type { ILocalisationService } from './i_localisation_service';

export class LocalisationService implements ILocalisationService {
  // Before the dialog host registers its listeners a key reads as itself and the locale is en_GB.
  private translateListener: (key: string) => string = (key) => key;
  private localeListener: () => AppLocale = () => fallbackLocale;

  registerTranslationListener(listener: (key: string) => string): void {
    this.translateListener = listener;
  }

  registerGetCurrentLocaleListener(listener: () => AppLocale): void {
    this.localeListener = listener;
  }

  translate(key: string): string {
    return this.translateListener(key);
  }

  getCurrentLocale(): AppLocale {
    return this.localeListener();
  }
}
