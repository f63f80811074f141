/*
 * Runs the app's own MdmsService and VehicleConditionViewModel against the sandbox, then replays
 * their requests with changes to see what the gateway refuses. Before each test a new client and a
 * newly filled registry are set up; conditionOf then loads a vehicle, and the requests this causes
 * stay in client.sent. The refusal tests pick a request from that record, so a load has to come
 * before them. The remaining tests revoke tokens, move the clock or switch off the token lifetime
 * in the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { locator } from '../../src/core/registry';
import { DateTimeProviderService } from '../../src/core/services/date_time_provider/date_time_provider_service';
import { MdmsService } from '../../src/core/services/mdms/mdms_service';
import { ISecureStorageService } from '../../src/core/services/storage/i_secure_storage_service';
import { logger } from '../../src/core/utilities/logger';
import { VehicleConditionViewModel } from '../../src/core/viewmodels/vehicle_condition_view_model';
import { IMdmsService } from '../../src/core/services/mdms/i_mdms_service';
import type { HttpRequest } from '../../src/platform/http/i_http_client';
import { MemorySecureStore } from '../../src/test_support/memory_secure_store';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { secureStorageOver } from '../../src/test_support/storage_stack';
import { change, lastSent, type Change } from '../replay';

/**
 * Shared by the helpers and the tests, and replaced before each test, so counts taken from its
 * sent requests start afresh.
 */
let client: SandboxHttpClient;

beforeEach(() => {
  logger.setSink(null);
  client = new SandboxHttpClient();
  // The reset precedes the registrations, which it would otherwise wipe out. MdmsService gets the
  // very client the tests inspect.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Stage));
  locator.registerSingleton(ISecureStorageService, secureStorageOver(new MemorySecureStore()));
  locator.registerSingleton(IMdmsService, new MdmsService(new DateTimeProviderService(), client));
});

/**
 * Loads a vehicle's condition the way the app does; init has to name the vehicle before its damage
 * is asked for. A failed load does not throw here but shows in loadState, which the failing rows
 * below rely on.
 */
async function conditionOf(mva: string): Promise<VehicleConditionViewModel> {
  const model = new VehicleConditionViewModel();
  model.init(mva);
  await model.getVehicleDamage();
  return model;
}

describe('the fleet master data in the sandbox', () => {
  // The columns are the case, the vehicle number, the load state, the exterior and interior issue
  // counts, and whether a diagram came. No issues still counts as loaded, with a diagram; a failed
  // load leaves neither issues nor diagram.
  it.each<[string, string, 'loaded' | 'failed', number, number, boolean]>([
    ['vehicle details in a list, open issues of both types and a diagram', '61811209', 'loaded', 3, 2, true],
    ['vehicle details as one object, one issue as one object', '61702266', 'loaded', 1, 0, true],
    ['no issues at all', '61799517', 'loaded', 0, 0, true],
    ['an empty issue list', '61755120', 'loaded', 0, 0, true],
    ['a damage answer with errors', '61823004', 'failed', 0, 0, false],
    ['an unknown vehicle', '99999999', 'failed', 0, 0, false],
  ])('%s (%s)', async (_, mva, state, exterior, interior, diagram) => {
    const model = await conditionOf(mva);
    expect(model.loadState).toBe(state);
    expect([model.exteriorIssues.length, model.interiorIssues.length]).toEqual([exterior, interior]);
    expect(Boolean(model.kipperResponse?.getVehicleKipperByMvaRs?.Kipper)).toBe(diagram);
  }); // prettier-ignore

  it('draws the open issues\' panels on the diagram and asks for one token for both requests', async () => {
    const model = await conditionOf('61702266');
    const panel = model.exteriorIssues[0]?.panelID;
    // The [^>]* keeps the match within one tag, so red on some other panel cannot satisfy it.
    expect(model.kipperResponse?.getVehicleKipperByMvaRs?.Kipper).toMatch(new RegExp(`id="panel-${panel}"[^>]*fill="#d4002a"`));
    // Vehicle details and damage are two requests, so a single token request shows that the token
    // is kept between them.
    expect(client.sent.filter((request) => request.url.includes('/oauth/token'))).toHaveLength(1);
  }); // prettier-ignore
});

describe('a gateway token the gateway stops honouring', () => {
  it('is forgotten, and the condition loads with a new one fetched once', async () => {
    // This first load leaves the service holding a token, which the next step then makes
    // worthless.
    await conditionOf('61811209');
    await client.send({ method: 'POST', url: 'http://localhost:8787/__sandbox/gateway-token', body: '{"revokeIssued":true}' }); // prettier-ignore
    const before = client.sent.length;
    // The view model is new, but the registry still holds the same MdmsService with the revoked
    // token.
    const model = await conditionOf('61811209');
    expect(model.loadState).toBe('loaded');
    const paths = client.sent.slice(before).map((request) => new URL(request.url).pathname.split('/').pop());
    // The first details request meets a 401, so a token is fetched and the request repeated; the
    // damage request then uses the new token. Its path ends in "/en_GB/GB", hence the last segment
    // "GB".
    expect(paths).toEqual(['GetVehicleDetailsByMVA', 'token', 'GetVehicleDetailsByMVA', 'GB']);
  });
});

describe('the gateway refuses what it would refuse', () => {
  // A complete load puts one accepted request of each kind on record: token, vehicle details and
  // damage.
  beforeEach(async () => {
    await conditionOf('61811209');
  });

  async function statusOf(request: HttpRequest): Promise<number> {
    return (await client.send(request)).status;
  }

  // Each row gives part of an address to find the request by, one change to it and the expected
  // status. The token endpoint turns every refusal but 401 into 400, so JSON sent there gives 400,
  // while a wrong content type on a damage request gives 415. Vehicle details are compared as JSON
  // text, so key order and type count: a door count of 5 is not "5".
  it.each<[string, string, Change, number]>([
    ['a token request with other credentials', '/oauth/token', change.setHeader('authorization', 'Basic b3RoZXI='), 401],
    ['a token request with the scope unencoded', '/oauth/token', (r) => ({ ...r, url: r.url.replace('%2Frentals', '/rentals') }), 400],
    ['a token request with a body', '/oauth/token', change.rawBody('grant_type=client_credentials'), 400],
    ['a token request as JSON', '/oauth/token', change.setHeader('content-type', 'application/json'), 400],
    ['vehicle details without the client id', 'GetVehicleDetailsByMVA', change.dropQuery('client_id'), 401],
    ['vehicle details with another client id', 'GetVehicleDetailsByMVA', change.setQuery('client_id', 'other'), 401],
    ['vehicle details with the client id twice', 'GetVehicleDetailsByMVA', (r) => change.addQuery('client_id', new URL(r.url).searchParams.get('client_id') ?? '')(r), 401],
    ['a token request with the grant twice', '/oauth/token', change.addQuery('grant_type', 'client_credentials'), 400],
    ['vehicle details with a token it did not issue', 'GetVehicleDetailsByMVA', change.setHeader('authorization', 'Bearer made-up'), 401],
    ['vehicle details without a token', 'GetVehicleDetailsByMVA', change.setHeader('authorization', null), 401],
    ['vehicle details with another body', 'GetVehicleDetailsByMVA', change.rawBody('{"mva":"61811209"}'), 400],
    ['damage as form data', 'getVehicleKippersByMVA', change.setHeader('content-type', 'application/x-www-form-urlencoded'), 415],
    ['damage without "ISKIPPERREQUIRED?"', 'getVehicleKippersByMVA', change.dropFromBody(['GetVehicleKipperByMVA_RQ', 'VehicleDetails', 'ISKIPPERREQUIRED?']), 400],
    ['damage with the keys in another order', 'getVehicleKippersByMVA', change.moveToEndInBody(['GetVehicleKipperByMVA_RQ', 'VehicleDetails', 'MVA']), 400],
    ['damage with a registration the fleet does not hold', 'getVehicleKippersByMVA', change.setInBody(['GetVehicleKipperByMVA_RQ', 'VehicleDetails', 'VEHICLEREGNO'], 'MA 25SBX'), 400],
    ['damage with the door count as a number', 'getVehicleKippersByMVA', change.setInBody(['GetVehicleKipperByMVA_RQ', 'VehicleDetails', 'DOOR_COUNT'], 5), 400],
  ])('%s', async (_, address, breakIt, status) => {
    const request = lastSent(client, address);
    // The unchanged request has to pass first; otherwise the refusal might come from something
    // other than the change.
    expect(await statusOf(request)).toBe(200);
    expect(await statusOf(breakIt(request))).toBe(status);
  }); // prettier-ignore

  it('names the part of a damage request it refuses, once', async () => {
    const request = lastSent(client, 'getVehicleKippersByMVA');
    const broken = change.dropFromBody(['GetVehicleKipperByMVA_RQ', 'VehicleDetails', 'ISKIPPERREQUIRED?'])(
      request,
    );
    const answer = await client.send(broken);
    // The key check supplies "the vehicle is not described", and gatewayRefusal adds the field,
    // "(body)", before the damage record wraps it. Exact equality catches a message that was
    // wrapped twice.
    expect(JSON.parse(answer.body)).toEqual({
      GetVehicleKipperByMVA_RS: {
        HasErrors: 'True',
        ErrorList: {
          Error: {
            Code: '400',
            Message: 'Invalid request body: the vehicle is not described (body)',
            Description: 'Invalid request body: the vehicle is not described (body)',
          },
        },
      },
    });
  });

  it('refuses a token once it has expired', async () => {
    const request = lastSent(client, 'GetVehicleDetailsByMVA');
    // Faking Date alone leaves real timers running for the requests sent meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // A token lives 3600 seconds by default, so 3,601,000 ms from now is at least one second
      // past its expiry.
      vi.setSystemTime(Date.now() + 3_601_000);
      expect(await statusOf(request)).toBe(401);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the shifted clock.
      vi.useRealTimers();
    }
  });

  it('refuses the tokens it issued, still valid, once asked to, and honours the next one', async () => {
    const request = lastSent(client, 'GetVehicleDetailsByMVA');
    // Revoking deletes the issued gateway tokens from the store, so the old one becomes unknown
    // rather than expired.
    await client.send({ method: 'POST', url: 'http://localhost:8787/__sandbox/gateway-token', body: '{"revokeIssued":true}' }); // prettier-ignore
    expect(await statusOf(request)).toBe(401);
    // The recorded token request can be sent again as it is, because it carries client credentials
    // and no token.
    const { access_token: renewed } = JSON.parse(
      (await client.send(lastSent(client, '/oauth/token'))).body,
    ) as {
      access_token: string;
    };
    // Swapping just the token makes the same request pass, so the 401 hung on the token alone.
    expect(await statusOf(change.setHeader('authorization', `Bearer ${renewed}`)(request))).toBe(200);
  });

  it('answers a token without "expires_in" when asked to', async () => {
    await client.send({ method: 'POST', url: 'http://localhost:8787/__sandbox/gateway-token', body: '{"withoutLifetime":true}' }); // prettier-ignore
    const token = JSON.parse((await client.send(lastSent(client, '/oauth/token'))).body) as Record<
      string,
      unknown
    >;
    // Object.keys follows the order of the answer's JSON, so this checks the order of the fields
    // as well as the missing one.
    expect(Object.keys(token)).toEqual(['token_type', 'access_token', 'scope']);
  });
});
