import { CardType, ErrorType, memberName } from '../config/enum';

type CardText = string | null | undefined;

// Matched at the start of the number as typed; the first that matches wins.
const cardPrefixes: ReadonlyArray<readonly [CardType, RegExp]> = [
  [CardType.MC, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.VI, /^[4]/],
  [CardType.AX, /^((34)|(37))/],
];

/** The payment card rules: the type a number belongs to, the number's and the security code's checks. */
export class CardUtils {
  /** The type of a number by its first digits; a number that starts with anything else has none. */
  static getCardTypeFrmNumber(input: CardText): CardType | null {
    if (!input) return null;
    for (const [type, prefix] of cardPrefixes) {
      if (prefix.test(input)) return type;
    }
    return null;
  }

  /** The card-type code of a number ("MC", "VI", "AX"), or none. */
  static getCardTypeCodeFrmNumber(input: CardText): string | null {
    const type = CardUtils.getCardTypeFrmNumber(input);
    return type ? memberName(type) : null;
  }

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** The Luhn check over the number's digits; fewer than eight digits are never a card number. */
  static validateCardNum(input: CardText): ErrorType | null {
    if (!input) return ErrorType.Empty;
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return ErrorType.Invalid;
    let sum = 0;
    for (let position = 0; position < digits.length; position += 1) {
      let digit = Number(digits.charAt(digits.length - 1 - position));
      if (position % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0 ? null : ErrorType.Invalid;
  }

  /**
   * An expiry "MM/YYYY" of a real month that has not passed (the current month still counts). The
   * typing formatter already refuses most others, but a pasted text can reach the field unchecked.
   */
  static validateExpiryDate(input: CardText, today: Date): ErrorType | null {
    if (!input) return ErrorType.Empty;
    const match = /^(0[1-9]|1[0-2])\/(\d{4})$/.exec(input);
    if (!match) return ErrorType.Invalid;
    const month = Number(match[1]);
    const year = Number(match[2]);
    const thisYear = today.getFullYear();
    const passed = year < thisYear || (year === thisYear && month < today.getMonth() + 1);
    return passed ? ErrorType.Invalid : null;
  }

  /** Four characters for American Express, three for every other type; the type must be known. */
  static validateCVV(cardTypeCode: CardText, cvv: CardText): ErrorType | null {
    if (!cvv) return ErrorType.Empty;
    if (cardTypeCode === null || cardTypeCode === undefined) return ErrorType.InsufficientData;
    const length = cardTypeCode === memberName(CardType.AX) ? 4 : 3;
    return cvv.length === length ? null : ErrorType.Invalid;
  }
}
