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
  const booking = await new SandboxBooking().start({ paymentType: 'post' });
  await booking.summary().confirmAndPayEvent();
  const reservation = locator.get(IVehicleReservationService).lastReservation;
  return {
    booking,
    number: reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '',
  };
}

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
    expect((await cancel.getCancelBookingResponse(booking.client, 'Morgan', number)).statusCode).toBe(409);
  });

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
    const { booking } = await madeBooking();
    expect(statusOf(await new BookingService().getMyBooking(booking.client, 'Okafor', '87654321GB2'))).toBe(
      'Confirmed',
    );
    const cancelled = await new CancelBookingService().getCancelBookingResponse(
      booking.client,
      'Okafor',
      '87654321GB2',
    );
    expect(cancelled.statusCode).toBe(400);
  });

  it.each<[string, (url: URL, headers: Map<string, string>) => string | void]>([
    ['a query out of order', (url) => void url.searchParams.sort()],
    ['another domain', (url) => void url.searchParams.set('domain', 'www.example.com')],
    ['no accept header', (_url, headers) => void headers.delete('accept')],
    ['another body', () => '{"ReservationStatus":{"Status":"cancel","Reason":"none"}}'],
  ])('refuses %s', async (name, change) => {
    const { booking } = await madeBooking();
    const service = new BookingService();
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

  it('runs the modify search of a booking it made, and refuses it once cancelled', async () => {
    const { booking, number } = await madeBooking();
    const stored = booking.client.state.store.get('reservation:created') as Map<
      string,
      { sessionId: string }
    >;
    const sessionId = stored.get(number)?.sessionId ?? '';
    const day = new Date();
    day.setDate(day.getDate() + 30);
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
        vehicleGroup: 'CDAR',
      },
    };
    const search = new VehicleSearchService();
    expect((await search.getReservedVehiclesData(query, sessionId)).isVehicleAvailabilityData).toBe(true);
    await new CancelBookingService().getCancelBookingResponse(booking.client, 'Morgan', number);
    const refused = await search.getReservedVehiclesData(query, sessionId);
    expect((refused.error as ErrorDetail).displayErrorCode).toBe('EX169');
  });
});
