import type { Fault, RouteModule, SandboxState } from '../sandbox_state';
import { elementAt, entriesOf, hasKeys, isJson, parsedJson, RefusedElement, textAt } from './json_elements';
import type { RequestRule } from './request_rule';
import {
  connectedCarError,
  connectedCarRoute,
  movedToToday,
  rentalDataByName,
} from './talvo_rentals_support';

/** The open rentals of the samples, by agreement number as the service knows it. */
const openRentals = rentalDataByName('open_rental_');

/** The station each agreement was signed on at: its own pick-up station. */
const signOnStations: ReadonlyMap<string, string> = new Map(
  [...openRentals].map(([raNumber, answer]) => [
    raNumber,
    textAt(entriesOf(elementAt(answer, 'body.rentals'))[0], 'pickUpLocationCode'),
  ]),
);

/** Faults of single agreements: the other requests of the same load are answered as usual. */
function openRentalFaults(state: SandboxState): Map<string, Fault> {
  let faults = state.store.get('open_rental:faults') as Map<string, Fault> | undefined;
  if (!faults) {
    faults = new Map();
    state.store.set('open_rental:faults', faults);
  }
  return faults;
}

/** The request body, key by key in its order, and what each must hold. */
const bodyRules: ReadonlyArray<[string, (value: unknown) => boolean]> = [
  ['raNumber', (value) => typeof value === 'string' && /^\d{6,12}$/.test(value)],
  ['brand', (value) => value === 'T'],
  ['signOnLocation', (value) => typeof value === 'string'],
  ['channel', (value) => value === 'VAVIDIDE'],
];

const rule: RequestRule = {
  contentType: 'application/json',
  body: (json) => {
    if (
      !hasKeys(
        json,
        bodyRules.map(([key]) => key),
      )
    ) {
      return `the keys are ${bodyRules.map(([key]) => key).join(', ')}`;
    }
    const wrong = bodyRules.find(([key, holds]) => !holds(json[key]));
    if (wrong) return `${wrong[0]} is not one the service takes`;
    // An agreement the service holds is retrieved from the station it was signed on at.
    const raNumber = String(json['raNumber']);
    if (openRentals.has(raNumber) && json['signOnLocation'] !== signOnStations.get(raNumber))
      throw new RefusedElement('signOnLocation', 'is not the station of the agreement');
    return null;
  },
};

/** "RetrieveOpenRental" of the connected-car rental services: the open agreement of one rental. */
export const registerOpenRentalRoutes: RouteModule = (app, state) => {
  connectedCarRoute(app, state, 'POST', 'RetrieveOpenRental', rule, async ({ json }) => {
    const raNumber = textAt(json, 'raNumber');
    const fault = openRentalFaults(state).get(raNumber);
    if (fault && (fault.times === undefined || fault.times > 0)) {
      if (fault.times !== undefined) fault.times -= 1;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return { status: fault.status ?? 200, body: fault.body ?? '{}', type: 'application/json' };
    }
    const answer = openRentals.get(raNumber);
    return {
      body: answer
        ? movedToToday(answer)
        : connectedCarError('RA404', `No open rental agreement ${raNumber}`),
    };
  });

  // { raNumber, status?, body?, delayMs?, times? }: the next answers for that agreement only.
  app.post('/__sandbox/open-rental-faults', async (request) => {
    const sent = parsedJson(request.body);
    const { raNumber, ...fault } = (isJson(sent) ? sent : {}) as Fault & { raNumber?: string };
    if (typeof raNumber === 'string') openRentalFaults(state).set(raNumber, fault);
    return { ok: typeof raNumber === 'string' };
  });
};
