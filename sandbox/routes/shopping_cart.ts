import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';
import { errorResponse, queryPairsOf, refusal, searchSessions, type HostRole } from './availability';
import { extrasFor, sessionVehicle } from './extras';

type Json = Record<string, unknown>;

function readData(name: string): Json {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as Json;
}

/** The stored payment card of each corporate profile, by the discount code that names it. */
const paymentProfiles = readData('payment_profiles.json');

const cartTemplates = {
  pre: readData('shopping_cart_answer_pre.json'),
  post: readData('shopping_cart_answer_post.json'),
};

/** A cart the sandbox has answered, with the search it came from. */
export interface StoredCart {
  searchSessionId: string;
  cart: Json;
}

export function storedCarts(state: SandboxState): Map<string, StoredCart> {
  let carts = state.store.get('shopping_cart:carts') as Map<string, StoredCart> | undefined;
  if (!carts) {
    carts = new Map();
    state.store.set('shopping_cart:carts', carts);
  }
  return carts;
}

const queryKeys = ['access_token', 'domain', 'timestamp'];
const round = (value: number): number => Math.round(value * 100) / 100;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function amountOf(value: unknown): number {
  return isJson(value) && typeof value['Amount'] === 'number' ? value['Amount'] : 0;
}

/** The cart of the chosen vehicle, payment type and chosen extras, from the search it belongs to. */
export function buildCart(
  addToCart: Json,
  vehicle: Json,
  search: Json,
  cartSessionId: string,
  searchSessionId: string,
): Json {
  const summary = addToCart['SearchSummary'] as Json;
  const paymentType = summary['PaymentType'] === 'post' ? 'post' : 'pre';
  const copy = structuredClone(cartTemplates[paymentType]) as { CartDetails: Json };
  const cart = copy.CartDetails;
  const prices = ((vehicle['Prices'] as Json)['Price'] ?? []) as Json[];
  const price = structuredClone(
    prices.find((entry) => entry['PaymentIndicator'] === paymentType) ?? prices[0] ?? {},
  );
  const duration = typeof price['Duration'] === 'number' ? price['Duration'] : 1;
  const offered = (
    ((extrasFor(vehicle, searchSessionId)['VehicleDetails'] as Json)['Vehicle'] as Json)['Extras'] as Json
  )['Extra'] as Json[];
  const chosen = (((addToCart['Vehicle'] as Json)['Extras'] as Json | undefined)?.['Extra'] ?? []) as Json[];
  const extras = chosen.flatMap((pick) => {
    const extra = offered.find((entry) => entry['Code'] === pick['Code']);
    const count = typeof pick['Value'] === 'number' ? pick['Value'] : 0;
    if (!extra || count <= 0) return [];
    const unit = typeof extra['UnitPrice'] === 'number' ? extra['UnitPrice'] : 0;
    const cap = typeof extra['PriceCap'] === 'number' ? extra['PriceCap'] : Number.POSITIVE_INFINITY;
    const amount = round(Math.min(unit * duration, cap) * count);
    return [{ ...extra, Quantity: count, Total: { Amount: amount, Currency: extra['Currency'] } }];
  });
  const extrasTotal = round(extras.reduce((sum, extra) => sum + amountOf(extra.Total), 0));
  const searchSummary = ((search['VehiclesAvailability'] as Json)['SearchSummary'] ?? {}) as Json;
  const currency = isJson(price['Total']) ? price['Total']['Currency'] : null;
  cart['SessionId'] = cartSessionId;
  cart['SearchSummary'] = {
    ...(cart['SearchSummary'] as Json),
    PickUp: searchSummary['PickUp'],
    DropOff: searchSummary['DropOff'],
    PaymentType: paymentType,
  };
  cart['Vehicle'] = {
    ...(cart['Vehicle'] as Json),
    Image: vehicle['Image'],
    Description: vehicle['Description'],
    Prices: { Price: [price] },
    Extras: { Extra: extras },
  };
  cart['Total'] = {
    ...(cart['Total'] as Json),
    ...price,
    Total: { Amount: round(amountOf(price['Total']) + extrasTotal), Currency: currency },
    EstimatedTotalAmount: { Amount: round(amountOf(price['Total']) + extrasTotal), Currency: currency },
    Extras: {
      PrePayTotal: { Amount: paymentType === 'pre' ? extrasTotal : 0, Currency: currency },
      PostPayTotal: { Amount: paymentType === 'post' ? extrasTotal : 0, Currency: currency },
    },
  };
  return copy;
}

function parsedBody(body: unknown): unknown {
  try {
    return JSON.parse(typeof body === 'string' ? body : '');
  } catch {
    return null;
  }
}

function keysAre(value: unknown, keys: string[]): value is Json {
  return isJson(value) && Object.keys(value).join(',') === keys.join(',');
}

/** Shopping cart and the payment details of a cart's customer profile. */
export const registerShoppingCartRoutes: RouteModule = (app, state) => {
  const postCart =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { brand: string; session: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const body = parsedBody(request.body);
      const addToCart = isJson(body) ? body['AddToCart'] : null;
      const { session } = request.params;
      if (
        request.params.brand !== 'mirrek' ||
        pairs.map(([key]) => key).join(',') !== queryKeys.join(',') ||
        request.headers['session-id'] !== session ||
        !keysAre(addToCart, ['SearchSummary', 'Vehicle']) ||
        !keysAre(addToCart['SearchSummary'], [
          'PickUp',
          'DropOff',
          'PaymentType',
          'ZelnorNumber',
          'ZelnorSurname',
        ]) ||
        !isJson(addToCart['Vehicle'])
      ) {
        return reply.code(400).send(errorResponse('400', 'Invalid add-to-cart request'));
      }
      const known = storedCarts(state).get(session);
      const searchSessionId = known?.searchSessionId ?? session;
      const search = searchSessions(state).get(searchSessionId);
      const vehicle = sessionVehicle(state, searchSessionId, String(addToCart['Vehicle']['Reference']));
      if (!search || !vehicle)
        return reply.code(404).send(errorResponse('ES108', 'The vehicle is no longer available'));
      const cartSessionId = known ? session : `SC-${randomBytes(6).toString('hex').toUpperCase()}`;
      const cart = buildCart(addToCart, vehicle, search.answer, cartSessionId, searchSessionId);
      storedCarts(state).set(cartSessionId, { searchSessionId, cart });
      return cart;
    };

  const paymentDetails =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { session: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const refused = refusal(state, role, request, undefined);
      if (refused) return reply.code(refused.status).send(refused.body);
      const cart = storedCarts(state).get(request.params.session);
      const code = cart ? (searchSessions(state).get(cart.searchSessionId)?.discountCode ?? '') : '';
      // A corporate discount code names the profile: AirPlus ("TP"), charge card ("BU") or an ordinary card.
      const profile = paymentProfiles[code.toUpperCase()];
      if (!cart || !profile) return reply.code(404).send(errorResponse('404', 'No stored payment details'));
      return profile;
    };

  app.post(
    '/prod-host/digital-services/shoppingcart/:brand/:locale/:country/:session',
    postCart('prod-host'),
  );
  app.post('/test-host/:environment/shoppingcart/:brand/:locale/:country/:session', postCart('test-host'));
  app.get('/prod-host/digital-services/shoppingcart/paymentdetails/:session', paymentDetails('prod-host'));
  app.get('/test-host/:environment/shoppingcart/paymentdetails/:session', paymentDetails('test-host'));
};
