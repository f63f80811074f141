/** The settings of one common text input; every field is optional and defaults where it is read. */
export interface TextFieldWidgetModel {
  hintText?: string;
  /** Hides the typed characters (the card security code). */
  obscureText?: boolean;
  enabled?: boolean;
  /** Longest formatted text; 50 when absent. */
  maxCharacters?: number;
  errorIconKey?: string;
  /** The text the field shows; the owning view model keeps it current. */
  text?: string;
  /** "number", "email" or "phone"; anything else gives the text keyboard. */
  inputType?: string;
  isCardNumber?: boolean;
  isExpiryDate?: boolean;
  /**
   * A value that reads left to right in any page: a reference, a phone number or its code, a
   * postcode. Card fields read so without it.
   */
  leftToRight?: boolean;
  /**
   * Shows the text without taking typing; a tap runs onTap once the keyboard is closed, and taps
   * are ignored while the run it returned (an open sheet) is pending.
   */
  isDropDown?: boolean;
  onTap?: () => void | Promise<unknown>;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  validator?: (text: string) => string | null;
}
