import type { AppLocale } from '../../config/app_locale';
import { token } from '../../../registry_token';

/** The translate function of view models and services, fed by the dialog host's listeners. */
export interface ILocalisationService {
  registerTranslationListener(listener: (key: string) => string): void;
  registerGetCurrentLocaleListener(listener: () => AppLocale): void;
  /** The text of a key; the key itself when no text exists. */
  translate(key: string): string;
  getCurrentLocale(): AppLocale;
}
export const ILocalisationService = token<ILocalisationService>('ILocalisationService');
