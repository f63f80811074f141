import { asJsonObject, decodeJson, readDate } from '../json';
import {
  fieldRecord,
  integer,
  keyed,
  list,
  real,
  record,
  text,
  untyped,
  untypedList,
  type FieldKind,
} from '../json/field_record';

/** An ISO 8601 date or date-time, written back as the UTC moment with milliseconds. */
const validatedAt: FieldKind<Date> = { read: readDate, write: (date) => date.toISOString() };

export class DiscountValidationError extends fieldRecord('DiscountValidationError', {
  code: integer,
  message: text,
}) {
  constructor(code: number | null = null, message: string | null = null) {
    super({ code, message });
  }

  static override fromJson(this: void, json: unknown): DiscountValidationError {
    const { code, message } = DiscountValidationError.readFields(json);
    return new DiscountValidationError(code, message);
  }
}

/** The details of a checked code; the form reads none of them. */
export class DiscountValidationData extends fieldRecord('DiscountValidationData', {
  id: integer,
  offerId: keyed('offer_id', integer),
  merchantId: keyed('merchant_id', integer),
  distributorId: keyed('distributor_id', integer),
  lockedUntil: keyed('locked_until', untyped),
  code: text,
  validatedAt: keyed('validated_at', validatedAt),
  discountAmount: keyed('discount_amount', real),
  discountType: keyed('discount_type', text),
  totalDiscountValue: keyed('total_discount_value', untyped),
  triggerCode: keyed('trigger_code', text),
  codeUrl: keyed('code_url', text),
  promotionSpecificError: keyed('promotion_specific_error', untyped),
  tags: untypedList,
  discountBreakdown: keyed('discount_breakdown', untypedList),
}) {}

/** The reply of the discount-code validation service; "success" in `result` accepts the code. */
export class DiscountCodeValidation extends fieldRecord('DiscountCodeValidation', {
  data: record(DiscountValidationData.fromJson),
  errors: list(DiscountValidationError.fromJson),
  result: text,
}) {
  constructor(
    data: DiscountValidationData | null = null,
    errors: DiscountValidationError[] | null = null,
    result: string | null = null,
    /** No reply was had: the code was not judged, so the customer may ask again. Not written. */
    readonly couldNotCheck = false,
  ) {
    super({ data, errors, result });
  }

  static override fromJson(this: void, json: unknown): DiscountCodeValidation {
    const { data, errors, result } = DiscountCodeValidation.readFields(json);
    return new DiscountCodeValidation(data, errors, result);
  }

  /** A reply that stands for a failure to get one: one error with the failure's text. */
  static failure(message: string): DiscountCodeValidation {
    return new DiscountCodeValidation(null, [new DiscountValidationError(null, message)], null, true);
  }

  get isSuccess(): boolean {
    return this.result === 'success';
  }
}

/** Reads a reply body: JSON that must be an object. Throws on anything else. */
export function discountCodeValidationFromJson(text: string): DiscountCodeValidation {
  return DiscountCodeValidation.fromJson(asJsonObject(decodeJson(text), 'discount code reply'));
}
