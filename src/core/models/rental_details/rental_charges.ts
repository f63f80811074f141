import { asJsonObject, readReal, readTruncated, readUntyped, type JsonObject, type JsonValue } from '../json';
import { flag, text, whole } from './rental_values';

/** One product or extra of the rental; the price fields are whole numbers (12.5 is 12). */
export class ProductsList {
  quantity = 0;
  code = '';
  taxable = false;
  ratePriceTotal = '';
  lsdCharges = '';
  selected = false;
  showQtyValue: number | null = null;
  supported = false;
  redemptionIndicator = false;
  redeemableQuantity: number | null = null;
  unitNumber1 = '';
  unitNumber2 = '';
  unitNumber3 = '';
  status1 = '';
  status2 = '';
  status3 = '';
  removed = false;
  dailyCharge = '';
  weeklyCharge = '';
  maximumCharge = '';
  redemptionPoints: number | null = null;
  redemptionAmount: number | null = null;
  redeemedQuantity: number | null = null;
  redeemableIndicator = false;
  totalPointValue: number | null = null;
  upsellPrice: number | null = null;
  includedPriceInRateCurrency: number | null = null;
  includedPriceInLocCurrency: number | null = null;
  included = false;

  static fromJson(this: void, json: unknown): ProductsList {
    const map = asJsonObject(json, 'ProductsList');
    const record = new ProductsList();
    record.quantity = whole(map, 'quantity');
    record.code = text(map, 'code');
    record.taxable = flag(map, 'taxable');
    record.ratePriceTotal = text(map, 'ratePriceTotal');
    record.lsdCharges = text(map, 'lsdCharges');
    record.selected = flag(map, 'selected');
    record.showQtyValue = readTruncated(map, 'showQtyValue');
    record.supported = flag(map, 'supported');
    record.redemptionIndicator = flag(map, 'redemptionIndicator');
    record.redeemableQuantity = readTruncated(map, 'redeemableQuantity');
    record.unitNumber1 = text(map, 'unitNumber1');
    record.unitNumber2 = text(map, 'unitNumber2');
    record.unitNumber3 = text(map, 'unitNumber3');
    record.status1 = text(map, 'status1');
    record.status2 = text(map, 'status2');
    record.status3 = text(map, 'status3');
    record.removed = flag(map, 'removed');
    record.dailyCharge = text(map, 'dailyCharge');
    record.weeklyCharge = text(map, 'weeklyCharge');
    record.maximumCharge = text(map, 'maximumCharge');
    record.redemptionPoints = readTruncated(map, 'redemptionPoints');
    record.redemptionAmount = readTruncated(map, 'redemptionAmount');
    record.redeemedQuantity = readTruncated(map, 'redeemedQuantity');
    record.redeemableIndicator = flag(map, 'redeemableIndicator');
    record.totalPointValue = readTruncated(map, 'totalPointValue');
    record.upsellPrice = readTruncated(map, 'upsellPrice');
    record.includedPriceInRateCurrency = readTruncated(map, 'includedPriceInRateCurrency');
    record.includedPriceInLocCurrency = readTruncated(map, 'includedPriceInLocCurrency');
    record.included = flag(map, 'included');
    return record;
  }

  toJson(): JsonObject {
    return {
      quantity: this.quantity,
      code: this.code,
      taxable: this.taxable,
      ratePriceTotal: this.ratePriceTotal,
      lsdCharges: this.lsdCharges,
      selected: this.selected,
      showQtyValue: this.showQtyValue ?? 0,
      supported: this.supported,
      redemptionIndicator: this.redemptionIndicator,
      redeemableQuantity: this.redeemableQuantity ?? 0,
      unitNumber1: this.unitNumber1,
      unitNumber2: this.unitNumber2,
      unitNumber3: this.unitNumber3,
      status1: this.status1,
      status2: this.status2,
      status3: this.status3,
      removed: this.removed,
      dailyCharge: this.dailyCharge,
      weeklyCharge: this.weeklyCharge,
      maximumCharge: this.maximumCharge,
      redemptionPoints: this.redemptionPoints ?? 0,
      redemptionAmount: this.redemptionAmount ?? 0,
      redeemedQuantity: this.redeemedQuantity ?? 0,
      redeemableIndicator: this.redeemableIndicator,
      totalPointValue: this.totalPointValue ?? 0,
      upsellPrice: this.upsellPrice ?? 0,
      includedPriceInRateCurrency: this.includedPriceInRateCurrency ?? 0,
      includedPriceInLocCurrency: this.includedPriceInLocCurrency ?? 0,
      included: this.included,
    };
  }
}

/** The estimated charges of an open rental; an open rental without any gets an empty one. */
export class EstimatedChargeDetails {
  netTimeAndDistance: number | null = null;
  totalCharge: number | null = null;
  locationSurchargeTaxable: number | null = null;
  taxAmount: number | null = null;
  taxableTotal: number | null = null;
  netCharges: number | null = null;
  amountDue: number | null = null;
  taxableExtras: number | null = null;
  checkOutAuthorizationAmount: number | null = null;
  noOfDaysCharged: number | null = null;
  counterProductTaxableAmount: number | null = null;
  noOfFreeMiles = '';
  totalPrePayAmount = '';
  voucherPrepayment = '';
  /** Kept exactly as decoded. */
  feeDetails: JsonValue[] | null = null;
  daysChargedRate: number | null = null;

  static fromJson(this: void, json: unknown): EstimatedChargeDetails {
    const map = asJsonObject(json, 'EstimatedChargeDetails');
    const record = new EstimatedChargeDetails();
    record.netTimeAndDistance = readReal(map, 'netTimeAndDistance');
    record.totalCharge = readReal(map, 'totalCharge');
    record.locationSurchargeTaxable = readReal(map, 'locationSurchargeTaxable');
    record.taxAmount = readReal(map, 'taxAmount');
    record.taxableTotal = readReal(map, 'taxableTotal');
    record.netCharges = readReal(map, 'netCharges');
    record.amountDue = readReal(map, 'amountDue');
    record.taxableExtras = readReal(map, 'taxableExtras');
    record.checkOutAuthorizationAmount = readReal(map, 'checkOutAuthorizationAmount');
    record.noOfDaysCharged = readTruncated(map, 'noOfDaysCharged');
    record.counterProductTaxableAmount = readReal(map, 'counterProductTaxableAmount');
    record.noOfFreeMiles = text(map, 'noOfFreeMiles');
    record.totalPrePayAmount = text(map, 'totalPrePayAmount');
    record.voucherPrepayment = text(map, 'voucherPrepayment');
    const fees = readUntyped(map, 'feeDetails');
    record.feeDetails = fees === null ? null : Array.isArray(fees) ? fees : [fees];
    record.daysChargedRate = readReal(map, 'daysChargedRate');
    return record;
  }

  toJson(): JsonObject {
    return {
      netTimeAndDistance: this.netTimeAndDistance ?? 0,
      totalCharge: this.totalCharge ?? 0,
      locationSurchargeTaxable: this.locationSurchargeTaxable ?? 0,
      taxAmount: this.taxAmount ?? 0,
      taxableTotal: this.taxableTotal ?? 0,
      netCharges: this.netCharges ?? 0,
      amountDue: this.amountDue ?? 0,
      taxableExtras: this.taxableExtras ?? 0,
      checkOutAuthorizationAmount: this.checkOutAuthorizationAmount ?? 0,
      noOfDaysCharged: this.noOfDaysCharged ?? 0,
      counterProductTaxableAmount: this.counterProductTaxableAmount ?? 0,
      noOfFreeMiles: this.noOfFreeMiles,
      totalPrePayAmount: this.totalPrePayAmount,
      voucherPrepayment: this.voucherPrepayment,
      feeDetails: this.feeDetails ? [...this.feeDetails] : null,
      daysChargedRate: this.daysChargedRate ?? 0,
    };
  }
}

/** The damage administration fee of an open rental. */
export class DamageAdminFeeDetails {
  description = '';
  rateType = '';
  taxable = false;
  chargeCode = '';

  static fromJson(this: void, json: unknown): DamageAdminFeeDetails {
    const map = asJsonObject(json, 'DamageAdminFeeDetails');
    const record = new DamageAdminFeeDetails();
    record.description = text(map, 'description');
    record.rateType = text(map, 'rateType');
    record.taxable = flag(map, 'taxable');
    record.chargeCode = text(map, 'chargeCode');
    return record;
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      rateType: this.rateType,
      taxable: this.taxable,
      chargeCode: this.chargeCode,
    };
  }
}

/** One cover of the rental. */
export class InsuranceList {
  coverageType: number | null = null;
  coverageCode = '';
  coverageValue = '';
  chargeType: number | null = null;
  includedInTotal = false;
  editable = false;
  quantity: number | null = null;

  static fromJson(this: void, json: unknown): InsuranceList {
    const map = asJsonObject(json, 'InsuranceList');
    const record = new InsuranceList();
    record.coverageType = readTruncated(map, 'coverageType');
    record.coverageCode = text(map, 'coverageCode');
    record.coverageValue = text(map, 'coverageValue');
    record.chargeType = readTruncated(map, 'chargeType');
    record.includedInTotal = flag(map, 'includedInTotal');
    record.editable = flag(map, 'editable');
    record.quantity = readTruncated(map, 'quantity');
    return record;
  }

  toJson(): JsonObject {
    return {
      coverageType: this.coverageType ?? 0,
      coverageCode: this.coverageCode,
      coverageValue: this.coverageValue,
      chargeType: this.chargeType ?? 0,
      includedInTotal: this.includedInTotal,
      editable: this.editable,
      quantity: this.quantity ?? 0,
    };
  }
}
