import { AppLocale, fallbackLocale } from '../../config/app_locale';
import { decodeJson, isJsonObject, JsonReadError, textForm, type JsonObject } from '../../models/json';
import { locator } from '../../registry';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { ITranslationsService } from './i_translations_service';
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import { IHttpClient } from '../../../platform/http/i_http_client';
import { supportedLocales } from '../../config/supported_locales';

const supportedLanguageCodes: ReadonlySet<string> = new Set(supportedLocales.map((l) => l.languageCode));

/** "lang-en-gb.json": a locale's language file on the content host and, under assets/languages/, in the app. */
function languageFileName(locale: AppLocale): string {
  return `lang-${locale.languageCode.toLowerCase()}-${locale.countryCode.toLowerCase()}.json`;
}

async function packagedTable(locale: AppLocale): Promise<JsonObject> {
  const decoded = decodeJson(
    await locator.get(IAssetReader).readText(`assets/languages/${languageFileName(locale)}`),
  );
  if (!isJsonObject(decoded)) throw new JsonReadError('a language file must be an object');
  return decoded;
}

/** The translation table of one locale; a key the table lacks translates to itself. */
export class Localizer {
  locale: AppLocale;
  translationTable: Map<string, string> | null = null;

  constructor(locale: AppLocale) {
    this.locale = locale;
  }

  /** True when the locale's language is one the app has texts for. */
  static isSupported(locale: AppLocale): boolean {
    // Deprecated language codes were already replaced when the locale was made.
    return supportedLanguageCodes.has(locale.languageCode);
  }

  /**
   * Builds the table: the packaged file of the locale before a country is chosen; afterwards the
   * downloaded (or cached) file of the chosen country, or the packaged one when that fails.
   */
  async load(): Promise<boolean> {
    const countryCode = await locator.get(ILocalStorageService).getCountryCode();
    let source: JsonObject;
    if (countryCode === null) {
      source = await this.packagedOrEnglish();
    } else {
      const language = this.locale.languageCode.toLowerCase();
      this.locale =
        supportedLocales.find((l) => l.countryCode === countryCode && l.languageCode === language) ??
        fallbackLocale;
      const model = await locator
        .get(ITranslationsService)
        .getTranslationsData(locator.get(IHttpClient), languageFileName(this.locale));
      source = model.translationData ?? (await this.packagedOrEnglish());
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(source)) table.set(key.trim(), textForm(value));
    this.translationTable = table;
    return true;
  }

  translate(key: string): string {
    return this.translationTable?.get(key) ?? key;
  }

  /** A locale without a packaged file of its own shows the English texts rather than keys. */
  private async packagedOrEnglish(): Promise<JsonObject> {
    try {
      return await packagedTable(this.locale);
    } catch (error) {
      if (this.locale.equals(fallbackLocale)) throw error;
      return packagedTable(fallbackLocale);
    }
  }
}
