import { EndPoints } from '../../config/end_points';
import { locator } from '../../registry';
import { discountCodeValidationAddress } from '../../services/discount_code_validation/discount_code_validation_address';
import { IDiscountCodeValidationService } from '../../services/discount_code_validation/i_discount_code_validation_service';
import { ILocalisationService } from '../../services/localisation/i_localisation_service';
import { discountCodeCheckKind } from '../../utilities/discount_code_regex_validator';
import { IHttpClient } from '../../../platform/http/i_http_client';

const discountCheckOfferId = '136';

/** The discount block of the home form: the box, the typed code and whether it is accepted. */
export class DiscountCodeCheck {
  isDiscountChecked = false;
  isDiscountCodeAccepted = false;
  /** The code as last checked; sent with the searches once accepted. */
  discountCode: string | null = null;
  discountCodeError: string | null = null;
  /**
   * The block's own validity, apart from the young-driver block's: with one shared flag, choosing
   * a birth date would clear this block's refusal and the search would run without the typed code.
   */
  isDiscountInputValid = true;
  /** The code in the discount field, as typed or preset. */
  enteredDiscountCode: string | null = null;
  /** The remote check of the code in the field could not be made; the customer may ask again. */
  checkFailed = false;
  /**
   * The code the booking being changed carries: it was accepted when it was booked, whatever
   * the field's forms say (a seeded campaign code need not have one of them).
   */
  private bookedCode: string | null = null;

  private readonly localisationService = locator.get(ILocalisationService);
  private readonly httpClient = locator.get(IHttpClient);

  constructor(private readonly notify: () => void) {}

  /** The code in the field is the one accepted, so the search sends exactly what the customer sees. */
  get isReady(): boolean {
    const entered = this.enteredDiscountCode ?? '';
    return (
      entered !== '' &&
      this.isDiscountInputValid &&
      this.isDiscountCodeAccepted &&
      this.discountCode === entered
    );
  }

  get isApplied(): boolean {
    return this.isDiscountChecked && this.isDiscountCodeAccepted;
  }

  /** The code the searches send, none unless the box is ticked and the code accepted. */
  get appliedCode(): string | null {
    return this.isApplied ? this.discountCode : null;
  }

  onCheckBoxChanged(value: boolean): void {
    this.notify();
    this.isDiscountChecked = value;
    this.checkFailed = false;
    if (value) {
      this.isDiscountInputValid = false;
    } else {
      this.isDiscountInputValid = true;
      this.enteredDiscountCode = '';
      this.discountCode = '';
    }
    this.notify();
  }

  /** The field's own check: a message for a code of the wrong form, none when well formed. */
  validateField(text: string): string | null {
    if (this.isBooked(text) || discountCodeCheckKind(text) !== 'invalid') {
      this.isDiscountInputValid = true;
      this.discountCodeError = null;
    } else {
      this.isDiscountInputValid = false;
      this.discountCodeError = text === '' ? null : this.localisationService.translate('wrong_zvx_error_msg');
    }
    return this.discountCodeError;
  }

  /** A change of the field: the field's own check first, then the code's. */
  async onCodeChanged(text: string): Promise<void> {
    this.enteredDiscountCode = text;
    this.validateField(text);
    await this.check(text);
  }

  async check(code: string): Promise<void> {
    this.notify();
    this.checkFailed = false;
    const kind = this.isBooked(code) ? 'accept' : discountCodeCheckKind(code);
    if (kind === 'accept') {
      this.accept(code);
    } else if (kind === 'remoteCheck') {
      // Until the check answers, the field holds a code that is not accepted.
      this.discountCode = code;
      this.isDiscountCodeAccepted = false;
      const reply = await locator
        .get(IDiscountCodeValidationService)
        .validateDiscountCode(this.httpClient, discountCheckAddress(code));
      // A reply for a code that is no longer in the field is stale.
      if (this.enteredDiscountCode !== code) return;
      if (reply.result === 'success') this.accept(code);
      else if (reply.couldNotCheck) this.checkFailed = true;
    } else {
      this.discountCode = code;
      this.isDiscountCodeAccepted = false;
      this.isDiscountInputValid = false;
    }
    this.notify();
  }

  /** Checks the code in the field again, after a check that could not be made. */
  retry(): Promise<void> {
    return this.check(this.enteredDiscountCode ?? '');
  }

  /** An offer's code is refused or accepted by the same check as a typed one. */
  presetFromOffer(code: string): void {
    this.enteredDiscountCode = code;
    if (code === '') return;
    this.isDiscountChecked = true;
    void this.check(code);
  }

  /** The code of the booking being changed was accepted when it was booked; none leaves the box clear. */
  presetBooked(code: string | null): void {
    this.enteredDiscountCode = code;
    this.bookedCode = code || null;
    if (!code) return;
    this.isDiscountChecked = true;
    this.accept(code);
  }

  private isBooked(code: string): boolean {
    return this.bookedCode !== null && code === this.bookedCode;
  }

  private accept(code: string): void {
    this.discountCode = code;
    this.isDiscountCodeAccepted = true;
    this.isDiscountInputValid = true;
    this.enteredDiscountCode = code;
  }
}

/** The remote check's address: the build's validation base, the API key, the code and the offer id. */
function discountCheckAddress(code: string): string {
  return discountCodeValidationAddress(EndPoints.endPointModel, code, discountCheckOfferId);
}
