/*
 * Walks bookings through the app's own services against the sandbox: made, retrieved, cancelled
 * and searched again for a change. Some tests make a booking first and use its number, others use
 * the two seeded ones (Becker, paid at the station, and Okafor, prepaid). They share the client of
 * the started booking, whose state holds both the sent requests and the kept reservations. The
 * price tests compare a retrieved booking with the cart it came from, or recompute its figures
 * from their parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IVehicleReservationService } from '../../src/core/services/vehicle_reservation/i_vehicle_reservation_service';
import { BookingService } from '../../src/core/services/booking/booking_service';
import { CancelBookingService } from '../../src/core/services/cancel_booking/cancel_booking_service';
import { VehicleSearchService } from '../../src/core/services/vehicle_search_service/vehicle_search_service';
import { ErrorDetail } from '../../src/core/models/error/error_response_model';
import { locator } from '../../src/core/registry';
import { logger } from '../../src/core/utilities/logger';
import { SandboxBooking } from '../../src/test_support/sandbox_booking';

beforeEach(() => logger.setSink(null));

/** A pay-at-the-station booking made through the sandbox's own reservation route. */
async function madeBooking(): Promise<{ booking: SandboxBooking; number: string }> {
  // Steps run in this order because the reservation is read from the service registered in the
  // locator, which has one only after the confirmation. Without a reservation the number is empty,
  // so a failed booking shows up in the caller's expectations and not here.
  const booking = await new SandboxBooking().start({ paymentType: 'post' });
  await booking.summary().confirmAndPayEvent();
  const reservation = locator.get(IVehicleReservationService).lastReservation;
  return {
    booking,
    number: reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '',
  };
}

/**
 * Gives undefined for an answer without a reservation, so a failed retrieval fails the comparison
 * instead of throwing.
 */
const statusOf = (answer: Awaited<ReturnType<BookingService['getMyBooking']>>) =>
  answer.reservationSummary?.reservationDetails?.reservationStatus;

describe('manage booking in the sandbox', () => {
  it('retrieves a booking it made by surname in any case, cancels it once, and retrieves it cancelled', async () => {
    const { booking, number } = await madeBooking();
    const service = new BookingService();
    expect(statusOf(await service.getMyBooking(booking.client, 'MORGAN', number))).toBe('Confirmed');
    const cancel = new CancelBookingService();
    expect((await cancel.getCancelBookingResponse(booking.client, 'morgan', number)).statusCode).toBe(200);
    const again = await service.getMyBooking(booking.client, 'Morgan', number);
    expect(statusOf(again)).toBe('Cancelled');
    expect(again.reservationSummary?.reservationDetails).toMatchObject({
      isCancellable: false,
      isModifiable: false,
    });
    // The first cancellation changed the stored status, and the route checks that status before
    // the payment type, hence 409.
    expect((await cancel.getCancelBookingResponse(booking.client, 'Morgan', number)).statusCode).toBe(409);
  });

  // The last column turns the number of the booking just made into the one looked up: the first
  // row keeps it and changes only the surname, the second replaces it.
  it.each([
    ['another surname', 'Becker', (made: string) => made],
    ['an unknown number', 'Morgan', () => '99999999GB9'],
  ])('does not find a booking under %s', async (_name, surname, numberOf) => {
    const { booking, number } = await madeBooking();
    const answer = await new BookingService().getMyBooking(booking.client, surname, numberOf(number));
    // The service's refusal, with its detail: a booking not found, not a failing service.
    expect(answer.error?.code).toBe(404);
    expect((answer.error?.message as ErrorDetail).displayErrorCode).toBe('ES404');
  });

  it('answers the seeded prepaid booking but cancels it only by the help line', async () => {
    // The booking made here only supplies a started sandbox and its client; the one under test is
    // seeded.
    const { booking } = await madeBooking();
    expect(statusOf(await new BookingService().getMyBooking(booking.client, 'Okafor', '87654321GB2'))).toBe(
      'Confirmed',
    );
    const cancelled = await new CancelBookingService().getCancelBookingResponse(
      booking.client,
      'Okafor',
      '87654321GB2',
    );
    // 400 and not 409: the booking is still confirmed, and it is its payment type that rules the
    // cancellation out.
    expect(cancelled.statusCode).toBe(400);
  });

  // Each change edits the URL or the headers in place and returns undefined through `void`, which
  // keeps the original body; only the last row returns a body. Sorting turns access_token,
  // timestamp, domain into access_token, domain, timestamp, which is enough to be refused.
  it.each<[string, (url: URL, headers: Map<string, string>) => string | void]>([
    ['a query out of order', (url) => void url.searchParams.sort()],
    ['another domain', (url) => void url.searchParams.set('domain', 'www.example.com')],
    ['no accept header', (_url, headers) => void headers.delete('accept')],
    ['another body', () => '{"ReservationStatus":{"Status":"cancel","Reason":"none"}}'],
  ])('refuses %s', async (name, change) => {
    const { booking } = await madeBooking();
    const service = new BookingService();
    // The retrieval goes first and the cancellation second, so among the requests for this booking
    // index 0 is the GET and index 1 the POST. Only the row with another body needs the POST.
    await service.getMyBooking(booking.client, 'Becker', '12345678GB1');
    await new CancelBookingService().getCancelBookingResponse(booking.client, 'Becker', '12345678GB1');
    const sent = booking.client.state.requests.filter((request) =>
      request.path.endsWith('/Becker/12345678GB1/'),
    );
    const original = sent[name === 'another body' ? 1 : 0];
    if (!original) throw new Error('nothing was sent');
    // Unchanged, the retrieval would answer 200 and the cancellation 409 (already cancelled).
    const url = new URL(
      `http://localhost:8787${original.path}?${new URLSearchParams(original.query).toString()}`,
    );
    // These two headers belong to the first sending: a changed body has another length, so the old
    // content-length would no longer fit.
    const headers = new Map(
      Object.entries(original.headers).filter(([key]) => !['host', 'content-length'].includes(key)),
    );
    const body = change(url, headers) ?? original.body;
    const answer = await booking.client.send({
      method: original.method as 'GET' | 'POST',
      url: url.toString(),
      headers: [...headers],
      ...(original.method === 'POST' ? { body } : {}),
    });
    expect(answer.status).toBe(400);
  });

  it.each<['pre' | 'post']>([['post'], ['pre']])(
    'retrieves a %s booking it made with the cart’s payment type and totals as booked',
    async (paymentType) => {
      // One extra is taken twice, so a total that ignored the quantity would not match the cart.
      const booking = await new SandboxBooking().start({ paymentType, extras: { GPS: 1, CST: 2 } });
      await booking.summary().confirmAndPayEvent();
      const made = locator.get(IVehicleReservationService).lastReservation;
      const number = made?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '';
      const found = await new BookingService().getMyBooking(booking.client, 'Morgan', number);
      expect(found.reservationSummary?.searchSummary?.paymentType).toBe(paymentType);
      // A booked vehicle carries exactly one price; a second one would land in `others` and fail
      // the next check.
      const [price, ...others] = found.reservationSummary?.reservationDetails?.vehicle?.prices?.price ?? [];
      expect(others).toEqual([]);
      const cart = booking.cart.cartDetails;
      // Reads the same five figures from the booked price and from the cart's total, so that one
      // comparison covers them. A figure absent on both sides counts as equal.
      const amounts = (record: typeof price | NonNullable<typeof cart>['total']) => [
        record?.paymentIndicator,
        record?.total?.amount,
        record?.postPayTotal?.amount,
        record?.estimatedTotalAmount?.amount,
        record?.extras?.postPayTotal?.amount,
      ];
      expect(amounts(price)).toEqual(amounts(cart?.total));
      // The vehicle's base with its own taxes, never with the taxes of the extras as well.
      const rate = cart?.vehicle?.prices?.price?.[0];
      expect(price?.base?.amount).toBe(rate?.base?.amount);
      expect(price?.taxes?.detail?.map((tax) => tax.amount)).toEqual(
        rate?.taxes?.detail?.map((tax) => tax.amount),
      );
      const extras = found.reservationSummary?.reservationDetails?.vehicle?.extras?.extra ?? [];
      expect(extras.map((extra) => [extra.code, extra.quantity, extra.total?.amount])).toEqual(
        cart?.vehicle?.extras?.extra?.map((extra) => [extra.code, extra.quantity, extra.total?.amount]),
      );
    },
  );

  it.each([
    ['pay-later', 'Becker', '12345678GB1', 'post'],
    ['prepaid', 'Okafor', '87654321GB2', 'pre'],
  ])('answers the seeded %s booking with figures that add up', async (_name, surname, number, type) => {
    const { booking } = await madeBooking();
    const found = await new BookingService().getMyBooking(booking.client, surname, number);
    const summary = found.reservationSummary;
    expect(summary?.searchSummary?.paymentType).toBe(type);
    const [price] = summary?.reservationDetails?.vehicle?.prices?.price ?? [];
    const extras = summary?.reservationDetails?.vehicle?.extras?.extra ?? [];
    // Rounded because a clock change during the rental shifts the difference by an hour: 119 hours
    // are 4.96 days and must still count as 5.
    const days = Math.round(
      ((summary?.searchSummary?.dropOff?.date?.getTime() ?? 0) -
        (summary?.searchSummary?.pickUp?.date?.getTime() ?? 0)) /
        86_400_000,
    );
    expect(days).toBe(price?.duration);
    // Sums are compared in whole cents, since decimal fractions do not add up exactly: 0.1 + 0.2
    // is not 0.3, but 10 + 20 is 30.
    const cents = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);
    for (const extra of extras) {
      // The unit price is per day and per piece: at 4.00 for 5 days, two pieces cost 40.00, or
      // 4000 cents.
      expect(cents(extra.total?.amount)).toBe(cents((extra.unitPrice ?? 0) * days * (extra.quantity ?? 0)));
    }
    const extrasTotal = extras.reduce((sum, extra) => sum + cents(extra.total?.amount), 0);
    const taxes = price?.taxes?.detail ?? [];
    // The rate's base and its own taxes make what the vehicle costs; the extras come on top.
    const rateTotal = cents(price?.base?.amount) + taxes.reduce((sum, tax) => sum + cents(tax.amount), 0);
    expect(cents(price?.extras?.postPayTotal?.amount)).toBe(extrasTotal);
    expect(cents(price?.estimatedTotalAmount?.amount)).toBe(rateTotal + extrasTotal);
    // With a rate of 200.00 and extras of 40.00, a pay-later booking owes 240.00 at the station
    // and has 240.00 as its total. A prepaid one owes only the 40.00 there, and its total is the
    // 200.00 of the rate.
    const paidAtStation = type === 'post' ? rateTotal + extrasTotal : extrasTotal;
    expect(cents(price?.postPayTotal?.amount)).toBe(paidAtStation);
    expect(cents(price?.total?.amount)).toBe(type === 'post' ? paidAtStation : rateTotal);
  });

  it('runs the modify search of a booking it made, and refuses it once cancelled', async () => {
    const { booking, number } = await madeBooking();
    // The session id is taken from the sandbox's own store, where created reservations are kept by
    // number.
    const stored = booking.client.state.store.get('reservation:created') as Map<
      string,
      { sessionId: string }
    >;
    const sessionId = stored.get(number)?.sessionId ?? '';
    const day = new Date();
    day.setDate(day.getDate() + 30);
    // Built from the local parts of the date, with the month counted from zero and both parts
    // padded: 5 March ends in 0305, and 1000 or 1600 is then appended as the time.
    const at = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    const query = {
      surname: 'Morgan',
      bookingId: number,
      queryParameters: {
        access_token: '',
        returnDateTime: `${at}1600`,
        timestamp: '',
        locationModify: 'true',
        option: ['NoOnReq', 'NoLeadTime'],
        pickupDateTime: `${at}1000`,
        pickupLocationCode: 'LHRT01',
        returnLocationCode: 'LHRT01',
        vehicleGroup: booking.cart.cartDetails?.vehicle?.description?.group ?? '',
      },
    };
    const search = new VehicleSearchService();
    expect((await search.getReservedVehiclesData(query, sessionId)).isVehicleAvailabilityData).toBe(true);
    await new CancelBookingService().getCancelBookingResponse(booking.client, 'Morgan', number);
    // Same query and same session as the accepted search, so the cancellation alone accounts for
    // the refusal.
    const refused = await search.getReservedVehiclesData(query, sessionId);
    expect((refused.error as ErrorDetail).displayErrorCode).toBe('EX169');
  });
});
