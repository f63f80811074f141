import { describe, expect, it } from 'vitest';
import { PaymentInformation } from '../../src/core/models/payment_information/payment_information';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { searchSessions } from './availability';

const authorization = 'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const base = 'http://localhost:8787/prod-host/digital-services';

/** A sandbox with an issued token and one search answered, held under its session. */
async function sandboxWithSearch(discountCode: string | null) {
  const client = new SandboxHttpClient();
  const token = await client.send({
    method: 'POST',
    url: `${base}/oauth/token`,
    headers: [
      ['authorization', authorization],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: 'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
  });
  const accessToken = (JSON.parse(token.body) as { access_token: string }).access_token;
  const answer = {
    VehiclesAvailability: {
      SearchSummary: { PickUp: { DepotCode: 'LHRT01' }, DropOff: { DepotCode: 'LHRT01' } },
      Vehicles: {
        Vehicle: [
          {
            Reference: 7,
            Description: { VehTypeText: 'Car', PickUpLocationCode: 'LHRT01' },
            Prices: {
              Price: [{ PaymentIndicator: 'pre', Duration: 2, Total: { Amount: 100, Currency: 'GBP' } }],
            },
          },
        ],
      },
    },
  };
  searchSessions(client.state).set('AV-T', { answer, discountCode });
  return { client, accessToken };
}

function addToCart(reference: number, extras?: unknown): string {
  return JSON.stringify({
    AddToCart: {
      SearchSummary: { PickUp: {}, DropOff: {}, PaymentType: 'pre', ZelnorNumber: '', ZelnorSurname: '' },
      Vehicle: {
        Reference: reference,
        Position: 1,
        Image: '',
        Description: {},
        ...(extras ? { Extras: extras } : {}),
      },
    },
  });
}

async function post(
  client: SandboxHttpClient,
  accessToken: string,
  body: string,
  session = 'AV-T',
  header = session,
) {
  return client.send({
    method: 'POST',
    url: `${base}/shoppingcart/mirrek/en_GB/GB/${session}?access_token=${accessToken}&domain=d&timestamp=1`,
    headers: [
      ['authorization', authorization],
      ['session-id', header],
    ],
    body,
  });
}

describe('shopping cart route', () => {
  it('prices the chosen extras into the cart total', async () => {
    const { client, accessToken } = await sandboxWithSearch(null);
    const first = await post(client, accessToken, addToCart(7));
    const cart = (JSON.parse(first.body) as { CartDetails: { SessionId: string } }).CartDetails;
    const second = await post(
      client,
      accessToken,
      addToCart(7, { Extra: [{ Code: 'GPS', Value: 1 }] }),
      cart.SessionId,
    );
    const details = (
      JSON.parse(second.body) as {
        CartDetails: {
          SessionId: string;
          Total: { Total: { Amount: number } };
          Vehicle: { Extras: { Extra: unknown[] } };
        };
      }
    ).CartDetails;
    expect(details.SessionId).toBe(cart.SessionId);
    expect(details.Vehicle.Extras.Extra).toHaveLength(1);
    // 9.99 a day for two days on a rental of 100.
    expect(details.Total.Total.Amount).toBe(119.98);
  });

  it.each([
    ['an unknown vehicle', addToCart(8), 'AV-T', 'AV-T', 404],
    ['a session header of another session', addToCart(7), 'AV-T', 'AV-X', 400],
    [
      'a body without the search summary',
      JSON.stringify({ AddToCart: { Vehicle: {} } }),
      'AV-T',
      'AV-T',
      400,
    ],
    ['a body that is no JSON', 'x', 'AV-T', 'AV-T', 400],
    ['an unknown session', addToCart(7), 'AV-U', 'AV-U', 404],
  ])('refuses %s', async (_name, body, session, header, status) => {
    const { client, accessToken } = await sandboxWithSearch(null);
    expect((await post(client, accessToken, body, session, header)).status).toBe(status);
  });

  it.each([
    ['an AirPlus code', 'TP123AB', 200, 'TP'],
    ['a charge-card code', 'BU123AB', 200, 'BU'],
    ['an ordinary card in small letters', 'vi123ab', 200, 'VI'],
    ['another code', 'AB123CD', 404, null],
    ['no code', null, 404, null],
  ])('answers the payment details of a search with %s', async (_name, code, status, cardType) => {
    const { client, accessToken } = await sandboxWithSearch(code);
    const cart = JSON.parse((await post(client, accessToken, addToCart(7))).body) as {
      CartDetails: { SessionId: string };
    };
    const answer = await client.send({
      method: 'GET',
      url: `${base}/shoppingcart/paymentdetails/${cart.CartDetails.SessionId}`,
      headers: [['authorization', authorization]],
    });
    expect(answer.status).toBe(status);
    if (cardType) {
      // Read as the app reads it.
      expect(PaymentInformation.fromJson(JSON.parse(answer.body)).paymentInformation?.cardTypeText).toBe(
        cardType,
      );
    }
  });
});
