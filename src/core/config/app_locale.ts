// Deprecated codes are replaced by their current ones wherever a locale is read.
const regionReplacements: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};
const languageReplacements: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language and a two-letter country; its text form is "en_GB". */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    this.languageCode = languageReplacements[languageCode] ?? languageCode;
    this.countryCode = regionReplacements[countryCode] ?? countryCode;
  }

  /** "en_GB", or the language alone when there is no country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** Reads "en_GB" or "en-GB". */
  static parse(text: string): AppLocale {
    const [language = '', country = ''] = text.split(/[_-]/);
    return new AppLocale(language, country);
  }
}

export const fallbackLocale = new AppLocale('en', 'GB');
