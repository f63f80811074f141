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

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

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

  /** "en-GB": the form HTML's lang attribute and Intl take. */
  get languageTag(): string {
    return this.toString().replace('_', '-');
  }

  /** Whether the language is written right to left. */
  get isRightToLeft(): boolean {
    return rightToLeftLanguages.has(this.languageCode);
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
