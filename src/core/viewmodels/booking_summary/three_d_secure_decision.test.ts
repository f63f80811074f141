/*
 * Runs isThreeDSecureWanted over a table of payment type, brand configuration and locale, one test
 * per row. Configurations are built from JSON and locales parsed from text, so the rows also
 * depend on how those two models read their input, such as one text in place of a list.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../config/app_locale';
import { MirrekConfigModel } from '../../models/configuration/mirrek_config_model';
import { isThreeDSecureWanted } from './three_d_secure_decision';

const configured = (json: unknown): MirrekConfigModel => MirrekConfigModel.fromJson(json);

describe('isThreeDSecureWanted', () => {
  // A row holds title, payment type, configuration, locale text and expected answer. In the first,
  // en_GB gives country GB, which is turned into UK before the list is searched, so ["UK"]
  // matches; in the second the search is again for UK, and ["GB"] does not contain it.
  it.each<[string, string | null, MirrekConfigModel | null, string, boolean]>([
    ['a pay-now booking in the UK for ["UK"]', 'pre', configured({ enable3DSV2: ['UK'] }), 'en_GB', true],
    ['GB is not written as such', 'pre', configured({ enable3DSV2: ['GB'] }), 'en_GB', false],
    ['another country than the listed one', 'pre', configured({ enable3DSV2: ['UK'] }), 'de_AT', false],
    ['the locale’s own country', 'pre', configured({ enable3DSV2: ['UK', 'AT'] }), 'de_AT', true],
    [
      'a deprecated region read as its current one',
      'pre',
      configured({ enable3DSV2: ['DE'] }),
      'de_DD',
      true,
    ],
    ['"All" in every country', 'pre', configured({ enable3DSV2: ['All'] }), 'it_IT', true],
    ['one text instead of a list', 'pre', configured({ enable3DSV2: 'UK' }), 'en_GB', true],
    ['a code in another case', 'pre', configured({ enable3DSV2: ['uk'] }), 'en_GB', false],
    [
      'a pay-at-station booking, whatever is configured',
      'post',
      configured({ enable3DSV2: ['All'] }),
      'en_GB',
      false,
    ],
    ['a booking without a payment type', null, configured({ enable3DSV2: ['All'] }), 'en_GB', false],
    ['a configuration without the key', 'pre', configured({}), 'en_GB', false],
    ['an empty list', 'pre', configured({ enable3DSV2: [] }), 'en_GB', false],
    ['a configuration that could not be loaded', 'pre', MirrekConfigModel.failure(), 'en_GB', false],
    ['no configuration', 'pre', null, 'en_GB', false],
  ])('%s', (_name, paymentType, configuration, locale, wanted) => {
    expect(isThreeDSecureWanted(paymentType, configuration, AppLocale.parse(locale))).toBe(wanted);
  });
});
