import { entriesOf, isJson, type Json } from './json_elements';

const round = (value: number): number => Math.round(value * 100) / 100;

function numberAt(record: unknown, key: string): number | null {
  const value = isJson(record) ? record[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function amountOf(record: unknown): number {
  return numberAt(record, 'Amount') ?? 0;
}

/** Stations that offer no extras: their vehicles are booked as they are. */
const stationsWithoutExtras: ReadonlySet<string> = new Set(['EDIT01']);

/** The extra the stations have run out of: a cart that asks for it is refused. */
export const soldOutExtra = 'SNW';

/** One chosen extra of an add-to-cart request. */
export interface ChosenExtra {
  readonly code: string;
  readonly count: number;
}

/** Why a cart cannot be priced: the request field at fault and the service's message. */
export class PricingFault {
  constructor(
    readonly field: string,
    readonly message: string,
  ) {}
}

/** A cart priced from a rate and the chosen extras. */
export interface PricedCart {
  /** The cart vehicle's price: the rate as the availability answer gave it. */
  readonly vehiclePrice: Json;
  /** The chosen extras, each with its quantity and the total of its units. */
  readonly extras: Json[];
  /** What of the extras is paid at the station. */
  readonly extrasAtStation: Json;
  /** The cart's own price record. */
  readonly total: Json;
}

/** Rental days from pick-up to return ("yyyyMMddHHmm" each): every begun 24 hours, at least one. */
export function rentalDaysBetween(pickUp: string, dropOff: string): number {
  const minutes = (text: string): number => {
    const [y, mo, d, h, mi] = [0, 4, 6, 8, 10].map((at, index) =>
      Number(text.slice(at, at + (index === 0 ? 4 : 2))),
    );
    return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0) / 60_000;
  };
  return Math.max(1, Math.ceil((minutes(dropOff) - minutes(pickUp)) / (24 * 60)));
}

/** An amount record's amount changed, kept as a number or as a text as it came. */
function withAmount(record: unknown, change: (amount: number) => number): unknown {
  return isJson(record) ? recordWithAmount(record, change) : record;
}

function recordWithAmount(record: Json, change: (amount: number) => number): Json {
  const value = record['Amount'];
  const amount = typeof value === 'string' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return record;
  const changed = round(change(amount));
  return { ...record, Amount: typeof value === 'string' ? changed.toFixed(2) : changed };
}

/** Lines priced by the day (the excess cover, the online saving); the others are priced once. */
const linesPricedByDay: ReadonlySet<string> = new Set(['SCDW', 'WEB10']);

/** A list of lines as it came, one object or a list, with each line changed. */
function eachLine(holder: unknown, change: (line: Json) => Json): unknown {
  if (!isJson(holder)) return holder;
  const lines = holder['Detail'];
  const changed = entriesOf(lines).map(change);
  return { ...holder, Detail: Array.isArray(lines) ? changed : changed[0] };
}

/**
 * A rate of the sample answers priced for the rental's days instead of its own: the base, the
 * value added tax, the day-priced cover, the discounts and the distance limit by the day, the
 * fees paid locally once; its total and what is paid at the station move by what the base and
 * the tax moved, so every figure still adds up.
 */
export function priceForDays(rate: Json, days: number): Json {
  const factor = days / rentalDays(rate);
  if (factor === 1) return rate;
  const byDay = (record: unknown): unknown => withAmount(record, (amount) => amount * factor);
  const lineByDay = (line: Json): Json => recordWithAmount(line, (amount) => amount * factor);
  const base = byDay(rate['Base']);
  let moved = amountOf(base) - amountOf(rate['Base']);
  const taxes = eachLine(rate['Taxes'], (tax) => {
    if (tax['PayableLocally'] === true) return tax;
    const priced = lineByDay(tax);
    moved += amountOf(priced) - amountOf(tax);
    return priced;
  });
  const byMoved = (record: unknown): unknown => withAmount(record, (amount) => amount + moved);
  const dayLines = (holder: unknown): unknown =>
    eachLine(holder, (line) => (linesPricedByDay.has(String(line['Code'])) ? lineByDay(line) : line));
  const limit = rate['DistanceLimit'];
  const priced: Json = {
    ...rate,
    Duration: days,
    Base: base,
    Total: byMoved(rate['Total']),
    Taxes: taxes,
    Exclusions: dayLines(rate['Exclusions']),
    Discounts: dayLines(rate['Discounts']),
  };
  for (const key of ['Subtotal', 'EstimatedTotalAmount']) if (key in rate) priced[key] = byMoved(rate[key]);
  // Nothing at the station stays nothing; the whole rate paid there moves with it.
  if (amountOf(rate['PostPayTotal']) !== 0) priced['PostPayTotal'] = byMoved(rate['PostPayTotal']);
  if (isJson(limit) && typeof limit['Number'] === 'number') {
    priced['DistanceLimit'] = { ...limit, Number: Math.round(limit['Number'] * factor) };
  }
  return priced;
}

/** Rental days of the rate; at least one. */
function rentalDays(rate: Json): number {
  return Math.max(1, Math.trunc(numberAt(rate, 'Duration') ?? 1));
}

function currencyOf(rate: Json): unknown {
  return isJson(rate['Total']) ? rate['Total']['Currency'] : null;
}

/** One unit of an extra for the whole rental: the unit price per day, up to its cap. */
function unitTotal(extra: Json, days: number): number {
  const unit = numberAt(extra, 'UnitPrice') ?? 0;
  const cap = numberAt(extra, 'PriceCap') ?? Number.POSITIVE_INFINITY;
  return round(Math.min(unit * days, cap));
}

/**
 * The extras offered with a vehicle at its pick-up, priced for the rate: one unit's total for the
 * rental, in the rate's currency. A station without extras offers none.
 */
export function offeredExtras(catalogue: readonly Json[], rate: Json, pickUpStation: string): Json[] {
  if (stationsWithoutExtras.has(pickUpStation)) return [];
  const days = rentalDays(rate);
  const currency = currencyOf(rate);
  return catalogue.map((extra) => ({
    ...extra,
    Currency: currency,
    Total: { Amount: unitTotal(extra, days), Currency: currency },
  }));
}

/** The share of value added tax in the rate: its tax that is not paid locally, over its base. */
function taxRate(rate: Json): number {
  const base = amountOf(rate['Base']);
  const taxes = entriesOf(isJson(rate['Taxes']) ? rate['Taxes']['Detail'] : undefined);
  const vat = taxes
    .filter((tax) => tax['PayableLocally'] !== true)
    .reduce((sum, tax) => sum + amountOf(tax), 0);
  return base > 0 ? vat / base : 0;
}

/**
 * Prices the cart of a rate with the chosen extras, as the cart service does: each extra costs
 * its units' totals; a prepaid rate is paid now and its extras at the station; a pay-later rate is
 * paid at the station with its extras. The value added tax of the extras joins the rate's and is
 * listed with the inclusions; the extras' station part and the estimated total are given once the
 * cart holds extras. Extras not offered, more units than an
 * extra's maximum or the sold-out extra are refused.
 */
export function priceCart(
  rate: Json,
  paymentType: 'pre' | 'post',
  offered: readonly Json[],
  chosen: readonly ChosenExtra[],
): PricedCart | PricingFault {
  const days = rentalDays(rate);
  const currency = currencyOf(rate);
  const money = (amount: number): Json => ({ Amount: round(amount), Currency: currency });
  const extras: Json[] = [];
  for (const pick of chosen) {
    if (pick.count < 1) continue;
    const extra = offered.find((entry) => entry['Code'] === pick.code);
    if (!extra) return new PricingFault('Extras.Extra.Code', `The extra ${pick.code} is not offered`);
    const maximum = numberAt(extra, 'MaxQuantity');
    if (maximum !== null && pick.count > maximum) {
      return new PricingFault('Extras.Extra.Value', `At most ${maximum} of ${pick.code} can be booked`);
    }
    if (pick.code === soldOutExtra) {
      return new PricingFault('Extras.Extra.Code', `The extra ${pick.code} is no longer available`);
    }
    extras.push({
      ...extra,
      Currency: currency,
      Quantity: pick.count,
      Total: money(unitTotal(extra, days) * pick.count),
    });
  }

  const extrasTotal = round(extras.reduce((sum, extra) => sum + amountOf(extra['Total']), 0));
  const rateTotal = amountOf(rate['Total']);
  const vat = taxRate(rate);
  const extrasVat = round(extrasTotal - extrasTotal / (1 + vat));
  const taxes = entriesOf(isJson(rate['Taxes']) ? rate['Taxes']['Detail'] : undefined).map((tax, index) =>
    index === 0 && tax['PayableLocally'] !== true
      ? { ...tax, Amount: round(amountOf(tax) + extrasVat) }
      : tax,
  );
  const paidLater = paymentType === 'post';
  const hasExtras = extras.length > 0;
  const total: Json = {
    ...rate,
    Base: money(amountOf(rate['Base']) + extrasTotal - extrasVat),
    Total: money(paidLater ? rateTotal + extrasTotal : rateTotal),
    PostPayTotal: money(paidLater ? rateTotal + extrasTotal : extrasTotal),
    Taxes: { Detail: taxes },
  };
  // Extras are paid at the station; only a cart that holds some says so, with its estimate.
  if (hasExtras) {
    total['Extras'] = { PostPayTotal: money(extrasTotal), PrePayTotal: money(0) };
    total['EstimatedTotalAmount'] = money(rateTotal + extrasTotal);
  } else {
    delete total['Extras'];
    delete total['EstimatedTotalAmount'];
  }
  const allVat = taxes
    .filter((tax) => tax['PayableLocally'] !== true)
    .reduce((sum, tax) => sum + amountOf(tax), 0);
  const vehiclePrice = { ...rate, Inclusions: { Detail: withTaxLine(rate, money(allVat), vat) } };
  return { vehiclePrice, extras, extrasAtStation: money(extrasTotal), total };
}

/**
 * The price record a reservation keeps of its cart: the vehicle's rate (its base, its own taxes
 * and what it includes, its tax line the rate's alone) with the cart's totals as booked: what is
 * paid now and at the station, and the extras and the estimate when the cart had extras. So its
 * base and taxes make the vehicle's total, and with the extras the estimate.
 */
export function bookedPrice(vehiclePrice: Json, total: Json): Json {
  const rateVat = entriesOf(isJson(vehiclePrice['Taxes']) ? vehiclePrice['Taxes']['Detail'] : undefined)
    .filter((tax) => tax['PayableLocally'] !== true)
    .reduce((sum, tax) => sum + amountOf(tax), 0);
  const inclusions = entriesOf(
    isJson(vehiclePrice['Inclusions']) ? vehiclePrice['Inclusions']['Detail'] : undefined,
  ).map((line) => (line['Code'] === 'VAT' ? { ...line, Amount: round(rateVat) } : line));
  const booked: Json = {
    ...vehiclePrice,
    PaymentIndicator: total['PaymentIndicator'],
    Total: total['Total'],
    PostPayTotal: total['PostPayTotal'],
    Inclusions: { Detail: inclusions },
  };
  for (const key of ['Extras', 'EstimatedTotalAmount']) {
    if (key in total) booked[key] = total[key];
    else delete booked[key];
  }
  return booked;
}

/** The rate's inclusions with its value added tax as a line of its own, the cart's whole tax. */
function withTaxLine(rate: Json, tax: Json, share: number): Json[] {
  const lines = entriesOf(isJson(rate['Inclusions']) ? rate['Inclusions']['Detail'] : undefined);
  const line = {
    Code: 'VAT',
    Name: 'Local taxes',
    Description: `Value added tax at ${Math.round(share * 100)}%`,
    IncludedInRate: true,
    Amount: tax['Amount'],
    Currency: tax['Currency'],
    NotIncludedInCoverage: false,
    ExcessAmount: null,
    ExcessCurrency: null,
  };
  const others = lines.filter((entry) => entry['Code'] !== 'VAT');
  return share > 0 ? [...others, line] : others;
}

/** The vehicle's rate for the payment type, or its first one. */
export function rateFor(vehicle: Json, paymentType: string): Json {
  const rates = entriesOf(isJson(vehicle['Prices']) ? vehicle['Prices']['Price'] : undefined);
  return rates.find((rate) => rate['PaymentIndicator'] === paymentType) ?? rates[0] ?? {};
}

function pickUpStationOf(vehicle: Json): string {
  const description = vehicle['Description'];
  const code = isJson(description) ? description['PickUpLocationCode'] : undefined;
  return typeof code === 'string' ? code : '';
}

/**
 * The "Extras" record of the extras answer for a vehicle: the catalogue's extras priced for the
 * rental, or the record without its list where the pick-up offers none.
 */
export function extrasRecordFor(catalogue: Json, vehicle: Json): Json {
  const { Extra: list, ...inputs } = catalogue;
  const extras = offeredExtras(entriesOf(list), rateFor(vehicle, 'pre'), pickUpStationOf(vehicle));
  return extras.length > 0 ? { Extra: extras, ...inputs } : inputs;
}

/** The extras an add-to-cart request chooses, by code and count. */
export function chosenExtrasOf(addToCart: Json): ChosenExtra[] {
  const vehicle = isJson(addToCart['Vehicle']) ? addToCart['Vehicle'] : {};
  const extras = isJson(vehicle['Extras']) ? vehicle['Extras']['Extra'] : undefined;
  return entriesOf(extras).map((pick) => ({
    code: String(pick['Code']),
    count: typeof pick['Value'] === 'number' ? pick['Value'] : 0,
  }));
}
