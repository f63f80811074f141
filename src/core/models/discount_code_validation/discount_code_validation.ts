import {
  asJsonObject,
  decodeJson,
  readDate,
  readInt,
  readReal,
  readText,
  readUntyped,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';

/** A list value copied element by element; any other value becomes a list of one. */
function readLoose(json: JsonObject, key: string): JsonValue[] | null {
  const value = readUntyped(json, key);
  if (value === null) return null;
  return Array.isArray(value) ? [...value] : [value];
}

export class DiscountValidationError {
  constructor(
    readonly code: number | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(this: void, json: unknown): DiscountValidationError {
    const o = asJsonObject(json, 'DiscountValidationError');
    return new DiscountValidationError(readInt(o, 'code'), readText(o, 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

/** The details of a checked code; the form reads none of them. */
export class DiscountValidationData {
  id: number | null = null;
  offerId: number | null = null;
  merchantId: number | null = null;
  distributorId: number | null = null;
  lockedUntil: JsonValue = null;
  code: string | null = null;
  validatedAt: Date | null = null;
  discountAmount: number | null = null;
  discountType: string | null = null;
  totalDiscountValue: JsonValue = null;
  triggerCode: string | null = null;
  codeUrl: string | null = null;
  promotionSpecificError: JsonValue = null;
  tags: JsonValue[] | null = null;
  discountBreakdown: JsonValue[] | null = null;

  static fromJson(this: void, json: unknown): DiscountValidationData {
    const o = asJsonObject(json, 'DiscountValidationData');
    const record = new DiscountValidationData();
    record.id = readInt(o, 'id');
    record.offerId = readInt(o, 'offer_id');
    record.merchantId = readInt(o, 'merchant_id');
    record.distributorId = readInt(o, 'distributor_id');
    record.lockedUntil = readUntyped(o, 'locked_until');
    record.code = readText(o, 'code');
    record.validatedAt = readDate(o, 'validated_at');
    record.discountAmount = readReal(o, 'discount_amount');
    record.discountType = readText(o, 'discount_type');
    record.totalDiscountValue = readUntyped(o, 'total_discount_value');
    record.triggerCode = readText(o, 'trigger_code');
    record.codeUrl = readText(o, 'code_url');
    record.promotionSpecificError = readUntyped(o, 'promotion_specific_error');
    record.tags = readLoose(o, 'tags');
    record.discountBreakdown = readLoose(o, 'discount_breakdown');
    return record;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      offer_id: this.offerId,
      merchant_id: this.merchantId,
      distributor_id: this.distributorId,
      locked_until: this.lockedUntil,
      code: this.code,
      validated_at: this.validatedAt ? this.validatedAt.toISOString() : null,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
      total_discount_value: this.totalDiscountValue,
      trigger_code: this.triggerCode,
      code_url: this.codeUrl,
      promotion_specific_error: this.promotionSpecificError,
      tags: this.tags,
      discount_breakdown: this.discountBreakdown,
    };
  }
}

/** The reply of the discount-code validation service; "success" in `result` accepts the code. */
export class DiscountCodeValidation {
  constructor(
    readonly data: DiscountValidationData | null = null,
    readonly errors: DiscountValidationError[] | null = null,
    readonly result: string | null = null,
    /** No reply was had: the code was not judged, so the customer may ask again. Not written. */
    readonly couldNotCheck = false,
  ) {}

  static fromJson(this: void, json: unknown): DiscountCodeValidation {
    const o = asJsonObject(json, 'DiscountCodeValidation');
    const data = o['data'];
    const errors = o['errors'];
    return new DiscountCodeValidation(
      data === null || data === undefined ? null : DiscountValidationData.fromJson(data),
      errors === null || errors === undefined
        ? null
        : (Array.isArray(errors) ? errors : [errors]).map(DiscountValidationError.fromJson),
      readText(o, 'result'),
    );
  }

  /** A reply that stands for a failure to get one: one error with the failure's text. */
  static failure(message: string): DiscountCodeValidation {
    return new DiscountCodeValidation(null, [new DiscountValidationError(null, message)], null, true);
  }

  get isSuccess(): boolean {
    return this.result === 'success';
  }

  toJson(): JsonObject {
    return { data: writeRecord(this.data), errors: writeList(this.errors), result: this.result };
  }
}

/** Reads a reply body: JSON that must be an object. Throws on anything else. */
export function discountCodeValidationFromJson(text: string): DiscountCodeValidation {
  return DiscountCodeValidation.fromJson(asJsonObject(decodeJson(text), 'discount code reply'));
}
