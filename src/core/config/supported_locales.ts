import { AppLocale } from './app_locale';

const localeTexts =
  'en_GB ar_SA en_SA cs_CZ da_DK de_AT de_CH de_DE el_GR en_AE ' +
  'en_AT en_BE en_CH en_CZ en_EE en_FI en_GB en_GR en_HU en_IS ' +
  'en_LT en_LU en_LV en_MA en_MY en_NL en_NO en_PL en_RO en_RU ' +
  'en_TR en_UA en_ZA es_ES et_EE fi_FI fr_BE fr_CH fr_FR fr_LU ' +
  'fr_MA hu_HU is_IS it_CH it_IT lt_LT lv_LV nl_BE nl_NL no_NO ' +
  'pl_PL pt_PT ro_RO ru_EE ru_RU ru_UA sv_SE tr_TR uk_UA';

/** The app's locales in their fixed order (en_GB stands first and again seventeenth). */
export const supportedLocales: readonly AppLocale[] = localeTexts
  .split(' ')
  .map((text) => AppLocale.parse(text));
