import { locator } from '../registry';
import { ILocalisationService } from '../services/localisation/i_localisation_service';

export interface CardChoice {
  readonly code: string;
  readonly name: string;
}

let cards: readonly CardChoice[] | null = null;

/** Fixed lists and form-field patterns shared by the screens. */
export class Constants {
  static readonly dayEnum: readonly string[] = [
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ];

  static readonly dayLables: readonly string[] = [
    'lbl_sunday',
    'lbl_monday',
    'lbl_tuesday',
    'lbl_wednesday',
    'lbl_thursday',
    'lbl_friday',
    'lbl_saturday',
  ];

  /** The three card choices; their names are translated once, on first use, and kept. */
  static get cardList(): readonly CardChoice[] {
    if (!cards) {
      const localisation = locator.get(ILocalisationService);
      cards = Object.freeze([
        Object.freeze({ code: 'VI', name: localisation.translate('visa_credit_card') }),
        Object.freeze({ code: 'MC', name: localisation.translate('mastercard_credit_card') }),
        Object.freeze({ code: 'AX', name: localisation.translate('american_express') }),
      ]);
    }
    return cards;
  }

  static readonly phoneRegExp = '(^[0-9]{5,13}$)';
  static readonly phoneMaskedRegExp = '(^(?:[+]?(\\d{1,2})?[\\s.-])?[0-9]{5,13}[*]+$)';
  static readonly emailRegExp = [
    '[a-zA-Z0-9+._%-+]{1,256}',
    '\\@',
    '[a-zA-Z0-9][a-zA-Z0-9\\-]{0,64}',
    '(',
    '\\.',
    '[a-zA-Z0-9][a-zA-Z0-9\\-]{0,25}',
    ')+',
  ].join('');
  static readonly emailMaskedRegExp = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";
  static readonly userNameMaskedRegExp = /(^([A-Za-z]{1,1}[*]+[A-Za-z]{1,1}$))/;
  static readonly driverSurnameRegExp = /^([A-Za-z0-9]{2,18})/;
}
