import {
  asJsonObject,
  readRecord,
  readText,
  readUntyped,
  textForm,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';

/** The stored payment card of a cart's customer profile. */
export class PaymentInformationClass {
  xmlnsTns: string | null = null;
  xmlnsAvs: string | null = null;
  /** "TP" marks an AirPlus profile, "BU" a charge-card profile. */
  cardType: JsonValue = null;
  cardNumber: JsonValue = null;

  static fromJson(this: void, json: unknown): PaymentInformationClass {
    const o = asJsonObject(json, 'PaymentInformation');
    const record = new PaymentInformationClass();
    record.xmlnsTns = readText(o, '@xmlns:tns');
    record.xmlnsAvs = readText(o, '@xmlns:avs');
    record.cardType = readUntyped(o, 'CardType');
    record.cardNumber = readUntyped(o, 'CardNumber');
    return record;
  }

  /** The card type as text; the empty text when absent. */
  get cardTypeText(): string {
    return this.cardType === null ? '' : textForm(this.cardType);
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@xmlns:avs': this.xmlnsAvs,
      CardType: this.cardType,
      CardNumber: this.cardNumber,
    };
  }
}

/** The payment-details answer of a cart. */
export class PaymentInformation {
  paymentInformation: PaymentInformationClass | null = null;

  static fromJson(this: void, json: unknown): PaymentInformation {
    const record = new PaymentInformation();
    record.paymentInformation = readRecord(
      asJsonObject(json, 'PaymentInformation answer'),
      'PaymentInformation',
      PaymentInformationClass.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return { PaymentInformation: writeRecord(this.paymentInformation) };
  }
}
