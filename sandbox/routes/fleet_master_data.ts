import { readFileSync, readdirSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { issueToken, tokenStatus } from './issued_tokens';
import { entriesOf, hasKeys, isJson, parsedJson, queryPairsOf, setting, type Json } from './service_support';

/**
 * The API gateway of the first brand and the fleet master-data service behind it: the gateway's
 * client-credentials token, a vehicle's master record by its vehicle number and its damage answer
 * with the damage diagram. Like the gateway, every data request must carry the build's client id
 * and a bearer token this gateway issued and that has not expired.
 */

type Gateway = 'stage' | 'prod';

const folder = new URL('../data/fleet/', import.meta.url);

function fixturesNamed(prefix: string): ReadonlyMap<string, Json> {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.startsWith(prefix) && name.endsWith('.json'))
      .map((name) => [
        name.slice(prefix.length, -'.json'.length),
        JSON.parse(readFileSync(new URL(name, folder), 'utf8')) as Json,
      ]),
  );
}

/** The vehicle-details answers and the damage answers (without their diagram), by vehicle number. */
const vehicleAnswers = fixturesNamed('vehicle_details_');
const damageAnswers = fixturesNamed('damage_');
const diagramTemplate = readFileSync(new URL('kipper_diagram.svg', folder), 'utf8');

const paths: Record<Gateway, { prefix: string; base: string }> = {
  stage: { prefix: '/gateway-stage', base: '/kzqapi/stage/rentals' },
  prod: { prefix: '/gateway-prod', base: '/kzqapi/sb/rentals' },
};
const tokenPath = '/oauth/token';
const vehiclePath = '/FleetOperations/GetVehicleDetailsByMVA';
const damagePath = '/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB';

/** Exactly what the gateway takes: the scope's slash stays encoded. */
const tokenQuery = 'grant_type=client_credentials&scope=%2Frentals';

function credentials(gateway: Gateway): { authorization: string; clientId: string } {
  return gateway === 'prod'
    ? { authorization: setting('VITE_GATEWAY_AUTH_PROD'), clientId: setting('VITE_GATEWAY_CLIENT_ID_PROD') }
    : {
        authorization: setting('VITE_GATEWAY_AUTH_NONPROD'),
        clientId: setting('VITE_GATEWAY_CLIENT_ID_NONPROD'),
      };
}

/** Whether the next token answers leave out "expires_in" (the token itself lives as long as ever). */
function withoutLifetime(state: SandboxState): boolean {
  return state.store.get('gateway:withoutLifetime') === true;
}

function rawQuery(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? '' : url.slice(cut + 1);
}

/** The gateway's own refusal record. */
function gatewayError(status: number, message: string, moreInformation: string): Json {
  return { httpCode: String(status), httpMessage: message, moreInformation };
}

/** The gateway's checks of a data request: the client id as the only query key, a valid bearer token, JSON. */
function dataRefusal(
  state: SandboxState,
  gateway: Gateway,
  request: FastifyRequest,
): { status: number; body: Json } | null {
  const query = queryPairsOf(request.url);
  const [first] = query;
  if (query.length !== 1 || first?.[0] !== 'client_id' || first[1] !== credentials(gateway).clientId) {
    return { status: 401, body: gatewayError(401, 'Unauthorized', 'Client id not registered.') };
  }
  const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
  if (tokenStatus(state, bearer, 'gateway') !== 'valid') {
    return {
      status: 401,
      body: gatewayError(401, 'Unauthorized', 'Cannot pass the security checks of the target operation.'),
    };
  }
  if (request.headers['content-type'] !== 'application/json') {
    return { status: 415, body: gatewayError(415, 'Unsupported Media Type', 'The body must be JSON.') };
  }
  return null;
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
  const token =
    (gateway: Gateway) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      if (request.headers.authorization !== credentials(gateway).authorization) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'Bad client credentials' });
      }
      const body = typeof request.body === 'string' ? request.body : '';
      if (
        rawQuery(request.url) !== tokenQuery ||
        request.headers['content-type'] !== 'application/x-www-form-urlencoded' ||
        body !== ''
      ) {
        return reply
          .code(400)
          .send({ error: 'invalid_request', error_description: 'Malformed token request' });
      }
      const { accessToken, expiresIn } = issueToken(state, 'gateway');
      return {
        token_type: 'Bearer',
        access_token: accessToken,
        ...(withoutLifetime(state) ? {} : { expires_in: expiresIn }),
        scope: '/rentals',
      };
    };

  const vehicleDetails =
    (gateway: Gateway) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const refused = dataRefusal(state, gateway, request);
      if (refused) return reply.code(refused.status).send(refused.body);
      const body = parsedJson(request.body);
      if (!hasKeys(body, ['MVA']) || typeof body['MVA'] !== 'string') {
        return reply.code(400).send({
          hasErrors: true,
          ErrorMessages: { Code: '400', Value: 'Invalid request', Description: 'The body is {"MVA": text}' },
        });
      }
      const answer = vehicleAnswers.get(body['MVA']);
      if (!answer) {
        return reply.code(404).send({
          hasErrors: true,
          ErrorMessages: {
            Code: 'VEH404',
            Value: 'Vehicle not found',
            Description: `No vehicle ${body['MVA']}`,
          },
        });
      }
      return answer;
    };

  const damage =
    (gateway: Gateway) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const refused = dataRefusal(state, gateway, request);
      if (refused) return reply.code(refused.status).send(refused.body);
      const body = parsedJson(request.body);
      const envelope = hasKeys(body, ['GetVehicleKipperByMVA_RQ']) ? body['GetVehicleKipperByMVA_RQ'] : null;
      const sent = hasKeys(envelope, ['VehicleDetails']) ? envelope['VehicleDetails'] : null;
      if (!hasKeys(sent, vehicleRequestKeys)) {
        return reply.code(400).send(damageError('400', 'Invalid request: the vehicle is not described'));
      }
      const vehicle = firstVehicle(vehicleAnswers.get(String(sent['MVA'])) ?? {});
      const answer = damageAnswers.get(String(sent['MVA']));
      if (!vehicle || !answer) return damageError('KPR-404', `No vehicle ${String(sent['MVA'])}`);
      // The service knows the vehicle: the request must describe it as its master record does.
      if (JSON.stringify(sent) !== JSON.stringify(expectedVehicle(vehicle))) {
        return reply.code(400).send(damageError('400', 'The vehicle details do not match the fleet record'));
      }
      const rs = answer['GetVehicleKipperByMVA_RS'] as Json;
      return {
        ...answer,
        GetVehicleKipperByMVA_RS: {
          ...rs,
          VehicleDetails: sent,
          ...(rs['HasErrors'] === 'True' ? {} : { Kipper: diagramOf(rs['Issues']) }),
        },
      };
    };

  for (const gateway of ['stage', 'prod'] as const) {
    const { prefix, base } = paths[gateway];
    app.post(`${prefix}${base}${tokenPath}`, token(gateway));
    app.post(`${prefix}${base}${vehiclePath}`, vehicleDetails(gateway));
    app.post(`${prefix}${base}${damagePath}`, damage(gateway));
  }

  // { withoutLifetime: boolean }: whether the next token answers leave out "expires_in" (their
  // lifetime is set with the other tokens', by POST /__sandbox/tokens).
  app.post('/__sandbox/gateway-token', async (request) => {
    const { withoutLifetime: without } = (parsedJson(request.body) ?? {}) as { withoutLifetime?: unknown };
    state.store.set('gateway:withoutLifetime', without === true);
    return { ok: true };
  });
};
