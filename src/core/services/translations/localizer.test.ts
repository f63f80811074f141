import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../config/app_locale';
import { TranslationDataModel } from '../../models/translations_data/translation_data_model';
import { locator } from '../../registry';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { localStorageOver } from '../../../test_support/storage_stack';
import { ITranslationsService } from './i_translations_service';
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { IHttpClient as IHttpClientToken } from '../../../platform/http/i_http_client';
import { FileAssetReader } from '../../../test_support/file_asset_reader';
import { MemoryHive } from '../../../test_support/memory_hive';
import { Localizer } from './localizer';

/**
 * Gives the same answer whatever the file name, and records the names in order, so a test sees
 * both which file was chosen and how often one was asked for.
 */
class FakeTranslations implements ITranslationsService {
  readonly asked: string[] = [];
  constructor(private readonly answer: TranslationDataModel) {}
  getTranslationsData(_client: IHttpClient, fileName: string): Promise<TranslationDataModel> {
    this.asked.push(fileName);
    return Promise.resolve(this.answer);
  }
}

let hive: MemoryHive;
let assets: FileAssetReader;
let translations: FakeTranslations;

/**
 * Without a country the store has no country code, which load takes as "not chosen yet". Without a
 * download the service answers with a failure model, which sends load to the packaged files.
 */
function setUp(options: {
  country?: unknown;
  download?: TranslationDataModel;
  packaged?: Record<string, string | null>;
}): void {
  locator.reset();
  hive = new MemoryHive();
  // The cast lets a test store a value that is not text, such as the number 7.
  if (options.country !== undefined) hive.values.set('COUNTRY_CODE', options.country as string);
  assets = new FileAssetReader(options.packaged ?? {});
  translations = new FakeTranslations(options.download ?? TranslationDataModel.failure('offline'));
  locator.registerSingleton(ILocalStorageService, localStorageOver(hive));
  locator.registerSingleton(ITranslationsService, translations);
  locator.registerSingleton(IAssetReader, assets);
  // An empty object is enough: load just passes the client on, and the fake service ignores it.
  locator.registerSingleton(IHttpClientToken, {} as IHttpClient);
}

/**
 * This text differs from the packaged ones, so the translated result alone shows which source was
 * used.
 */
const downloaded = new TranslationDataModel({ select_country: 'Downloaded text' }, false, '');

describe('Localizer.load', () => {
  beforeEach(() => setUp({}));

  // After the title, each row holds the stored country, the starting locale, the files asked for,
  // the packaged file read and the resulting text. For BE with de_DE, load finds no supported
  // locale with both parts, takes en_GB and so asks for lang-en-gb.json.
  it.each([
    [
      'no country, fr_FR: the packaged French file, nothing downloaded',
      undefined,
      'fr_FR',
      [],
      'assets/languages/lang-fr-fr.json',
      'Choisissez votre pays',
    ],
    [
      'country BE with de_DE: no such locale, so en_GB is downloaded',
      'BE',
      'de_DE',
      ['lang-en-gb.json'],
      null,
      'Downloaded text',
    ],
    [
      'country BE with fr_FR: fr_BE is downloaded',
      'BE',
      'fr_FR',
      ['lang-fr-be.json'],
      null,
      'Downloaded text',
    ],
    [
      'a lower-case country matches nothing: en_GB',
      'gb',
      'en_GB',
      ['lang-en-gb.json'],
      null,
      'Downloaded text',
    ],
    [
      'country SA with ar_SA: ar_SA is downloaded',
      'SA',
      'ar_SA',
      ['lang-ar-sa.json'],
      null,
      'Downloaded text',
    ],
  ])('%s', async (_name, country, locale, asked, packaged, text) => {
    setUp({ country, download: downloaded });
    const localizer = new Localizer(AppLocale.parse(locale));
    expect(await localizer.load()).toBe(true);
    expect(translations.asked).toEqual(asked);
    // A null in the row means that no packaged file may be read at all, not even before the
    // download.
    expect(assets.reads).toEqual(packaged ? [packaged] : []);
    expect(localizer.translate('select_country')).toBe(text);
  });

  it('falls back to the packaged file of the chosen locale when the download fails', async () => {
    setUp({ country: 'SA' });
    const localizer = new Localizer(new AppLocale('ar', 'SA'));
    await localizer.load();
    expect(assets.reads).toEqual(['assets/languages/lang-ar-sa.json']);
    expect(localizer.locale.toString()).toBe('ar_SA');
    expect(localizer.translate('done_text')).toBe('تم');
  });

  it('shows the English texts when the locale has no packaged file', async () => {
    setUp({ country: 'BE' });
    // The chosen country changes fr_FR to fr_BE before a file name is made. The reads then show
    // the order: the fr_BE file is tried and fails, and the English one follows.
    const localizer = new Localizer(new AppLocale('fr', 'FR'));
    await localizer.load();
    expect(localizer.locale.toString()).toBe('fr_BE');
    expect(assets.reads).toEqual(['assets/languages/lang-fr-be.json', 'assets/languages/lang-en-gb.json']);
    expect(localizer.translate('done_text')).toBe('Done');
  });

  it('trims keys, keeps the later of two equal keys and turns other values into their JSON text', async () => {
    setUp({
      country: 'GB',
      download: new TranslationDataModel(
        { ' padded ': 'x', padded: 'y', count: 3, none: null, list: ['a'] },
        false,
        '',
      ),
    });
    const localizer = new Localizer(new AppLocale('en', 'GB'));
    await localizer.load();
    expect(localizer.translate('padded')).toBe('y');
    expect(localizer.translate('count')).toBe('3');
    expect(localizer.translate('none')).toBe('null');
    expect(localizer.translate('list')).toBe('["a"]');
  });

  it('fails on a broken packaged English file', async () => {
    // "[1]" is valid JSON but not an object, so it is rejected. The locale is already the
    // fallback, so there is no other file to try and load passes the error on.
    setUp({ packaged: { 'assets/languages/lang-en-gb.json': '[1]' } });
    await expect(new Localizer(new AppLocale('en', 'GB')).load()).rejects.toThrow();
  });

  it('takes a stored country code that is not text for none: the packaged texts, no download', async () => {
    setUp({ country: 7 });
    const localizer = new Localizer(new AppLocale('en', 'GB'));
    await localizer.load();
    expect(localizer.translate('select_country')).toBe('Select your country');
    expect(translations.asked).toEqual([]);
  });

  it('translates a missing key, and every key before loading, to the key itself', async () => {
    const localizer = new Localizer(new AppLocale('en', 'GB'));
    // The table is still null at this point, and translate then returns the key it was given.
    expect(localizer.translate('select_country')).toBe('select_country');
    await localizer.load();
    expect(localizer.translate('select_country')).toBe('Select your country');
    expect(localizer.translate('no_such_key')).toBe('no_such_key');
  });
});

describe('Localizer.isSupported', () => {
  // The lookup uses the language code alone, so the country part of these texts does not affect
  // the result.
  it.each([
    ['en_US', true],
    ['ar_EG', true],
    ['nb_NO', false],
    ['no_NO', true],
    ['ja_JP', false],
  ])('%s gives %s', (text, supported) => {
    expect(Localizer.isSupported(AppLocale.parse(text))).toBe(supported);
  });
});

describe('the packaged language files', () => {
  it.each(['lang-fr-fr.json', 'lang-ar-sa.json'])('%s has a text for every English key', async (file) => {
    const reader = new FileAssetReader();
    const english = Object.keys(
      JSON.parse(await reader.readText('assets/languages/lang-en-gb.json')) as object,
    );
    const other = JSON.parse(await reader.readText(`assets/languages/${file}`)) as Record<string, unknown>;
    // Comparing the filtered list with an empty one makes a failing test name the missing, empty
    // or non-text keys. Extra keys in the other file go unnoticed.
    expect(english.filter((key) => typeof other[key] !== 'string' || other[key] === '')).toEqual([]);
  });
});
