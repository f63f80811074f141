import { ValidationUtil } from '../../utilities/validation_util';
import { validateStepForm, type FormKey, type StepForm } from '../../viewmodels/form_key';

/** A form key whose form attaches itself once drawn. */
export interface AttachableFormKey extends FormKey {
  current: StepForm | null;
}

let shareFormKey: AttachableFormKey | null = null;

/** The share sheet's form key: one for the whole process, made the first time it is asked for. */
export function shareRentalSummaryFormKey(): AttachableFormKey {
  shareFormKey ??= { current: null };
  return shareFormKey;
}

/** The sheet's own rebuild: runs the change, then draws the sheet again. */
export type SheetStateSetter = (change: () => void) => void;

/** The state of one opening of the share sheet. */
export class ShareAlertModel {
  /** The sheet's title, which the dialog host also gives the sheet as its name. */
  readonly title = 'E-mail Address';
  /** Whether the address may be sent; a pre-filled address is checked as well. */
  isEmailValid: boolean;

  constructor(
    public emailAddress: string,
    /** Sends the agreement to the address; the sheet does not wait for it. */
    readonly onSend: (emailAddress: string) => unknown,
  ) {
    this.isEmailValid = ValidationUtil.validateEmail(emailAddress);
  }

  /** Keeps the typed text and checks it, redrawing the sheet with the result. */
  updateShareBottomSheetState(setState: SheetStateSetter, text: string): void {
    this.emailAddress = text;
    setState(() => {
      this.isEmailValid = ValidationUtil.validateEmail(text);
    });
  }

  /**
   * Saves the form (the field's text into `emailAddress`) and sends to that address. The field has
   * no check of its own: only an address that passed the e-mail check is sent. True when sent.
   */
  validateForm(formKey: FormKey | null): boolean {
    if (!validateStepForm(formKey)) return false;
    if (!ValidationUtil.validateEmail(this.emailAddress)) return false;
    void this.onSend(this.emailAddress.trim());
    return true;
  }
}
