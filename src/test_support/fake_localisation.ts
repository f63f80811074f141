import { AppLocale } from '../core/config/app_locale';
import type { ILocalisationService } from '../core/services/localisation/i_localisation_service';

/** Translates a key to "[key]" and answers the locale it holds (en_GB unless set). */
export class FakeLocalisation implements ILocalisationService {
  locale = new AppLocale('en', 'GB');

  registerTranslationListener(): void {}
  registerGetCurrentLocaleListener(): void {}

  translate(key: string): string {
    return `[${key}]`;
  }

  getCurrentLocale(): AppLocale {
    return this.locale;
  }
}
