import type { DropDownModel } from '../drop_down/drop_down_model';

/**
 * The driver's and the payment's entries, carried by reference from driver details through
 * checkout details to the booking summary: a step that writes into it is seen by the steps below
 * it on the stack. Every field is empty (null) until its step writes it.
 */
export class CheckOutDetailsModel {
  title: DropDownModel | null = null;
  /** Trimmed. */
  firstName: string | null = null;
  /** Trimmed; a masked surname holds "*". */
  lastName: string | null = null;
  /** `code` is "MC", "VI", "AX" or empty. */
  cardType: DropDownModel | null = null;
  /** As shown: two month digits, "/", four year digits. */
  expiryDate: string | null = null;
  expiryMonth: string | null = null;
  expiryYear: string | null = null;
  /** As shown: groups of four digits separated by one blank. */
  cardNumber: string | null = null;
  cvv: string | null = null;
  nameOnCard: string | null = null;
  postCode: string | null = null;
  addressLine1: string | null = null;
  addressLine2: string | null = null;
  city: string | null = null;
  /** `name` is the country's name, `code` its two-letter code. */
  country: DropDownModel | null = null;
  /** Trimmed. */
  email: string | null = null;
  /** `name` is the two-letter country code, `code` the dialling code without "+". */
  phoneCountryCode: DropDownModel | null = null;
  phoneNumber: string | null = null;
  flightNumber: string | null = null;
  frequentFlyerType: DropDownModel | null = null;
  frequentFlyerNumber: string | null = null;
}
