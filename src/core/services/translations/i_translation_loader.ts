import type { AppLocale } from '../../config/app_locale';
import { token } from '../../../registry_token';
import type { Localizer } from './localizer';

export interface ITranslationLoader {
  /**
   * The loaded translation table of a locale (the chosen country's file, or the packaged one);
   * fails only when no packaged file can be read either.
   */
  load(locale: AppLocale): Promise<Localizer>;
}
export const ITranslationLoader = token<ITranslationLoader>('ITranslationLoader');
