import { textForm } from '../json';
import { keyed, mutableFieldRecord, record, text, untyped } from '../json/field_record';

/** The stored payment card of a cart's customer profile. */
class PaymentInformationClass extends mutableFieldRecord('PaymentInformation', {
  xmlnsTns: keyed('@xmlns:tns', text),
  xmlnsAvs: keyed('@xmlns:avs', text),
  /** "TP" marks an AirPlus profile, "BU" a charge-card profile. */
  cardType: keyed('CardType', untyped),
  cardNumber: keyed('CardNumber', untyped),
}) {
  declare static readonly fromJson: (json: unknown) => PaymentInformationClass;

  /** The card type as text; the empty text when absent. */
  get cardTypeText(): string {
    return this.cardType === null ? '' : textForm(this.cardType);
  }
}

/** The payment-details answer of a cart. */
export class PaymentInformation extends mutableFieldRecord('PaymentInformation answer', {
  paymentInformation: keyed('PaymentInformation', record(PaymentInformationClass.fromJson)),
}) {}
