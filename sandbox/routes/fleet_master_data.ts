import { readFileSync, readdirSync } from 'node:fs';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { issueToken, revokeTokens } from './issued_tokens';
import { entriesOf, isJson, hasKeys, objectAt, parsedJson, textAt, type Json } from './json_elements';
import { readData, setting } from './fixture_data';
import type { Answer, Refusal } from './service_answers';
import type { HostRole, ServiceHosts } from './service_hosts';
import { serviceRoute, type RequestRule } from './request_rule';

/**
 * The API gateway of the first brand and the fleet master-data service behind it: the gateway's
 * client-credentials token, a vehicle's master record by its vehicle number and its damage answer
 * with the damage diagram. Like the gateway, every data request must carry the build's client id
 * and a bearer token this gateway issued and that has not expired.
 */

const folder = new URL('../data/fleet/', import.meta.url);

function fixturesNamed(prefix: string): ReadonlyMap<string, Json> {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.startsWith(prefix) && name.endsWith('.json'))
      .map((name) => [name.slice(prefix.length, -'.json'.length), readData(`fleet/${name}`)]),
  );
}

/** The vehicle-details answers and the damage answers (without their diagram), by vehicle number. */
const vehicleAnswers = fixturesNamed('vehicle_details_');
const damageAnswers = fixturesNamed('damage_');
const diagramTemplate = readFileSync(new URL('kipper_diagram.svg', folder), 'utf8');

/** The stage gateway stands in the test host's place, the production gateway in the production host's. */
function credentials(role: HostRole): { authorization: string; clientId: string } {
  return role === 'prod-host'
    ? { authorization: setting('VITE_GATEWAY_AUTH_PROD'), clientId: setting('VITE_GATEWAY_CLIENT_ID_PROD') }
    : {
        authorization: setting('VITE_GATEWAY_AUTH_NONPROD'),
        clientId: setting('VITE_GATEWAY_CLIENT_ID_NONPROD'),
      };
}

const gatewayHosts: ServiceHosts = {
  prod: '/gateway-prod/kzqapi/sb/rentals',
  test: '/gateway-stage/kzqapi/stage/rentals',
  basic: (role) => credentials(role).authorization,
};

const vehiclePath = '/FleetOperations/GetVehicleDetailsByMVA';
const damagePath = '/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB';

/** Whether the next token answers leave out "expires_in" (the token itself lives as long as ever). */
function withoutLifetime(state: SandboxState): boolean {
  return state.store.get('gateway:withoutLifetime') === true;
}

/** The gateway's own refusal record. */
function gatewayError(status: number, message: string, moreInformation: string): Answer {
  return { status, body: { httpCode: String(status), httpMessage: message, moreInformation } };
}

/**
 * The gateway refuses a data request before its service sees it: an unknown client id and a
 * token it did not issue alike with 401, a body that is no JSON with 415; whatever else is refused,
 * the service behind it refuses in its own record.
 */
function gatewayRefusal(serviceRefusal: (message: string) => Answer) {
  return ({ status, message, field }: Refusal): Answer => {
    if (field === 'client_id') return gatewayError(401, 'Unauthorized', 'Client id not registered.');
    if (field === 'authorization')
      return gatewayError(401, 'Unauthorized', 'Cannot pass the security checks of the target operation.');
    if (status === 415) return gatewayError(415, 'Unsupported Media Type', 'The body must be JSON.');
    return serviceRefusal(`${message} (${field})`);
  };
}

/** What every data request carries: the gateway's token and the build's client id, and a JSON body. */
function dataRule(body: (json: unknown) => string | null): RequestRule {
  return {
    authorization: 'gateway-bearer',
    query: [{ key: 'client_id', value: (value, call) => value === credentials(call.role).clientId }],
    contentType: 'application/json',
    body,
  };
}

const vehicleRequestKeys = [
  'MVA',
  'VEHICLEREGNO',
  'DOOR_COUNT',
  'CAR_GROUP',
  'BODY_TYPE',
  'ISKIPPERREQUIRED?',
];

/** The first vehicle record of an answer, whether it came as one object or as a list. */
function firstVehicle(answer: Json): Json | null {
  const vehicles = answer['VehicleDetails'];
  const first: unknown = Array.isArray(vehicles) ? vehicles[0] : vehicles;
  return isJson(first) ? first : null;
}

/** What the damage request must say of the vehicle, from its master record. */
function expectedVehicle(vehicle: Json): Json {
  const doors = vehicle['VEH_DOOR_CNT'];
  return {
    MVA: vehicle['MVA'],
    VEHICLEREGNO: `${String(vehicle['LIC_ST'])}${String(vehicle['LIC_PLATE'])}`,
    DOOR_COUNT: typeof doors === 'number' ? String(doors) : 'null',
    CAR_GROUP: vehicle['CAR_GROUP'],
    BODY_TYPE: vehicle['BODY_TYPE'],
    'ISKIPPERREQUIRED?': true,
  };
}

function damageError(code: string, message: string): Json {
  return {
    GetVehicleKipperByMVA_RS: {
      HasErrors: 'True',
      ErrorList: { Error: { Code: code, Message: message, Description: message } },
    },
  };
}

/** The diagram with the panels of the open issues drawn in red. */
function diagramOf(issues: unknown): string {
  const damaged = new Set(
    entriesOf(issues)
      .filter((issue) => issue['status'] === 'Open' || issue['status'] === 'In Progress')
      .map((issue) => String(issue['panelID'])),
  );
  let diagram = diagramTemplate;
  for (const panel of damaged) {
    diagram = diagram.replace(new RegExp(`(id="panel-${panel}"[^>]*?)fill="#ffffff"`), '$1fill="#d4002a"');
  }
  return diagram;
}

export const registerFleetMasterDataRoutes: RouteModule = (app, state) => {
  // The token endpoint refuses as OAuth does: bad client credentials, or a malformed request.
  serviceRoute(
    app,
    state,
    'POST',
    '/oauth/token',
    {
      contentType: 'application/x-www-form-urlencoded',
      // Exactly what the gateway takes: the scope's slash stays encoded.
      query: [
        { key: 'grant_type', value: 'client_credentials' },
        { key: 'scope', value: '/rentals', raw: '%2Frentals' },
      ],
    },
    ({ host }) => {
      const { accessToken, expiresIn } = issueToken(state, 'gateway', host);
      return {
        body: {
          token_type: 'Bearer',
          access_token: accessToken,
          ...(withoutLifetime(state) ? {} : { expires_in: expiresIn }),
          scope: '/rentals',
        },
      };
    },
    {
      hosts: gatewayHosts,
      refusal: ({ status, message, field }) =>
        status === 401
          ? { status, body: { error: 'invalid_client', error_description: 'Bad client credentials' } }
          : { status: 400, body: { error: 'invalid_request', error_description: `${message} (${field})` } },
    },
  );

  const vehicleRefusal = (description: string): Answer => ({
    status: 400,
    body: {
      hasErrors: true,
      ErrorMessages: { Code: '400', Value: 'Invalid request', Description: description },
    },
  });
  serviceRoute(
    app,
    state,
    'POST',
    vehiclePath,
    dataRule((json) =>
      hasKeys(json, ['MVA']) && typeof json['MVA'] === 'string' ? null : 'the body is {"MVA": text}',
    ),
    ({ json }) => {
      const mva = textAt(json, 'MVA');
      const answer = vehicleAnswers.get(mva);
      if (answer) return { body: answer };
      return {
        status: 404,
        body: {
          hasErrors: true,
          ErrorMessages: { Code: 'VEH404', Value: 'Vehicle not found', Description: `No vehicle ${mva}` },
        },
      };
    },
    { hosts: gatewayHosts, refusal: gatewayRefusal(vehicleRefusal) },
  );

  const damageRefusal = (message: string): Answer => ({ status: 400, body: damageError('400', message) });
  serviceRoute(
    app,
    state,
    'POST',
    damagePath,
    dataRule((json) => {
      const envelope = hasKeys(json, ['GetVehicleKipperByMVA_RQ']) ? json['GetVehicleKipperByMVA_RQ'] : null;
      const sent = hasKeys(envelope, ['VehicleDetails']) ? envelope['VehicleDetails'] : null;
      return hasKeys(sent, vehicleRequestKeys) ? null : 'the vehicle is not described';
    }),
    ({ json }) => {
      const sent = objectAt(json, 'GetVehicleKipperByMVA_RQ.VehicleDetails');
      const mva = textAt(sent, 'MVA');
      const vehicle = firstVehicle(vehicleAnswers.get(mva) ?? {});
      const answer = damageAnswers.get(mva);
      if (!vehicle || !answer) return { body: damageError('KPR-404', `No vehicle ${mva}`) };
      // The service knows the vehicle: the request must describe it as its master record does.
      if (JSON.stringify(sent) !== JSON.stringify(expectedVehicle(vehicle))) {
        return damageRefusal('The vehicle details do not match the fleet record');
      }
      const rs = objectAt(answer, 'GetVehicleKipperByMVA_RS');
      return {
        body: {
          ...answer,
          GetVehicleKipperByMVA_RS: {
            ...rs,
            VehicleDetails: sent,
            ...(rs['HasErrors'] === 'True' ? {} : { Kipper: diagramOf(rs['Issues']) }),
          },
        },
      };
    },
    { hosts: gatewayHosts, refusal: gatewayRefusal(damageRefusal) },
  );

  // { withoutLifetime?: boolean, revokeIssued?: true }: whether the next token answers leave out
  // "expires_in" (their lifetime is set with the other tokens', by POST /__sandbox/tokens); and the
  // gateway refusing from now on every token it has issued, though its clock says it is valid.
  app.post('/__sandbox/gateway-token', async (request) => {
    const { withoutLifetime: without, revokeIssued } = (parsedJson(request.body) ?? {}) as {
      withoutLifetime?: unknown;
      revokeIssued?: unknown;
    };
    if (without !== undefined) state.store.set('gateway:withoutLifetime', without === true);
    if (revokeIssued === true) revokeTokens(state, 'gateway');
    return { ok: true };
  });
};
