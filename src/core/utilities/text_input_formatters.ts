/** One edit of a text field: the text before it and the text it would give. */
interface TextEdit {
  oldText: string;
  newText: string;
}

/** Turns an edit into the text the field keeps. */
export type TextInputFormatter = (edit: TextEdit) => string;

export const digitsOnlyFormatter: TextInputFormatter = ({ newText }) => newText.replace(/\D/g, '');

/** A space after every fourth character except the last; it adds spaces and removes none, so digits-only runs first. */
export const cardNumberInputFormatter: TextInputFormatter = ({ newText }) => {
  let out = '';
  for (let i = 0; i < newText.length; i += 1) {
    out += newText.charAt(i);
    if ((i + 1) % 4 === 0 && i + 1 !== newText.length) out += ' ';
  }
  return out;
};

/** An expiry as it may stand while typed: "", "0", "1", a month, a month and "/", then up to four year digits. */
const partialExpiry = /^(?:|[01]|(?:0[1-9]|1[0-2])(?:\/\d{0,4})?)$/;

/**
 * "MM/YYYY" as it is typed: a first digit above 1 and a second digit that makes no month are
 * dropped, the slash follows the month unless it was just deleted, and a complete date before the
 * current month keeps the month alone. An edit inside the text that would make no month (deleting
 * the first digit of "12/2030" brings a year digit into it) is refused: the field keeps its text,
 * so it never shows an impossible month.
 */
export function expiryDateInputFormatter(now: () => Date = () => new Date()): TextInputFormatter {
  return ({ oldText, newText }) => {
    const result = expiryText(oldText, newText.replace(/\D/g, '').slice(0, 6), now);
    if (partialExpiry.test(result)) return result;
    return partialExpiry.test(oldText) ? oldText : '';
  };
}

function expiryText(oldText: string, digits: string, now: () => Date): string {
  if (digits.length === 0) return '';
  if (digits.length === 1) return digits === '0' || digits === '1' ? digits : '';
  const month = Number(digits.slice(0, 2));
  const monthText = digits.slice(0, 2);
  if (digits.length === 2) {
    if (month < 1 || month > 12) return digits.slice(0, 1);
    return oldText.length === 3 || oldText.length === 4 ? monthText : `${monthText}/`;
  }
  if (digits.length < 6) return `${monthText}/${digits.slice(2)}`;
  const year = Number(digits.slice(2));
  const today = now();
  const past = year < today.getFullYear() || (year === today.getFullYear() && month < today.getMonth() + 1);
  return past ? monthText : `${monthText}/${digits.slice(2)}`;
}

export function lengthLimitFormatter(maxCharacters: number): TextInputFormatter {
  return ({ newText }) => [...newText].slice(0, maxCharacters).join('');
}

/** Runs the formatters in order, each on the text the previous one gave. */
export function applyFormatters(formatters: readonly TextInputFormatter[], edit: TextEdit): string {
  return formatters.reduce((text, format) => format({ oldText: edit.oldText, newText: text }), edit.newText);
}
