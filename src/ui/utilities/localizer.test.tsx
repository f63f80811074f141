/*
 * Checks that a component reads the Localizer from the context around it and gets none without a
 * provider. The services are registered first, then a real Localizer is loaded, and one render
 * shows the same probe inside and outside the provider.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../core/config/app_locale';
import { TranslationDataModel } from '../../core/models/translations_data/translation_data_model';
import { locator } from '../../core/registry';
import { ILocalStorageService } from '../../core/services/local_storage_service/i_local_storage_service';
import { ITranslationsService } from '../../core/services/translations/i_translations_service';
import { Localizer } from '../../core/services/translations/localizer';
import { IAssetReader } from '../../platform/assets/i_asset_reader';
import { FileAssetReader } from '../../test_support/file_asset_reader';
import { MemoryHive } from '../../test_support/memory_hive';
import { localStorageOver } from '../../test_support/storage_stack';
import { LocalizerContext, useLocalizer } from './localizer';

/** No country chosen yet: the packaged English file. */
function setUp(): void {
  locator.registerSingleton(ILocalStorageService, localStorageOver(new MemoryHive()));
  // The service resolves with a failure model instead of rejecting, so this stands for an answered
  // but unsuccessful request.
  locator.registerSingleton(ITranslationsService, {
    getTranslationsData: () => Promise.resolve(TranslationDataModel.failure('offline')),
  });
  locator.registerSingleton(IAssetReader, new FileAssetReader({}));
}

// The locator is shared by the whole module, so the registrations would otherwise remain after the
// test.
afterEach(() => locator.reset());

describe('useLocalizer', () => {
  // Returns its text directly; the fallback makes a null context visible as 'no localizer' instead
  // of an empty paragraph.
  function Probe(): string {
    return useLocalizer()?.translate('done_text') ?? 'no localizer';
  }

  it('gives the provided Localizer, and none outside a provider', async () => {
    setUp();
    const localizer = new Localizer(new AppLocale('en', 'GB'));
    // The load has to finish before render, because the probe translates once while rendering and
    // nothing renders it again later.
    await localizer.load();
    render(
      <>
        <p data-testid="inside">
          <LocalizerContext.Provider value={localizer}>
            <Probe />
          </LocalizerContext.Provider>
        </p>
        <p data-testid="outside">
          <Probe />
        </p>
      </>,
    );
    expect(screen.getByTestId('inside')).toHaveTextContent('Done');
    expect(screen.getByTestId('outside')).toHaveTextContent('no localizer');
  });
});
