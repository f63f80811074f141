/*
 * Drives the vehicle condition view model against a fake vehicle service to pin down when its
 * fetch counts as loaded or failed and which issues it keeps. Each test sets the two answers the
 * service will give, runs init and then getVehicleDamage through a helper, and reads the load
 * state, the issue lists and the recorded calls. The answers and call logs are shared variables
 * that are rebuilt before each test. The fake reads them when it is called, so a test has to
 * change an answer before it starts the fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  KipperDiagramDetailsResponseModel,
  MdmsVehicleDetailsResponseModel,
  type KipperDiagramDetailsRequestBodyModel,
} from '../models/mdms';
import type { JsonObject } from '../models/json';
import { locator } from '../registry';
import { IMdmsService } from '../services/mdms/i_mdms_service';
import { logger } from '../utilities/logger';
import { VehicleConditionViewModel } from './vehicle_condition_view_model';

/**
 * The door count is a number here, while the request carries it as text: 5 goes out as "5". LIC_ST
 * and LIC_PLATE run together to "AB12CDE".
 */
const vehicle = { MVA: '61811209', LIC_ST: 'AB', LIC_PLATE: '12CDE', VEH_DOOR_CNT: 5, CAR_GROUP: 'CDAR', BODY_TYPE: 'HATCH' }; // prettier-ignore

let detailsCalls: string[];
/**
 * Holds the JSON of each request rather than the body object, because the view model refills one
 * body and a kept reference would change with it.
 */
let damageCalls: JsonObject[];
let details: MdmsVehicleDetailsResponseModel;
let damage: KipperDiagramDetailsResponseModel;

/**
 * Parsing through fromJson lets the tests state answers in the service's own field names, with
 * VehicleDetails given as a list or as a single record.
 */
function detailsOf(json: JsonObject): MdmsVehicleDetailsResponseModel {
  return MdmsVehicleDetailsResponseModel.fromJson(json);
}
/**
 * Null leaves the answer element out altogether, which counts as a failure; an empty object keeps
 * the element, which counts as no damage.
 */
function damageOf(rs: JsonObject | null): KipperDiagramDetailsResponseModel {
  return KipperDiagramDetailsResponseModel.fromJson(rs === null ? {} : { GetVehicleKipperByMVA_RS: rs });
}

// The view model takes its service from the locator while it is being constructed, so the fake
// must be registered before a test creates a model.
beforeEach(() => {
  logger.setSink(null);
  locator.reset();
  detailsCalls = [];
  damageCalls = [];
  details = detailsOf({ VehicleDetails: [vehicle] });
  damage = damageOf({ HasErrors: 'False', Issues: [] });
  locator.registerSingleton(IMdmsService, {
    // A damage fetch has no business with tokens; a call to either token method would reject and
    // so break the test that caused it.
    getToken: () => Promise.reject(new Error('not used')),
    handleTokenResponse: () => Promise.reject(new Error('not used')),
    getVehicleDetails: (mva) => {
      detailsCalls.push(mva);
      return Promise.resolve(details);
    },
    getVehicleKipperDiagramDetails: (body: KipperDiagramDetailsRequestBodyModel) => {
      damageCalls.push(body.toJson());
      return Promise.resolve(damage);
    },
  });
});

/**
 * The default number applies only when the argument is left out, so an explicit null reaches init
 * as null.
 */
async function fetched(mva: string | null = '61811209'): Promise<VehicleConditionViewModel> {
  const model = new VehicleConditionViewModel();
  model.init(mva);
  await model.getVehicleDamage();
  return model;
}

describe('VehicleConditionViewModel fetch', () => {
  it('asks for the vehicle, then its damage described by its first record', async () => {
    // The second record differs in its MVA, so a request built from it would show "other" in the
    // body.
    details = detailsOf({ VehicleDetails: [vehicle, { ...vehicle, MVA: 'other' }] });
    const model = await fetched();
    expect(detailsCalls).toEqual(['61811209']);
    // Comparing the text checks the key order and the value types too, such as the door count "5"
    // in quotes.
    expect(JSON.stringify(damageCalls)).toBe(
      '[{"GetVehicleKipperByMVA_RQ":{"VehicleDetails":{"MVA":"61811209","VEHICLEREGNO":"AB12CDE","DOOR_COUNT":"5","CAR_GROUP":"CDAR","BODY_TYPE":"HATCH","ISKIPPERREQUIRED?":true}}}]',
    );
    expect(model.loadState).toBe('loaded');
  });

  // Calls the body builder directly, first with 5 doors and then with null; String(null) gives the
  // text "null", not an empty value.
  it('writes "null" for a vehicle without a door count and keeps one request body', async () => {
    const model = new VehicleConditionViewModel();
    const first = model.getVehicleDamageRequestBody(details);
    const again = model.getVehicleDamageRequestBody(
      detailsOf({ VehicleDetails: { ...vehicle, VEH_DOOR_CNT: null } }),
    );
    // It is the same object, so the body returned first now also reads "null" where it held "5"
    // before.
    expect(again).toBe(first);
    expect(again.getVehicleKipperByMvaRq?.vehicleDetails?.doorCount).toBe('null');
  });

  it('fetches once, however often the page asks', async () => {
    const model = new VehicleConditionViewModel();
    model.init('61811209');
    // Both calls start before the first has an answer. The view model stores the promise at once,
    // so the second call joins the running fetch instead of starting another.
    const [first, second] = await Promise.all([model.getVehicleDamage(), model.getVehicleDamage()]);
    expect(second).toBe(first);
    expect(detailsCalls).toHaveLength(1);
  });

  // Columns: case name, vehicle number, change to the answers, expected damage requests. The
  // changes are functions because the table is built before beforeEach runs; a plain assignment
  // would be overwritten. The count is 0 where the fetch stops before asking for damage and 1
  // where the damage answer itself is refused.
  it.each<[string, string | null, () => void, number]>([
    ['no vehicle number', null, () => undefined, 0],
    ['an empty vehicle number', '', () => undefined, 0],
    ['vehicle details with errors', '1', () => (details = detailsOf({ hasErrors: true, VehicleDetails: [vehicle] })), 0],
    ['an empty vehicle list', '1', () => (details = detailsOf({ VehicleDetails: [] })), 0],
    ['a vehicle without licence state', '1', () => (details = detailsOf({ VehicleDetails: { ...vehicle, LIC_ST: null } })), 0],
    ['a vehicle without plate', '1', () => (details = detailsOf({ VehicleDetails: { ...vehicle, LIC_PLATE: null } })), 0],
    ['a damage answer with errors', '1', () => (damage = damageOf({ HasErrors: 'True', Issues: [] })), 1],
    ['a damage answer without its answer element', '1', () => (damage = damageOf(null)), 1],
    ['the failure answer of the client', '1', () => (damage = KipperDiagramDetailsResponseModel.failed('No answer')), 1],
  ])('%s ends the loading as not retrieved', async (_, mva, arrange, damageRequests) => {
    arrange();
    const model = await fetched(mva);
    expect(model.loadState).toBe('failed');
    // Null and the empty text both end the fetch before the vehicle request, hence 0 for either.
    expect(detailsCalls).toHaveLength(mva ? 1 : 0);
    expect(damageCalls).toHaveLength(damageRequests);
    expect([model.exteriorIssues, model.interiorIssues]).toEqual([[], []]);
  }); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['no issues', { HasErrors: 'False' }],
    ['an empty issue list', { HasErrors: 'False', Issues: [] }],
    ['no "HasErrors" and no issues', {}],
  ])('an answer without errors and %s is no damage', async (_, rs) => {
    // A missing "HasErrors" passes because the view model refuses only the value true, and a
    // missing list is read as an empty one.
    damage = damageOf(rs);
    const model = await fetched();
    expect(model.loadState).toBe('loaded');
    expect([model.exteriorIssues, model.interiorIssues]).toEqual([[], []]);
  });
});

describe('VehicleConditionViewModel issues', () => {
  // Status is matched by exact text, so "open" and "In progress" drop out, as do a missing status,
  // a missing type and type 4. Of the nine issues, two of type 2 and one of type 3 remain.
  it("keeps only the open ones, exterior and interior apart, in the answer's order", async () => {
    damage = damageOf({
      HasErrors: 'False',
      Issues: [
        { issueGUID: 'open-ext', status: 'Open', issueTypeID: 2 },
        { issueGUID: 'progress-int', status: 'In Progress', issueTypeID: 3 },
        { issueGUID: 'lower-open', status: 'open', issueTypeID: 2 },
        { issueGUID: 'lower-progress', status: 'In progress', issueTypeID: 3 },
        { issueGUID: 'closed', status: 'Closed', issueTypeID: 2 },
        { issueGUID: 'other-type', status: 'Open', issueTypeID: 4 },
        { issueGUID: 'no-type', status: 'Open' },
        { issueGUID: 'no-status', issueTypeID: 2 },
        { issueGUID: 'second-ext', status: 'In Progress', issueTypeID: 2 },
      ],
    });
    const model = await fetched();
    expect(model.exteriorIssues.map((issue) => issue.issueGUID)).toEqual(['open-ext', 'second-ext']);
    expect(model.interiorIssues.map((issue) => issue.issueGUID)).toEqual(['progress-int']);
  });
});
