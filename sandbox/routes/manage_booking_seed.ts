import { bookedPrice, priceCart, PricingFault } from './cart_pricing';
import type { StoredReservation } from './reservation_store';
import { entriesAt, isJson, objectAt, repeated, textAt, type Json } from './json_elements';
import { cartPlaceShape, conform } from './answer_shapes';
import { placeRecord, readData, stationByCode } from './fixture_data';

/** Ten in the morning, some days ahead. */
function morningIn(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() + days);
  day.setHours(10, 0, 0, 0);
  return day;
}

/**
 * A place of a seeded booking as a booking made here has it: the fixture station's own record
 * (its name, address, suggestion and hours agree with its code) at ten in the morning.
 */
function placeAt(code: string, days: number): unknown {
  const station = stationByCode(code);
  if (!station) throw new Error(`No fixture station ${code}`);
  return conform(placeRecord(station, morningIn(days)), cartPlaceShape);
}

// Both start from the prepaid sample, whose prices, extras and cover agree in one currency.
const sample = readData('reservation_prepaid.json');
const payLaterContact = objectAt(
  readData('reservation_pay_later.json'),
  'ReservationSummary.ReservationDetails.Contact',
);

/** The sample's rental days: its rate's duration, which its extras are priced for. */
const rentalDays = 5;

/**
 * The sample vehicle's booking priced by the cart's rules, so every figure adds up: its first
 * rate (its total the sum of its base and taxes) for the payment type, and its extras in their
 * booked quantities.
 */
function seededPrice(vehicle: Json, paymentType: 'pre' | 'post') {
  const [rate = {}] = entriesAt(vehicle, 'Prices.Price');
  const amount = (record: unknown): number =>
    isJson(record) && typeof record['Amount'] === 'number' ? record['Amount'] : 0;
  const taxes = entriesAt(rate, 'Taxes.Detail');
  const sum =
    Math.round((amount(rate['Base']) + taxes.reduce((all, tax) => all + amount(tax), 0)) * 100) / 100;
  const extras = entriesAt(vehicle, 'Extras.Extra');
  const priced = priceCart(
    {
      ...rate,
      Duration: rentalDays,
      PaymentIndicator: paymentType,
      Total: { ...objectAt(rate, 'Total'), Amount: sum },
    },
    paymentType,
    extras,
    extras.map((extra) => ({ code: String(extra['Code']), count: Number(extra['Quantity']) })),
  );
  if (priced instanceof PricingFault)
    throw new Error(`The seeded booking cannot be priced: ${priced.message}`);
  return priced;
}

function seeded(
  reservationNumber: string,
  paymentType: 'pre' | 'post',
  sessionId: string,
): StoredReservation {
  const answer = structuredClone(sample);
  const summary = objectAt(answer, 'ReservationSummary');
  delete summary['RequestInfo'];
  summary['SessionId'] = sessionId;
  const search = objectAt(summary, 'SearchSummary');
  search['PaymentType'] = paymentType;
  // Both airports are open every day, whatever day the run starts on; the prepaid one is one-way.
  search['PickUp'] = placeAt('LHRT01', 21);
  search['DropOff'] = placeAt(paymentType === 'pre' ? 'MANT01' : 'LHRT01', 21 + rentalDays);
  const details = objectAt(summary, 'ReservationDetails');
  details['ReservationStatus'] = 'Confirmed';
  details['IsCancellable'] = true;
  details['IsModifiable'] = true;
  details['Reservation'] = { ...objectAt(details, 'Reservation'), ReservationNumber: reservationNumber };
  const vehicle = objectAt(details, 'Vehicle');
  const priced = seededPrice(vehicle, paymentType);
  vehicle['Prices'] = { Price: bookedPrice(priced.vehiclePrice, priced.total) };
  vehicle['Extras'] = { Extra: repeated(priced.extras), PostPayTotal: priced.extrasAtStation };
  // The telephone as the service keeps a booked one: the country's code, "-" and the number.
  details['Contact'] =
    paymentType === 'post'
      ? { ...structuredClone(payLaterContact), Telephone: 'DE-15100000000' }
      : { ...objectAt(details, 'Contact'), Telephone: 'GB-7700900123' };
  const surname = textAt(details, 'Contact.Surname');
  return {
    reservationNumber,
    surname,
    status: 'Confirmed',
    sessionId,
    paymentType,
    answer,
    transactionId: null,
  };
}

/**
 * Bookings every sandbox run knows before any is made: one paid at the station (surname Becker)
 * and one prepaid (surname Okafor), so manage booking can be walked without booking first.
 */
export function seededReservations(): StoredReservation[] {
  return [seeded('12345678GB1', 'post', 'SEED-PAY-LATER'), seeded('87654321GB2', 'pre', 'SEED-PREPAID')];
}
