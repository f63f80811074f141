import { localDateTime } from '../../../../core/utilities/date_text';
import { moneyText } from '../../../../core/viewmodels/vehicles_result_view_model_texts';
import { DateTimeFormatter } from '../../../../core/utilities/date_time_formatter';

type Translate = (key: string) => string;

// The breakdown reads the same fields of the cart records and of the reservation records, so it
// takes either through these shapes.

interface AmountLike {
  readonly amount: number | null;
  readonly currency: string | null;
}

interface PlaceLike {
  readonly depotName: string | null;
  readonly date: Date | null;
  /** Set on reservation places whose date came with a zone: its day is then the UTC day. */
  readonly dateIsUtc?: boolean;
  readonly time: string | null;
  readonly address: { readonly countryName: string | null } | null;
}

interface SearchSummaryLike {
  readonly pickUp: PlaceLike | null;
  readonly dropOff: PlaceLike | null;
}

interface VehicleLike {
  readonly description: {
    readonly vehModel: string | null;
    readonly group: string | null;
    readonly vehGroupType: string | null;
  } | null;
  readonly prices: { readonly price: ReadonlyArray<{ readonly base: AmountLike | null }> | null } | null;
}

interface ExtraLike {
  readonly name: string | null;
  readonly quantity: number | null;
  readonly currency: string | null;
  readonly total: AmountLike | null;
}

interface PriceRecordLike {
  readonly paymentIndicator: string | null;
  readonly total: AmountLike | null;
  readonly postPayTotal: AmountLike | null;
  readonly estimatedTotalAmount: AmountLike | null;
  /** Only its presence counts: extras priced apart are paid at the station. */
  readonly extras: object | null;
}

/** What a breakdown is drawn from: a cart's or a reservation's four records. */
export interface BreakdownSource {
  readonly searchSummary: SearchSummaryLike | null;
  readonly vehicle: VehicleLike | null;
  readonly extras: { readonly extra: readonly ExtraLike[] | null } | null;
  readonly total: PriceRecordLike | null;
}

interface BreakdownExtraRow {
  readonly name: string;
  readonly price: string;
}

/** Every text of a breakdown; a null block or row is not shown. */
export interface BreakdownContent {
  readonly pickUpPlace: string;
  readonly pickUpTime: string;
  readonly dropOffPlace: string;
  readonly dropOffTime: string;
  readonly vehiclePrice: string;
  readonly vehicleName: string;
  readonly groupLabel: string;
  readonly groupText: string;
  readonly extras: readonly BreakdownExtraRow[] | null;
  readonly payNow: string | null;
  readonly payAtStation: string | null;
  readonly estimatedTotal: string;
}

function amountText(record: AmountLike | null | undefined, translate: Translate): string {
  return moneyText(record?.amount, record?.currency, translate);
}

/** The estimated total: "EstimatedTotalAmount" when the price record has one, else its "Total". */
export function estimatedTotalText(total: PriceRecordLike | null, translate: Translate): string {
  return amountText(total?.estimatedTotalAmount ?? total?.total, translate);
}

/** Name of an extra: the name alone up to one, else the quantity, " x " and the name. */
function extraNameAndQuantity(extra: ExtraLike): string {
  const name = extra.name ?? '';
  return extra.quantity !== null && extra.quantity >= 2 ? `${extra.quantity} x ${name}` : name;
}

function placeText(place: PlaceLike | null, translate: Translate): string {
  return `${place?.depotName ?? ''} ${translate('in')} ${place?.address?.countryName ?? ''}`;
}

function calendarDay(place: PlaceLike): Date | null {
  const date = place.date;
  if (!date || !place.dateIsUtc) return date;
  return localDateTime(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

function timeText(place: PlaceLike | null, translate: Translate): string {
  const day = place ? calendarDay(place) : null;
  return `${day ? DateTimeFormatter.dayMonthYear(day) : ''} ${translate('lbl_at')} ${place?.time ?? ''}`;
}

/**
 * The pay-now row only for a prepaid price; the pay-at-station row for a pay-later price and
 * whenever extras are priced apart (they are paid at the station), with "PostPayTotal" or "Total".
 */
export function paymentRows(
  total: PriceRecordLike | null,
  translate: Translate,
): Pick<BreakdownContent, 'payNow' | 'payAtStation'> {
  const indicator = total?.paymentIndicator;
  return {
    payNow: indicator === 'pre' ? amountText(total?.total, translate) : null,
    payAtStation:
      indicator === 'post' || (total?.extras ?? null) !== null
        ? amountText(total?.postPayTotal ?? total?.total, translate)
        : null,
  };
}

export function breakdownContent(source: BreakdownSource, translate: Translate): BreakdownContent {
  const summary = source.searchSummary;
  const description = source.vehicle?.description;
  const extraList = source.extras?.extra ?? null;
  return {
    pickUpPlace: placeText(summary?.pickUp ?? null, translate),
    pickUpTime: timeText(summary?.pickUp ?? null, translate),
    dropOffPlace: placeText(summary?.dropOff ?? null, translate),
    dropOffTime: timeText(summary?.dropOff ?? null, translate),
    vehiclePrice: amountText(source.vehicle?.prices?.price?.[0]?.base, translate),
    vehicleName: description?.vehModel ?? '',
    groupLabel: translate('vehicle_lblSimilar'),
    groupText: `${translate('lbl_group_small_text')} ${description?.group ?? ''} ${description?.vehGroupType ?? ''}`,
    extras:
      extraList === null
        ? null
        : extraList.map((extra) => ({
            name: extraNameAndQuantity(extra),
            price: moneyText(extra.total?.amount, extra.currency, translate),
          })),
    ...paymentRows(source.total, translate),
    estimatedTotal: estimatedTotalText(source.total, translate),
  };
}
