import { bookedPrice, priceCart, PricingFault } from './cart_pricing';
import type { StoredReservation } from './reservation_store';
import { entriesAt, isJson, objectAt, repeated, textAt, type Json } from './json_elements';
import { readData } from './fixture_data';

const pad = (value: number): string => String(value).padStart(2, '0');
const dayIn = (days: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** A place of the sample moved to Heathrow, a few weeks ahead. */
function placeIn(place: Json, days: number): Json {
  return {
    ...place,
    Address: { ...objectAt(place, 'Address'), CountryName: 'United Kingdom' },
    Time: '10:00',
    Date: dayIn(days),
    DepotCode: 'LHRT01',
    CountryCode: 'GB',
    DepotName: 'London Heathrow Terminal 5',
  };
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
  search['PickUp'] = placeIn(objectAt(search, 'PickUp'), 21);
  search['DropOff'] = placeIn(objectAt(search, 'DropOff'), 21 + rentalDays);
  const details = objectAt(summary, 'ReservationDetails');
  details['ReservationStatus'] = 'Confirmed';
  details['IsCancellable'] = true;
  details['IsModifiable'] = true;
  details['Reservation'] = { ...objectAt(details, 'Reservation'), ReservationNumber: reservationNumber };
  const vehicle = objectAt(details, 'Vehicle');
  const priced = seededPrice(vehicle, paymentType);
  vehicle['Prices'] = { Price: bookedPrice(priced.vehiclePrice, priced.total) };
  vehicle['Extras'] = { Extra: repeated(priced.extras), PostPayTotal: priced.extrasAtStation };
  if (paymentType === 'post') details['Contact'] = structuredClone(payLaterContact);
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
