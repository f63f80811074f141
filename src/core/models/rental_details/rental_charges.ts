import {
  flagOrFalse,
  mutableFieldRecord,
  textOrEmpty,
  truncatedOrZero,
  untypedList,
} from '../json/field_record';
import { decimalOrNull, wholeOrNull } from './rental_values';

/** One product or extra of the rental; the price fields are whole numbers (12.5 is 12). */
export class ProductsList extends mutableFieldRecord('ProductsList', {
  quantity: truncatedOrZero,
  code: textOrEmpty,
  taxable: flagOrFalse,
  ratePriceTotal: textOrEmpty,
  lsdCharges: textOrEmpty,
  selected: flagOrFalse,
  showQtyValue: wholeOrNull,
  supported: flagOrFalse,
  redemptionIndicator: flagOrFalse,
  redeemableQuantity: wholeOrNull,
  unitNumber1: textOrEmpty,
  unitNumber2: textOrEmpty,
  unitNumber3: textOrEmpty,
  status1: textOrEmpty,
  status2: textOrEmpty,
  status3: textOrEmpty,
  removed: flagOrFalse,
  dailyCharge: textOrEmpty,
  weeklyCharge: textOrEmpty,
  maximumCharge: textOrEmpty,
  redemptionPoints: wholeOrNull,
  redemptionAmount: wholeOrNull,
  redeemedQuantity: wholeOrNull,
  redeemableIndicator: flagOrFalse,
  totalPointValue: wholeOrNull,
  upsellPrice: wholeOrNull,
  includedPriceInRateCurrency: wholeOrNull,
  includedPriceInLocCurrency: wholeOrNull,
  included: flagOrFalse,
}) {}
/** The estimated charges of an open rental; an open rental without any gets an empty one. */
export class EstimatedChargeDetails extends mutableFieldRecord('EstimatedChargeDetails', {
  netTimeAndDistance: decimalOrNull,
  totalCharge: decimalOrNull,
  locationSurchargeTaxable: decimalOrNull,
  taxAmount: decimalOrNull,
  taxableTotal: decimalOrNull,
  netCharges: decimalOrNull,
  amountDue: decimalOrNull,
  taxableExtras: decimalOrNull,
  checkOutAuthorizationAmount: decimalOrNull,
  noOfDaysCharged: wholeOrNull,
  counterProductTaxableAmount: decimalOrNull,
  noOfFreeMiles: textOrEmpty,
  totalPrePayAmount: textOrEmpty,
  voucherPrepayment: textOrEmpty,
  /** Kept exactly as decoded. */
  feeDetails: untypedList,
  daysChargedRate: decimalOrNull,
}) {}
/** The damage administration fee of an open rental. */
export class DamageAdminFeeDetails extends mutableFieldRecord('DamageAdminFeeDetails', {
  description: textOrEmpty,
  rateType: textOrEmpty,
  taxable: flagOrFalse,
  chargeCode: textOrEmpty,
}) {}
/** One cover of the rental. */
export class InsuranceList extends mutableFieldRecord('InsuranceList', {
  coverageType: wholeOrNull,
  coverageCode: textOrEmpty,
  coverageValue: textOrEmpty,
  chargeType: wholeOrNull,
  includedInTotal: flagOrFalse,
  editable: flagOrFalse,
  quantity: wholeOrNull,
}) {}
