const mask = '*'.repeat(20);

/** A card number for display: all but its last four characters hidden. */
export class CardNumberEncrypter {
  /** Empty texts and texts already masked with capital letters (such as "XXXX…") pass unchanged. */
  static encryptCardNumber(cardNumber: string): string {
    if (cardNumber === '' || /[A-Z]/.test(cardNumber)) return cardNumber;
    const hidden = Math.max(cardNumber.length - 4, 0);
    return `${mask.slice(0, hidden)}${cardNumber.slice(hidden)}`;
  }
}
