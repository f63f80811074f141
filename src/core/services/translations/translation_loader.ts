/*
 * Builds a localizer for a locale and hands it out only after its table has been loaded.
 */
import type { AppLocale } from '../../config/app_locale';
import type { ITranslationLoader } from './i_translation_loader';
import { Localizer } from './localizer';

export class TranslationLoader implements ITranslationLoader {
  async load(locale: AppLocale): Promise<Localizer> {
    const localizer = new Localizer(locale);
    await localizer.load();
    return localizer;
  }
}
