import type { JsonObject } from '../json';
import {
  defaulted,
  flag,
  integer,
  keyed,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
} from '../json/field_record';
import { Base } from '../shared/money';

/** An amount with its currency; the same record in the extras, shopping-cart and reservation extras. */
export { Base as Total } from '../shared/money';

export class Rate extends mutableFieldRecord('Rate', {
  applies: keyed('Applies', text),
  unitPrice: keyed('UnitPrice', real),
  // The answers spell this one key with a lower-case letter.
  priceBasis: text,
  total: keyed('Total', record(Base.fromJson)),
}) {}

export class Rates extends mutableFieldRecord('Rates', { rate: keyed('Rate', list(Rate.fromJson)) }) {}

/** One optional extra; `selected` and `totalAmount` belong to the extras page, not to the answer. */
export class Extra extends mutableFieldRecord('Extra', {
  image: keyed('Image', text),
  code: keyed('Code', text),
  name: keyed('Name', text),
  included: keyed('Included', flag),
  unitPrice: keyed('UnitPrice', real),
  priceCap: keyed('PriceCap', real),
  priceBasisId: keyed('PriceBasisId', text),
  priceBasis: keyed('PriceBasis', text),
  currency: keyed('Currency', text),
  payType: keyed('PayType', text),
  maxQuantity: keyed('MaxQuantity', integer),
  quantity: keyed('Quantity', integer),
  irliLink: keyed('IRLILink', flag),
  total: keyed('Total', record(Base.fromJson)),
  rates: keyed('Rates', record(Rates.fromJson)),
  equipmentName: keyed('EquipmentName', text),
  isIncludedInCoverage: keyed('IsIncludedInCoverage', flag),
  preSelected: keyed('PreSelected', defaulted(flag, false)),
  preSelectionText: keyed('PreSelectionText', defaulted(text, '')),
}) {
  /** Units the customer has chosen, between 0 and `maxQuantity`. */
  selected = 0;
  totalAmount = 0;

  declare static readonly fromJson: (json: unknown) => Extra;

  /** The extra as the cart and reservation requests name a chosen one: "Value" is the count chosen. */
  toChosenJson(): JsonObject {
    return {
      Code: this.code,
      Name: this.name,
      UnitPrice: this.unitPrice,
      PriceCap: this.priceCap,
      PriceBasis: this.priceBasis,
      Currency: this.currency,
      Value: this.selected,
      MaxQuantity: this.maxQuantity,
      EquipmentName: this.equipmentName,
    };
  }
}
