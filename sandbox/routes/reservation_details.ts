/*
 * Answers a lookup of one reservation by surname and number, building the reply anew for each
 * request from fixture data. The handler admits the fixture customer with the fixture surname,
 * finds the history entry of that number and hands it to `reservationOf`. That function clones a
 * sample reservation and overwrites its places, status, number and location codes. The open
 * rentals, read at module load, supply the station details and fill in values the entry lacks.
 */
import type { RouteModule } from '../sandbox_state';
import { entriesAt, objectAt, objectOrEmptyAt } from './json_elements';
import { refused, type Answer } from './service_answers';
import { digitalServicesRoute, type RequestRule, type ServiceCall } from './request_rule';
import { countryOfLocale, localeText, timestamp } from './value_rules';
import {
  fixtureHistoryEntries,
  fixtureCustomer,
  fixtureSurname,
  movedToToday,
  rentalData,
  rentalDataByName,
  type Json,
} from './talvo_rentals_support';

const template = rentalData('reservation_details.json');
const rentals = [...rentalDataByName('open_rental_').values()].flatMap((answer) =>
  entriesAt(answer, 'body.rentals'),
);

/** The stations the open rentals name, by code. */
const stations = new Map(
  rentals.flatMap((rental) =>
    ['pickupLocation', 'dropoffLocation']
      .map((key) => objectAt(rental, key))
      .map((station) => [station['locationCode'], station]),
  ),
);

const pad = (value: number): string => String(value).padStart(2, '0');

/** A place of the template moved to the station and the time of the entry. */
function placeAt(place: Json, code: string, at: string): Json {
  // A code that none of the open rentals names still gives a full place: the code serves as the
  // name, city and postal code are undefined, and the coordinates are empty texts.
  const station = stations.get(code) ?? {};
  const address = objectOrEmptyAt(station, 'address');
  const position = objectOrEmptyAt(station, 'position');
  const name = typeof station['name'] === 'string' ? station['name'] : code;
  // "2030-06-07T09:05:00" gives the date "2030-06-07" and the time "09:05", the seconds being
  // dropped. Without a "T" the time part is empty and becomes "00:00".
  const [day = '', time = ''] = at.split('T');
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return {
    ...place,
    Time: `${pad(hour)}:${pad(minute)}`,
    Date: day,
    DepotCode: code,
    DepotName: name,
    Address: {
      ...objectAt(place, 'Address'),
      CityName: address['city'],
      PostalCode: address['postalCode'],
      Compressed: `${name} station`,
    },
    LocationSuggestion: {
      ...objectAt(place, 'LocationSuggestion'),
      '@Name': name,
      '@StationCode': code,
      '@latitude': typeof position['latitude'] === 'number' ? String(position['latitude']) : '',
      '@longitude': typeof position['longitude'] === 'number' ? String(position['longitude']) : '',
    },
  };
}

/** The reservation answer of one history entry, built from the sample reservation. */
function reservationOf(entry: Json): Json {
  // The entry's agreement number has one leading character that the rental's lacks, so "X123" is
  // looked up as "123".
  const agreement =
    typeof entry['@rentalAgreementNumber'] === 'string' ? entry['@rentalAgreementNumber'].slice(1) : '';
  // An entry without a matching rental goes on with an empty object, and the fallbacks below then
  // yield empty texts.
  const rental = movedToToday(rentals.find((item) => item['rentalAgreementNum'] === agreement) ?? {});
  const pickUp = objectOrEmptyAt(entry, 'Checkoutloc');
  const dropOff = objectOrEmptyAt(entry, 'Checkinloc');
  // Takes the entry's value if it is a text with content, else the rental's if that is a text,
  // else an empty one. An empty attribute in the entry therefore does not hide the rental's value.
  const text = (value: unknown, fallback: unknown): string =>
    typeof value === 'string' && value !== '' ? value : typeof fallback === 'string' ? fallback : '';
  // The template is shared by the requests, so the writes below have to go to a copy.
  const answer = structuredClone(template);
  const summary = objectAt(answer, 'ReservationSummary');
  const search = objectAt(summary, 'SearchSummary');
  const details = objectAt(summary, 'ReservationDetails');
  const pickUpCode = text(pickUp['@stationcode'], rental['pickUpLocationCode']);
  const dropOffCode = text(dropOff['@stationcode'], rental['dropOffLocationCode']);
  search['PickUp'] = placeAt(
    objectAt(search, 'PickUp'),
    pickUpCode,
    text(pickUp['@checkouttime'], rental['pickUpDateString']),
  );
  search['DropOff'] = placeAt(
    objectAt(search, 'DropOff'),
    dropOffCode,
    text(dropOff['@checkintime'], rental['dropOffDateString']),
  );
  // "CAN" alone means cancelled; an entry with another type or none is reported as Confirmed.
  details['ReservationStatus'] = entry['@transactionType'] === 'CAN' ? 'Cancelled' : 'Confirmed';
  details['Reservation'] = {
    ...objectAt(details, 'Reservation'),
    ReservationNumber: entry['@reservationNumber'],
  };
  const vehicle = objectAt(details, 'Vehicle');
  vehicle['Description'] = {
    ...objectAt(vehicle, 'Description'),
    PickUpLocationCode: pickUpCode,
    DropOffLocationCode: dropOffCode,
  };
  return answer;
}

/** A first-brand reservation by the renter's surname and its number, with the customer's token. */
export const registerReservationDetailsRoutes: RouteModule = (app, state) => {
  const rule: RequestRule = {
    params: { locale: localeText, country: countryOfLocale },
    query: [{ key: 'access_token' }, { key: 'timestamp', value: timestamp }],
    customerToken: 'access_token',
    contentType: 'application/json',
  };
  // The surname is compared without regard to case, the number exactly. A different customer, a
  // wrong surname and an unknown number all give the same 404. On the route without a number
  // parameter the default empty text is looked up.
  const serve = ({ params, customer }: ServiceCall): Answer => {
    const { surname = '', reservationNumber = '' } = params;
    const entry =
      customer === fixtureCustomer && surname.toLowerCase() === fixtureSurname.toLowerCase()
        ? fixtureHistoryEntries().find((item) => item['@reservationNumber'] === reservationNumber)
        : undefined;
    if (!entry) return refused(404, 'Reservation not found', 'reservationNumber', 'E0404');
    return { body: reservationOf(entry) };
  };
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/reservation/talvo/:locale/:country/:surname/:reservationNumber/',
    rule,
    serve,
  );
  // An empty reservation number leaves two slashes in a row: no reservation has it.
  digitalServicesRoute(app, state, 'GET', '/reservation/talvo/:locale/:country/:surname/', rule, serve);
};
