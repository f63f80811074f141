import type { DropDownModel } from '../drop_down/drop_down_model';

/** The contact block of driver details: its element keys and the entries as typed. */
export class ContactDetailsModel {
  contactHeaderKey: string | null = null;
  emailAddressKey: string | null = null;
  emailAddress: string | null = null;
  emailErrorIconKey: string | null = null;
  phoneCodeKey: string | null = null;
  /** `name` is the two-letter country code, `code` the dialling code without "+". */
  phoneCode: DropDownModel | null = null;
  phoneNumberKey: string | null = null;
  /** Without the dialling code. */
  phoneNumber: string | null = null;
  phoneErrorIconKey: string | null = null;
  /** The view model's own list object. */
  phoneCodeList: DropDownModel[] = [];
}
