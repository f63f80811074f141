import type { SearchSummary, Vehicle } from '../models/vehicle_search';
import type { PaymentType } from '../models/vehicle_search/car_details_bottom_sheet_model';
import { parseServiceDate } from '../utilities/date_text';
import { DateTimeFormatter } from '../utilities/date_time_formatter';
import { decodeJson } from '../models/json';

type Translate = (key: string) => string;

/** The translated currency code directly followed by the amount with two decimals. */
export function moneyText(
  amount: number | null | undefined,
  currency: string | null | undefined,
  translate: Translate,
): string {
  return `${translate(currency ?? '')}${(amount ?? 0).toFixed(2)}`;
}

/** One price button of a vehicle: what it chooses, its price text and its element keys. */
interface PaymentOptionData {
  readonly paymentType: PaymentType;
  readonly priceText: string;
  readonly priceKey: string;
  readonly buttonKey: string;
}

/**
 * The price buttons of a vehicle: none without prices; one for a single price (pay now when its
 * indicator says "pre", else pay later, keyed "PN_" either way); pay now and pay later for the
 * first two prices of a longer list, whatever their indicators.
 */
export function paymentOptions(
  vehicle: Vehicle,
  index: number,
  prefix: string,
  translate: Translate,
): PaymentOptionData[] {
  const prices = vehicle.prices?.price ?? [];
  const option = (
    price: (typeof prices)[number],
    paymentType: PaymentType,
    tag: 'PN' | 'PL',
  ): PaymentOptionData => ({
    paymentType,
    priceText: moneyText(price.total?.amount, price.total?.currency, translate),
    priceKey: `${prefix}${tag}_price_${index}`,
    buttonKey: `${prefix}${tag}_btn_${index}`,
  });
  const [first, second] = prices;
  if (!first) return [];
  if (!second) return [option(first, first.paymentIndicator === 'pre' ? 'pre' : 'post', 'PN')];
  return [option(first, 'pre', 'PN'), option(second, 'post', 'PL')];
}

/** The driver's age in whole years at pick-up; none without a readable date of birth or pick-up date. */
export function driverAgeAtPickUp(summary: SearchSummary | null): number | null {
  const pickUpDate = summary?.pickUp?.date;
  const birthText = summary?.driverDOB;
  if (!pickUpDate || !birthText) return null;
  const birth = parseServiceDate(birthText);
  return birth ? DateTimeFormatter.getYearsDifferenceBetweenDates(pickUpDate, birth) : null;
}

/** Drivers below 30 or above 70 at pick-up pay the young or senior driver surcharge. */
export function isSurchargeAge(age: number | null): age is number {
  return age !== null && (age < 30 || age > 70);
}

/**
 * An entry of the JSON object held by the translation of "cpp_lbl"; none when that translation
 * is no JSON object or lacks a text entry of that name.
 */
export function cppEntry(entry: string, translate: Translate): string | null {
  let parsed: unknown;
  try {
    parsed = decodeJson(translate('cpp_lbl'));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const value = (parsed as Record<string, unknown>)[entry];
  return typeof value === 'string' ? value : null;
}

/** The three parts of the surcharge line: the sentence, the date of birth in bold, the rest. */
interface SurchargeText {
  readonly first: string;
  /** None when the template has no bracketed part. */
  readonly bold: string | null;
  readonly rest: string;
}

/**
 * The surcharge template cut into its parts: up to the first "." with "$" as the age; the text
 * between the first "(" and ")" with "$$" as the date of birth; the rest after ") " with "$" as
 * the age. A template without its brackets (or its ".") is shown whole, its markers filled in.
 */
export function surchargeText(template: string, age: number, driverDOB: string): SurchargeText {
  const ageText = String(age);
  const dot = template.indexOf('.');
  const open = template.indexOf('(');
  const close = open === -1 ? -1 : template.indexOf(')', open);
  if (dot === -1 || open === -1 || close === -1) {
    return {
      first: template.replaceAll('$$', driverDOB).replaceAll('$', ageText).trim(),
      bold: null,
      rest: '',
    };
  }
  return {
    first: template.slice(0, dot + 1).replaceAll('$', ageText),
    bold: template.slice(open + 1, close).replaceAll('$$', driverDOB),
    rest: template
      .slice(close + 2)
      .replaceAll('$', ageText)
      .trim(),
  };
}
