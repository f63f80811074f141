import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Fault, RecordedRequest, RouteModule, SandboxState } from './sandbox_state';
import { registerMonitoringRoutes } from './routes/monitoring';
import { registerConfigurationRoutes } from './routes/configuration';
import { registerStaticContentRoutes } from './routes/static_content';
import { registerTokenRoutes } from './routes/token';
import { registerNearestLocationRoutes } from './routes/nearest_locations';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerAvailabilityRoutes } from './routes/availability';
import { registerDiscountRoutes } from './routes/discount';
import { registerExtrasRoutes } from './routes/extras';
import { registerLocationSearchRoutes } from './routes/location_search';
import { registerPictureRoutes } from './routes/pictures';
import { registerShoppingCartRoutes } from './routes/shopping_cart';
import { registerOffersContentRoutes } from './routes/offers_content';
import { registerPrivacyTermsRoutes } from './routes/privacy_terms';
import { registerInformationPageRoutes } from './routes/information_pages';
import { registerFleetImageRoutes } from './routes/fleet_image';
import { registerCheckOutRoutes } from './routes/check_out';
import { registerOpenRentalRoutes } from './routes/open_rental';
import { registerRentalHistoryRoutes } from './routes/rental_history';
import { registerReservationDetailsRoutes } from './routes/reservation_details';
import { registerSelfServiceLocationRoutes } from './routes/self_service_location';
import { registerStationCatalogueRoutes } from './routes/station_catalogue';
import { registerAddressLookupRoutes } from './routes/address_lookup';
import { registerFleetMasterDataRoutes } from './routes/fleet_master_data';
import { registerReservationRoutes } from './routes/reservation';
import { registerThreeDSecureRoutes } from './routes/three_d_secure';
import { registerTermsDocumentRoutes } from './routes/terms_documents';
import { registerManageBookingRoutes } from './routes/manage_booking';
import { setTokenLifetimeSeconds } from './routes/issued_tokens';
import { errorResponse } from './routes/service_answers';
import { queryPairsOf } from './routes/request_rule';
import { registerRentalAgreementMailRoutes } from './routes/rental_agreement_mail';

// Route modules of the services; each service adds its own.
const routeModules: RouteModule[] = [
  registerMonitoringRoutes,
  registerTokenRoutes,
  registerConfigurationRoutes,
  registerStaticContentRoutes,
  registerNearestLocationRoutes,
  registerAnalyticsRoutes,
  registerLocationSearchRoutes,
  registerAvailabilityRoutes,
  registerDiscountRoutes,
  registerExtrasRoutes,
  registerShoppingCartRoutes,
  registerOffersContentRoutes,
  registerPrivacyTermsRoutes,
  registerInformationPageRoutes,
  registerRentalHistoryRoutes,
  registerReservationDetailsRoutes,
  registerOpenRentalRoutes,
  registerCheckOutRoutes,
  registerFleetImageRoutes,
  registerStationCatalogueRoutes,
  registerSelfServiceLocationRoutes,
  registerAddressLookupRoutes,
  registerFleetMasterDataRoutes,
  registerRentalAgreementMailRoutes,
  registerReservationRoutes,
  registerThreeDSecureRoutes,
  registerTermsDocumentRoutes,
  registerManageBookingRoutes,
  registerPictureRoutes,
];

function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

function rawQueryOf(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? '' : url.slice(cut + 1);
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The first half of a route's answer (a text or bytes; a stream is cut to nothing). */
function firstHalf(payload: unknown): string | Buffer {
  if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
  if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
  return '';
}

/** A body that gives its first part and then fails, so the server closes the connection mid-answer. */
function losingStream(part: string | Buffer): Readable {
  let given = false;
  return new Readable({
    read() {
      if (given) return;
      given = true;
      this.push(part === '' ? ' ' : part);
      // After the part has been written out (it goes at once, with the head).
      setTimeout(() => this.destroy(new Error('the answer is lost')), 100);
    },
  });
}

function faultFor(state: SandboxState, path: string): Fault | undefined {
  for (const [pattern, fault] of state.faults) {
    if (path === pattern || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)))) {
      if (fault.times !== undefined) {
        if (fault.times <= 0) continue;
        fault.times -= 1;
      }
      return fault;
    }
  }
  return undefined;
}

export function buildServer(): { app: FastifyInstance; state: SandboxState } {
  // Services tolerate "/" repeated in a path, as addresses joined from a base ending in "/" have it.
  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  const state: SandboxState = { requests: [], faults: new Map(), store: new Map() };
  const recordedOf = new WeakMap<FastifyRequest, RecordedRequest>();
  // The faults that act on a route's answer once the route has run.
  const afterActingOf = new WeakMap<FastifyRequest, NonNullable<Fault['afterActing']>>();

  // Bodies are kept as text: form, JSON, XML and plain beacons alike.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
    reply.header('access-control-max-age', '600');
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__sandbox/')) return;
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      query: queryPairsOf(request.url),
      rawQuery: rawQueryOf(request.url),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([key, value]) => [
          key,
          Array.isArray(value) ? value.join(', ') : (value ?? ''),
        ]),
      ),
      body: bodyText(request.body),
      at: Date.now(),
    };
    state.requests.push(recorded);
    recordedOf.set(request, recorded);
    const fault = faultFor(state, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.afterActing) {
      afterActingOf.set(request, fault.afterActing);
    } else if (fault.status !== undefined) {
      await reply
        .code(fault.status)
        .type('application/json')
        .send(fault.body ?? '{}');
    } else if (fault.body !== undefined) {
      await reply.code(200).type('application/json').send(fault.body);
    }
  });

  // Recorded as the answer is sent: a request whose client gave up (a time-out) is still carried
  // out, and its log shows what it was answered.
  app.addHook('onSend', async (request, reply, payload) => {
    const recorded = recordedOf.get(request);
    if (recorded) recorded.status = reply.statusCode;
    const afterActing = afterActingOf.get(request);
    if (afterActing === 'lose') {
      if (recorded) recorded.answer = 'lost';
      // The head and a first part go out, then the connection closes: the client reads no answer,
      // and, having received part of one, no browser sends the request again by itself.
      return losingStream(firstHalf(payload));
    }
    if (afterActing === 'cut') {
      if (recorded) recorded.answer = 'cut';
      // A whole answer as far as the client can tell: its length is that of the half.
      return firstHalf(payload);
    }
    return payload;
  });

  // Unknown addresses of the digital-services hosts are answered with the API's own error record.
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/prod-host/') || path.startsWith('/test-host/')) {
      return reply.code(404).send(errorResponse('404', `No resource at ${request.method} ${path}`));
    }
    // Other hosts answer as a web server's default would, a JSON notice the browser keeps from pictures.
    return reply
      .code(404)
      .send({ message: `Route ${request.method}:${path} not found`, error: 'Not Found', statusCode: 404 });
  });

  app.get('/__sandbox/requests', async () => state.requests);
  // Tokens issued after this live for the given seconds (the default again after a reset).
  app.post('/__sandbox/tokens', async (request, reply) => {
    const { lifetimeSeconds } = JSON.parse(bodyText(request.body) || '{}') as { lifetimeSeconds?: unknown };
    if (typeof lifetimeSeconds !== 'number' || !Number.isInteger(lifetimeSeconds) || lifetimeSeconds <= 0) {
      return reply.code(400).send({ error: 'lifetimeSeconds is a whole number of seconds above 0' });
    }
    setTokenLifetimeSeconds(state, lifetimeSeconds);
    return { ok: true };
  });
  app.post('/__sandbox/faults', async (request) => {
    const { path, ...fault } = JSON.parse(bodyText(request.body) || '{}') as Fault & { path: string };
    state.faults.set(path, fault);
    return { ok: true };
  });
  app.post('/__sandbox/reset', async () => {
    state.requests.length = 0;
    state.faults.clear();
    state.store.clear();
    return { ok: true };
  });
  app.get('/__sandbox/health', async () => ({ ok: true }));

  for (const register of routeModules) register(app, state);
  return { app, state };
}
