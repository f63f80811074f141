import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { entriesOf, errorResponse, onServiceHosts, timestamp } from './service_support';
import {
  customerRequest,
  fixtureHistoryEntries,
  fixtureCustomer,
  fixtureSurname,
  movedToToday,
  firstFault,
  invalidPart,
  queryKeyOutOfPlace,
  rentalData,
  rentalDataByName,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

const template = rentalData('reservation_details.json');
const rentals = [...rentalDataByName('open_rental_').values()].flatMap((answer) =>
  entriesOf((answer['body'] as Json)['rentals']),
);

/** The stations the open rentals name, by code. */
const stations = new Map(
  rentals.flatMap((rental) =>
    [rental['pickupLocation'], rental['dropoffLocation']].map((station) => [
      (station as Json)['locationCode'],
      station as Json,
    ]),
  ),
);

const pad = (value: number): string => String(value).padStart(2, '0');

/** A place of the template moved to the station and the time of the entry. */
function placeAt(place: Json, code: string, at: string): Json {
  const station = stations.get(code) ?? {};
  const address = (station['address'] ?? {}) as Json;
  const position = (station['position'] ?? {}) as Json;
  const name = typeof station['name'] === 'string' ? station['name'] : code;
  const [day = '', time = ''] = at.split('T');
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return {
    ...place,
    Time: `${pad(hour)}:${pad(minute)}`,
    Date: day,
    DepotCode: code,
    DepotName: name,
    Address: {
      ...(place['Address'] as Json),
      CityName: address['city'],
      PostalCode: address['postalCode'],
      Compressed: `${name} station`,
    },
    LocationSuggestion: {
      ...(place['LocationSuggestion'] as Json),
      '@Name': name,
      '@StationCode': code,
      '@latitude': typeof position['latitude'] === 'number' ? String(position['latitude']) : '',
      '@longitude': typeof position['longitude'] === 'number' ? String(position['longitude']) : '',
    },
  };
}

/** The reservation answer of one history entry, built from the sample reservation. */
function reservationOf(entry: Json): Json {
  const agreement =
    typeof entry['@rentalAgreementNumber'] === 'string' ? entry['@rentalAgreementNumber'].slice(1) : '';
  const rental = movedToToday(rentals.find((item) => item['rentalAgreementNum'] === agreement) ?? {});
  const pickUp = (entry['Checkoutloc'] ?? {}) as Json;
  const dropOff = (entry['Checkinloc'] ?? {}) as Json;
  const text = (value: unknown, fallback: unknown): string =>
    typeof value === 'string' && value !== '' ? value : typeof fallback === 'string' ? fallback : '';
  const answer = structuredClone(template) as { ReservationSummary: Json };
  const summary = answer.ReservationSummary;
  const search = summary['SearchSummary'] as Json;
  const details = summary['ReservationDetails'] as Json;
  const pickUpCode = text(pickUp['@stationcode'], rental['pickUpLocationCode']);
  const dropOffCode = text(dropOff['@stationcode'], rental['dropOffLocationCode']);
  search['PickUp'] = placeAt(
    search['PickUp'] as Json,
    pickUpCode,
    text(pickUp['@checkouttime'], rental['pickUpDateString']),
  );
  search['DropOff'] = placeAt(
    search['DropOff'] as Json,
    dropOffCode,
    text(dropOff['@checkintime'], rental['dropOffDateString']),
  );
  details['ReservationStatus'] = entry['@transactionType'] === 'CAN' ? 'Cancelled' : 'Confirmed';
  details['Reservation'] = {
    ...(details['Reservation'] as Json),
    ReservationNumber: entry['@reservationNumber'],
  };
  const vehicle = details['Vehicle'] as Json;
  vehicle['Description'] = {
    ...(vehicle['Description'] as Json),
    PickUpLocationCode: pickUpCode,
    DropOffLocationCode: dropOffCode,
  };
  return answer;
}

type Params = { locale: string; country: string; surname: string; reservationNumber: string };

/** A first-brand reservation by the renter's surname and its number, with the customer's token. */
export const registerReservationDetailsRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest<{ Params: Partial<Params> }>, reply: FastifyReply): Promise<unknown> => {
      const checked = customerRequest(state, role, request);
      if ('refused' in checked) return reply.code(checked.refused.status).send(checked.refused.body);
      const { pairs, query } = checked;
      const { locale = '', country = '', surname = '', reservationNumber = '' } = request.params;
      const fault =
        queryKeyOutOfPlace(pairs, ['access_token', 'timestamp']) ??
        firstFault([
          ['timestamp', timestamp.test(query.get('timestamp') ?? '')],
          ['locale', /^[a-z]{2}_[A-Z]{2}$/.test(locale)],
          ['country', locale.slice(3) === country],
        ]);
      if (fault) {
        const refusal = invalidPart('reservation', fault);
        return reply.code(refusal.status).send(refusal.body);
      }
      const entry =
        checked.customer === fixtureCustomer && surname.toLowerCase() === fixtureSurname.toLowerCase()
          ? fixtureHistoryEntries().find((item) => item['@reservationNumber'] === reservationNumber)
          : undefined;
      if (!entry) return reply.code(404).send(errorResponse('E0404', 'Reservation not found'));
      return reservationOf(entry);
    };
  onServiceHosts(
    app,
    'GET',
    '/reservation/talvo/:locale/:country/:surname/:reservationNumber/',
    (role, request, reply) => handle(role)(request, reply),
  );
  // An empty reservation number leaves two slashes in a row: no reservation has it.
  onServiceHosts(app, 'GET', '/reservation/talvo/:locale/:country/:surname/', (role, request, reply) =>
    handle(role)(request, reply),
  );
};
