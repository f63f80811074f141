import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';
import { errorResponse, queryPairsOf, refusal, searchSessions, type HostRole } from './availability';
import { chosenExtrasOf, priceCart, PricingFault, rateFor } from './cart_pricing';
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

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The cart of the chosen vehicle, payment type and chosen extras, from the search it belongs to,
 * priced by the cart's rules; the fault when the chosen extras cannot be booked.
 */
export function buildCart(
  addToCart: Json,
  vehicle: Json,
  search: Json,
  cartSessionId: string,
  searchSessionId: string,
): Json | PricingFault {
  const summary = addToCart['SearchSummary'] as Json;
  const paymentType = summary['PaymentType'] === 'post' ? 'post' : 'pre';
  const copy = structuredClone(cartTemplates[paymentType]) as { CartDetails: Json };
  const cart = copy.CartDetails;
  const offered = (
    ((extrasFor(vehicle, searchSessionId)['VehicleDetails'] as Json)['Vehicle'] as Json)['Extras'] as Json
  )['Extra'];
  const priced = priceCart(
    rateFor(vehicle, paymentType),
    paymentType,
    Array.isArray(offered) ? (offered as Json[]) : [],
    chosenExtrasOf(addToCart),
  );
  if (priced instanceof PricingFault) return priced;
  const searchSummary = ((search['VehiclesAvailability'] as Json)['SearchSummary'] ?? {}) as Json;
  cart['SessionId'] = cartSessionId;
  cart['SearchSummary'] = {
    ...(cart['SearchSummary'] as Json),
    PickUp: searchSummary['PickUp'],
    DropOff: searchSummary['DropOff'],
    PaymentType: paymentType,
  };
  const templateVehicle = { ...(cart['Vehicle'] as Json) };
  delete templateVehicle['Extras'];
  cart['Vehicle'] = {
    ...templateVehicle,
    Image: vehicle['Image'],
    Description: vehicle['Description'],
    Prices: { Price: [priced.vehiclePrice] },
    ...(priced.extras.length > 0
      ? { Extras: { Extra: priced.extras, PostPayTotal: priced.extrasAtStation } }
      : {}),
  };
  cart['Total'] = priced.total;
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
      if (cart instanceof PricingFault)
        return reply.code(400).send(errorResponse('ES306', cart.message, cart.field));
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
