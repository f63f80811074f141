// Each form holds when the leftmost match of its pattern is the whole code.
const discountCodeForms: readonly RegExp[] = [
  // "UQD" followed by letters and digits, capitals as written.
  /UQD[A-Za-z0-9]*/,
  // A letter followed by six digits.
  /^([A-Za-z]{1}\d{6})$/i,
  // Two letters, three digits and one or two letters.
  /^([A-Za-z]{2}\d{3}[A-Za-z]{1,2})$/i,
];

/** The discount code has one of the accepted forms (its length is checked separately). */
export function isDiscountCodeWithProperFormat(code: string): boolean {
  return discountCodeForms.some((form) => form.exec(code)?.[0] === code);
}

/** A code of 7 characters is accepted at once, one of 11 is checked by the validation service. */
const locallyAcceptedCodeLength = 7;
const remotelyCheckedCodeLength = 11;

/**
 * What the discount field does with a code: accept it at once, have it checked remotely, or refuse
 * it (a wrong form or another length, the empty code included).
 */
export function discountCodeCheckKind(code: string): 'accept' | 'remoteCheck' | 'invalid' {
  if (!isDiscountCodeWithProperFormat(code)) return 'invalid';
  if (code.length === locallyAcceptedCodeLength) return 'accept';
  if (code.length === remotelyCheckedCodeLength) return 'remoteCheck';
  return 'invalid';
}
