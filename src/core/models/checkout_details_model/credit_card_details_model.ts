import type { DropDownModel } from '../drop_down/drop_down_model';

/** The card block of checkout details; its fields write into it as the customer types. */
export class CreditCardDetailsModel {
  cardType: DropDownModel | null = null;
  /** As shown: month, "/", year. */
  expiryDate: string | null = null;
  expiryMonth: string | null = null;
  expiryYear: string | null = null;
  /** As shown. */
  cardNumber: string | null = null;
  cvv: string | null = null;
  nameOnCard: string | null = null;
  /** The selectable card types. */
  cardTypes: DropDownModel[] = [];
}
