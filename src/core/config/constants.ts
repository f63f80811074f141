/** Fixed lists and form-field patterns shared by the screens. */
export class Constants {
  /**
   * Sunday sits at index 0, the numbering Date.getDay() uses.
   */
  static readonly dayEnum: readonly string[] = [
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ];

  /**
   * Kept in the order of dayEnum, so one index picks a day and its label.
   */
  static readonly dayLables: readonly string[] = [
    'lbl_sunday',
    'lbl_monday',
    'lbl_tuesday',
    'lbl_wednesday',
    'lbl_thursday',
    'lbl_friday',
    'lbl_saturday',
  ];

  static readonly phoneRegExp = '(^[0-9]{5,13}$)';
  /**
   * Needs at least one asterisk after the digits: "+44 12345***" matches, "+44 12345" does not.
   */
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
  /**
   * One letter, one or more asterisks, one letter: "J**n" matches, "Jn" does not.
   */
  static readonly userNameMaskedRegExp = /(^([A-Za-z]{1,1}[*]+[A-Za-z]{1,1}$))/;
  static readonly driverSurnameRegExp = /^([A-Za-z0-9]{2,18})/;
}
