import type { CheckOutDetailsModel } from '../checkout_details_model';
import type { ReservationSummary } from '../reservation';
import type { ShoppingCartDetailsModel } from '../shopping-cart-model';

const twoDecimals = (amount: number | null | undefined): string =>
  amount === null || amount === undefined ? '' : amount.toFixed(2);

/** The payment type and extras of a cart's total or a reservation's price. */
interface PriceWithExtras {
  paymentIndicator: string | null;
  extras: { postPayTotal: { amount: number | null } | null } | null;
}

/** A prepaid rate is paid now; its extras, priced apart, are paid at the station. */
function paidAtStationApart(price: PriceWithExtras | null | undefined): string {
  return price?.paymentIndicator === 'pre' && price.extras !== null
    ? twoDecimals(price.extras.postPayTotal?.amount)
    : '';
}

/** The driver, the vehicle and the total of a booking as its summary card shows them. */
export class MyBookingSummaryModel {
  constructor(
    readonly title: string,
    readonly driverName: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly vehicleName: string,
    /** With two decimals; empty when the booking has no total. */
    readonly totalAmount: string,
    readonly carGroup: string,
    readonly carSize: string,
    /** A currency code; the card shows its translation before the amount. */
    readonly currency: string,
    /**
     * What is paid at the station besides the total, with two decimals: the extras of a prepaid
     * cart. Empty when the total is all there is, so the total needs no "pay now" beside it.
     */
    readonly payAtStationAmount = '',
  ) {}

  /** From the driver's entries and the cart (the booking summary step). */
  static ofCart(form: CheckOutDetailsModel, cart: ShoppingCartDetailsModel | null): MyBookingSummaryModel {
    const details = cart?.cartDetails;
    const description = details?.vehicle?.description;
    const total = details?.total?.total;
    return new MyBookingSummaryModel(
      form.title?.name ?? '',
      `${form.firstName ?? ''} ${form.lastName ?? ''}`,
      form.email ?? '',
      form.phoneNumber ?? '',
      description?.vehModel ?? '',
      twoDecimals(total?.amount),
      description?.group ?? '',
      description?.size ?? '',
      total?.currency ?? '',
      paidAtStationApart(details?.total),
    );
  }

  /** From a reservation: its contact, its vehicle and the figures of the vehicle's first price. */
  static ofReservation(reservation: ReservationSummary | null): MyBookingSummaryModel {
    const details = reservation?.reservationDetails;
    const contact = details?.contact;
    const description = details?.vehicle?.description;
    const price = details?.vehicle?.prices?.price?.[0];
    const total = price?.total;
    return new MyBookingSummaryModel(
      contact?.prefix ?? '',
      `${contact?.givenName ?? ''} ${contact?.surname ?? ''}`,
      contact?.email ?? '',
      contact?.telephone ?? '',
      description?.vehModel ?? '',
      twoDecimals(total?.amount),
      description?.group ?? '',
      description?.size ?? '',
      total?.currency ?? '',
      paidAtStationApart(price),
    );
  }
}
