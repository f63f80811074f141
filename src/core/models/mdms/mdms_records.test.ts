/*
 * Pins down how the fleet service's records are read from JSON and written back, with sandbox
 * answers for whole records and small literals for the edge cases. The fixtures are loaded while
 * the module loads, because the parameterised tests need their rows at that point. A fixture goes
 * through fromJson and toJson, and the result is held against a table of expected keys that also
 * says where nested records and lists sit. Input of a wrong type has to end in JsonReadError, so
 * any other exception fails the test. The token tests run against the real clock, and the request
 * bodies are checked mainly in the writing direction.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import {
  TEXT,
  expectEveryListForm,
  expectWrittenShape,
  reachableRecords,
  type RecordShapes,
} from '../../../test_support/record_shapes';
import {
  GetVehicleKipperByMvaRq,
  KipperDiagramDetailsRequestBodyModel,
  KipperDiagramDetailsResponseModel,
  MdmsKipperVehicleDetails,
  MdmsTokenModel,
  MdmsVehicleDetailsRequestBodyModel,
  MdmsVehicleDetailsResponseModel,
} from '.';

/**
 * Used twice: as the expected shape of a VehicleDetail and as the keys whose values are compared
 * with the fixture. A key left out here therefore also drops out of the value comparison.
 */
const vehicleKeys = [
  'FDH_UPDT_TSTMP', 'VEH_UNIQUE_ID', 'MVA', 'CAR_GROUP', 'BODY_TYPE', 'COLOR_TOP', 'COLOR_BOT', 'LIC_ST',
  'LIC_PLATE', 'MAKE', 'MAKE_DESC', 'MODEL_YR', 'MODEL_CODE', 'MODEL_DESC', 'ODOMETER_READING',
  'ODOMETER_UNIT', 'OUT_OF_SERVICE_IND', 'OUT_OF_SERVICE_NON_TALVO', 'OUT_OF_SERVICE_CODE_1',
  'OUT_OF_SERVICE_REASON_1', 'OUT_OF_SERVICE_CODE_2', 'OUT_OF_SERVICE_REASON_2', 'STATUS_CURRENT',
  'ONHOLD_REASON', 'TB_STATUS', 'PURCHASE_TYPE', 'RISK_TURNBACK_STATUS_IND', 'TB_STAT_IND', 'USECODE',
  'OOS_DATE', 'OOS_RDATE', 'PM_MILES', 'TB_DATE', 'TB_MILES', 'STATUS_HLD_DATE', 'VEH_OWN_LOC_CNTRY_CD',
  'VIN', 'OWNING_CORP_LIC_IND', 'OWN_LOC_NUM', 'OWN_LOC_MNEM', 'DEL_DATE', 'LOC_MNEM', 'LOC_CD', 'DOC_NMBR',
  'PREV_RENTAL_AGREEMENT_NO', 'FUEL_TYP_IND', 'GAS_TANK_CPCTY_NO', 'VEH_MPG_NO', 'VEH_MPI_NO', 'VEH_KPG_NO',
  'VEH_KPL_NO', 'VEH_DOOR_CNT', 'BUS_LINE_CD', 'VEH_TRANS_IND', 'ACCESSORY_01', 'ACCESSORY_02',
  'ACCESSORY_03', 'ACCESSORY_04', 'ACCESSORY_05', 'ACCESSORY_06', 'ACCESSORY_07', 'ACCESSORY_08',
  'ACCESSORY_09', 'ACCESSORY_10', 'DISP_DATE', 'RL_SPACE', 'RL_MILES', 'RL_DAMAGE', 'READY_LINE_IND',
  'IS_CONNECTED_CAR', 'ENGINE_SIZE', 'VEHICLE_HASH', 'FleetOwnerName', 'FleetOwnerEmail',
]; // prettier-ignore

const locationKeys = [
  'ChildLocationHierarchy', 'ChildMnemonicCode', 'ChildLocationName', 'ParentStationName',
  'ParentStationNumber', 'ParentStationMnemonicCode', 'ParentStationHierarchyCode', 'ParentHierarchyCode',
  'ParentMnemonicCode', 'Brand', 'HierarchyLevel', 'HierarchyLevelNumber', 'StationNumber',
  'ApoLocationCode', 'AddressLIne1', 'AddressLine2', 'City', 'CountryCode', 'PostCode', 'AltAddressLIne1',
  'AltAddressLine2', 'AltCity', 'AltCountryCode', 'AltPostCode', 'TelephoneNumber', 'OpenCloseIndicator',
  'OwnerType', 'OwnerTypeDescription', 'BusinessType', 'PrintEmail', 'isProntoEnabled',
  'StationAssociationType', 'PlaceLocationHierarchyCode', 'CorporateCode', 'PlannedMaintenaceIndicator',
  'GAS_SUR_AMT_SIGN', 'GAS_SUR_AMT', 'CountryOwnerType', 'ESignatureSolution', 'FleetOwnerName',
  'FleetOwnerEmail',
]; // prettier-ignore

const shapes: RecordShapes = {
  MdmsVehicleDetailsResponseModel: {
    keys: [
      'hasErrors',
      'ErrorMessages',
      'httpCode',
      'httpMessage',
      'moreInformation',
      'VehicleDetails',
      'LocationDetails',
    ],
    records: { ErrorMessages: 'ErrorMessages' },
    lists: { VehicleDetails: 'VehicleDetail', LocationDetails: 'LocationDetail' },
  },
  ErrorMessages: { keys: ['Code', 'Value', 'Description'] },
  VehicleDetail: { keys: vehicleKeys },
  LocationDetail: { keys: locationKeys },
  KipperDiagramDetailsResponseModel: {
    keys: ['httpCode', 'httpMessage', 'moreInformation', 'GetVehicleKipperByMVA_RS'],
    records: { GetVehicleKipperByMVA_RS: 'GetVehicleKipperByMvaRs' },
  },
  GetVehicleKipperByMvaRs: {
    keys: ['HasErrors', 'ErrorList', 'VehicleDetails', 'Issues', 'Kipper'],
    records: { ErrorList: 'ErrorList', VehicleDetails: 'MdmsKipperVehicleDetails' },
    lists: { Issues: 'Issue' },
  },
  ErrorList: { keys: ['Error'], lists: { Error: 'Error' } },
  Error: { keys: ['Code', 'Message', 'Description'] },
  MdmsKipperVehicleDetails: {
    keys: ['MVA', 'VEHICLEREGNO', 'DOOR_COUNT', 'CAR_GROUP', 'BODY_TYPE', 'ISKIPPERREQUIRED?'],
  },
  Issue: {
    keys: [
      'issueGUID', 'issueTypeID', 'partTypeID', 'damageTypeID', 'severityID', 'panelID', 'panelLocationX',
      'panelLocationY', 'aboveEyeLevel', 'heavyDamagePanelIDs', 'chargeable', 'knownAtCheckout',
      'remedialActionID', 'remedialActionNote', 'specificationData', 'specificationDataIDs', 'otherText',
      'status', 'damagePoints', 'fixedDate', 'incident', 'issueImages',
    ], // prettier-ignore
    records: { incident: 'Incident' },
    lists: { heavyDamagePanelIDs: TEXT, issueImages: 'VehiclePartImage' },
  },
  Incident: {
    keys: [
      'incidentGUID', 'incidentType', 'eventType', 'vehicleMVA', 'vehicleRegistration', 'dateRecorded',
      'recordedByUsername', 'driveable', 'stationLocation', 'vehicleLocation', 'physicalLocation', 'mileage',
      'rentalAgreement', 'incidentImages',
    ], // prettier-ignore
    records: {
      recordedByUsername: 'RecordedByUsername',
      stationLocation: 'Location',
      vehicleLocation: 'Location',
      rentalAgreement: 'RentalAgreement',
    },
    lists: { incidentImages: 'VehiclePartImage' },
  },
  VehiclePartImage: { keys: ['imageGUID', 'imageURL', 'thumbnailURL'] },
  RecordedByUsername: { keys: ['userName', 'sid', 'firstName', 'lastName'] },
  RentalAgreement: {
    keys: ['checkOutDateTime', 'rentalAgreementBrand', 'rentalAgreementCountry', 'rentalAgreementNumber'],
  },
  Location: {
    keys: ['locationMneCode', 'locationBrand', 'description', 'locationHierarchyCode', 'parentHierarchyCode'],
  },
};

function fixturesNamed(prefix: string): Array<[string, JsonObject]> {
  // Resolved from this module's own location, four folders up, so the result does not depend on
  // the directory the tests are started from.
  const folder = new URL('../../../../sandbox/data/fleet/', import.meta.url);
  // A file joins the tests by its name alone: a new "damage_" file in the folder becomes a further
  // row without a change here. The file name comes first in the pair because "%s" in the test
  // titles prints it.
  return readdirSync(folder)
    .filter((name) => name.startsWith(prefix))
    .map((name) => [name, loadFixture(`fleet/${name}`)]);
}

/**
 * With no matching file the parameterised tests would have no rows and report nothing; the test
 * that collects the record names would still fail, since its set would stay empty.
 */
const vehicleAnswers = fixturesNamed('vehicle_details_');
const damageAnswers = fixturesNamed('damage_');

/** Every vehicle key written, so the fixture's own values come back for each one. */
function rsOf(answer: JsonObject): JsonObject {
  // The cast checks nothing at run time. An answer without the envelope gives undefined here, and
  // the caller's next property access throws.
  return answer.GetVehicleKipperByMVA_RS as JsonObject;
}

describe('the vehicle-details answer', () => {
  it.each(vehicleAnswers)('%s is written back with every key of every record in order', (_, answer) => {
    expectWrittenShape(
      shapes,
      'MdmsVehicleDetailsResponseModel',
      MdmsVehicleDetailsResponseModel.fromJson(answer).toJson(),
    );
  });

  it('the fixtures hold every record and give each list as one object and as an array', () => {
    // Gathers the record names met across all the vehicle files, so one file need not hold every
    // kind of record; together they must.
    const met = new Set<string>();
    for (const [, answer] of vehicleAnswers) {
      const written = MdmsVehicleDetailsResponseModel.fromJson(answer).toJson();
      expectWrittenShape(shapes, 'MdmsVehicleDetailsResponseModel', written).forEach((n) => met.add(n));
    }
    // The comparison is exact in both directions. ErrorMessages is taken out of the expected
    // names, so a fixture that brought one in would fail here just as a missing record would. Both
    // sides are sorted because the order of a set follows the order in which the names were met.
    expect([...met].sort()).toEqual(
      [...reachableRecords(shapes, 'MdmsVehicleDetailsResponseModel')]
        .filter((n) => n !== 'ErrorMessages')
        .sort(),
    );
    // Takes the raw answers, not the written ones: reading turns a single object into a list of
    // one, so after a round trip the two forms can no longer be told apart.
    expectEveryListForm(
      shapes,
      'MdmsVehicleDetailsResponseModel',
      vehicleAnswers.map(([, answer]) => answer),
    );
  });

  it.each(vehicleAnswers)('%s gives back the values it was read from', (_, answer) => {
    const written = MdmsVehicleDetailsResponseModel.fromJson(answer).toJson();
    const given = answer.VehicleDetails;
    // The service may give one vehicle as a bare object, while the written side is an array either
    // way, so the first vehicle is picked from each in its own manner. A fixture with no vehicle
    // leaves this undefined, and the loop below then throws.
    const first = (Array.isArray(given) ? given[0] : given) as JsonObject;
    const writtenFirst = (written.VehicleDetails as JsonObject[])[0] ?? {};
    // A key the fixture lacks is written as null, hence the fallback. The values must already
    // stand in written form: a date with an offset would come back in UTC and differ as text. The
    // second argument of expect names the key when the comparison fails.
    for (const key of vehicleKeys) expect(writtenFirst[key], key).toEqual(first[key] ?? null);
  });

  it.each<[string, JsonObject, (answer: MdmsVehicleDetailsResponseModel) => unknown, unknown]>([
    ['no "hasErrors" is no error', {}, (a) => a.hasErrors, false],
    ['one vehicle object is a list of one', { VehicleDetails: { MVA: 1 } }, (a) => a.vehicleDetails?.map((v) => v.MVA), ['1']],
    ['an empty list stays empty', { VehicleDetails: [] }, (a) => a.vehicleDetails, []],
    ['"VEH_KPL_NO" 12.5 is taken', { VehicleDetails: { VEH_KPL_NO: 12.5 } }, (a) => a.firstVehicle?.VEH_KPL_NO, 12.5],
    ['"VEH_KPG_NO" 12 is the real 12', { VehicleDetails: { VEH_KPG_NO: 12 } }, (a) => a.firstVehicle?.VEH_KPG_NO, 12],
    ['"ACCESSORY_02" as a number is its digits', { VehicleDetails: { ACCESSORY_02: 42 } }, (a) => a.firstVehicle?.ACCESSORY_02, '42'],
    ['"ACCESSORY_05" as an object is kept as it is', { VehicleDetails: { ACCESSORY_05: { a: [1] } } }, (a) => a.firstVehicle?.toJson().ACCESSORY_05, { a: [1] }],
    ['a date is written back as the same moment', { VehicleDetails: { FDH_UPDT_TSTMP: '2025-06-14T23:05:11+01:00' } }, (a) => a.firstVehicle?.toJson().FDH_UPDT_TSTMP, '2025-06-14T22:05:11.000Z'],
    ['a missing "OpenCloseIndicator" is absent', { LocationDetails: {} }, (a) => a.locationDetails?.[0]?.OpenCloseIndicator, null],
  ])('%s', (_, json, pick, expected) => {
    // An expected null is not met by a record that is missing altogether, because the optional
    // chain then gives undefined, which toEqual keeps apart from null. In the date row, 23:05:11
    // at +01:00 is the same moment as 22:05:11 UTC, so the offset itself is not preserved.
    expect(pick(MdmsVehicleDetailsResponseModel.fromJson(json))).toEqual(expected);
  }); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['"VEH_DOOR_CNT" as text', { VehicleDetails: { VEH_DOOR_CNT: '5' } }],
    ['"VEH_DOOR_CNT" with a fraction', { VehicleDetails: { VEH_DOOR_CNT: 4.5 } }],
    ['"FDH_UPDT_TSTMP" not a date', { VehicleDetails: { FDH_UPDT_TSTMP: 'yesterday' } }],
    ['"hasErrors" as text', { hasErrors: 'true' }],
    ['"OpenCloseIndicator" as text', { LocationDetails: { OpenCloseIndicator: 'Y' } }],
    ['a vehicle that is not an object', { VehicleDetails: [3] }],
  ])('refuses %s', (_, json) => {
    // Conversion goes one way only: a text field accepts the number 1 as "1", but an integer field
    // refuses the text "5", and it refuses 4.5 instead of rounding it.
    expect(() => MdmsVehicleDetailsResponseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('any value in place of any field either reads or is refused by the reader', () => {
    // The reader is handed over as a bare function, so it must work without its class as "this".
    expectReadsOrRefuses(MdmsVehicleDetailsResponseModel.fromJson, vehicleAnswers[0]?.[1] ?? {}, 300);
  });
});

describe('the damage answer', () => {
  it.each(damageAnswers)('%s is written back with every key of every record in order', (_, answer) => {
    expectWrittenShape(shapes, 'KipperDiagramDetailsResponseModel', KipperDiagramDetailsResponseModel.fromJson(answer).toJson());
  }); // prettier-ignore

  it('the fixtures hold every record and give each list as one object and as an array', () => {
    // Collected over all the damage files, as for the vehicles: a single answer may lack an
    // incident or an error list as long as another one holds it.
    const met = new Set<string>();
    for (const [, answer] of damageAnswers) {
      const written = KipperDiagramDetailsResponseModel.fromJson(answer).toJson();
      expectWrittenShape(shapes, 'KipperDiagramDetailsResponseModel', written).forEach((n) => met.add(n));
    }
    // The request's vehicle comes back in the sandbox's answers only, beside the diagram.
    const expected = [...reachableRecords(shapes, 'KipperDiagramDetailsResponseModel')];
    expect([...met].sort()).toEqual(expected.filter((n) => n !== 'MdmsKipperVehicleDetails').sort());
    // The sandbox's own refusal gives its one error as one object.
    const refusal = {
      GetVehicleKipperByMVA_RS: { HasErrors: 'True', ErrorList: { Error: { Code: '400' } } },
    };
    // The refusal joins only the check of list forms, after the record names were compared.
    // ErrorList and Error must therefore still be met in the damage files themselves.
    const answers = [...damageAnswers.map(([, answer]) => answer), refusal];
    expectEveryListForm(shapes, 'KipperDiagramDetailsResponseModel', answers);
  });

  it('an issue is written back with the values it was read from', () => {
    const answer = damageAnswers.find(([name]) => name === 'damage_01309571.json')?.[1] ?? {};
    const given = (rsOf(answer).Issues as JsonObject[])[0] ?? {};
    const written = rsOf(KipperDiagramDetailsResponseModel.fromJson(answer).toJson());
    // There is no fallback to null here, unlike in the vehicle comparison. The issue in this file
    // has to spell out every key, with null where it has no value, because a key written as null
    // does not equal one that is absent.
    expect((written.Issues as JsonValue[])[0]).toEqual(given);
  });

  it.each<[string, JsonValue, boolean | null, string | null]>([
    ['"True"', 'True', true, 'True'],
    ['"tRUE"', 'tRUE', true, 'True'],
    ['"false"', 'false', false, 'False'],
    ['"yes"', 'yes', false, 'False'],
    ['absent', null, null, null],
  ])('"HasErrors" %s reads and writes back', (_, given, read, written) => {
    // This flag travels as text, unlike the boolean "hasErrors" of the vehicle answer.
    const answer = KipperDiagramDetailsResponseModel.fromJson({
      GetVehicleKipperByMVA_RS: { HasErrors: given },
    });
    expect(answer.getVehicleKipperByMvaRs?.HasErrors).toBe(read);
    // Writing back normalises the text: "tRUE" is read as true and written as "True". Any text
    // other than true in some casing counts as false, so "yes" comes back as "False" and the
    // original word is lost. Null stays null in both directions.
    expect(rsOf(answer.toJson()).HasErrors).toBe(written);
  });

  it.each<[string, JsonObject, (answer: KipperDiagramDetailsResponseModel) => unknown, unknown]>([
    ['one issue object is a list of one', { Issues: { issueGUID: 'a' } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.length, 1],
    ['"damagePoints" 2.5', { Issues: { damagePoints: 2.5 } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.[0]?.damagePoints, 2.5],
    ['"panelLocationX" 2 is the real 2', { Issues: { panelLocationX: 2 } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.[0]?.panelLocationX, 2],
    ['"heavyDamagePanelIDs" as texts', { Issues: { heavyDamagePanelIDs: ['3', '4'] } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.[0]?.heavyDamagePanelIDs, ['3', '4']],
    ['"heavyDamagePanelIDs" as one text', { Issues: { heavyDamagePanelIDs: '3' } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.[0]?.heavyDamagePanelIDs, ['3']],
    ['a station code outside its table is absent', { Issues: { incident: { stationLocation: { locationMneCode: 'LHR' } } } }, (a) => a.getVehicleKipperByMvaRs?.Issues?.[0]?.incident?.stationLocation?.toJson().locationMneCode, null],
  ])('%s', (_, rs, pick, expected) => {
    // The rows give only the inner record, and the envelope is added here. The last row shows that
    // an unknown station code does not refuse the whole answer: "LHR" is read as absent and
    // written as null, so it cannot be recovered from the record.
    expect(pick(KipperDiagramDetailsResponseModel.fromJson({ GetVehicleKipperByMVA_RS: rs }))).toEqual(expected);
  }); // prettier-ignore

  it('"httpCode" as a number is its digits; an empty answer writes every key as null', () => {
    expect(KipperDiagramDetailsResponseModel.fromJson({ httpCode: 200 }).httpCode).toBe('200');
    // Absent keys are written as null and not left out. That holds for the nested envelope too,
    // which does not turn into an empty record.
    expect(KipperDiagramDetailsResponseModel.fromJson({}).toJson()).toEqual({
      httpCode: null,
      httpMessage: null,
      moreInformation: null,
      GetVehicleKipperByMVA_RS: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['"HasErrors" as a boolean', { HasErrors: true }],
    ['"damagePoints" not a number', { Issues: { damagePoints: 'two' } }],
    ['"heavyDamagePanelIDs" holding a number', { Issues: { heavyDamagePanelIDs: [3] } }],
    ['"issueTypeID" with a fraction', { Issues: { issueTypeID: 2.5 } }],
    ['"Issues" as a text', { Issues: 'none' }],
  ])('refuses %s', (_, rs) => {
    // The list of panel ids is stricter than a plain text field: [3] is refused, although
    // "httpCode" takes 200 as "200". A lone value is wrapped into a list only if it suits the
    // element type, so "3" passes as a panel id while "none" fails as an issue.
    expect(() => KipperDiagramDetailsResponseModel.fromJson({ GetVehicleKipperByMVA_RS: rs })).toThrow(JsonReadError);
  }); // prettier-ignore

  it('any value in place of any field either reads or is refused by the reader', () => {
    const answer = damageAnswers.find(([name]) => name === 'damage_01309571.json')?.[1] ?? {};
    expectReadsOrRefuses(KipperDiagramDetailsResponseModel.fromJson, answer, 300);
  });
});

describe('the gateway token', () => {
  const keys = [
    'token_type',
    'access_token',
    'expires_in',
    'scope',
    'error',
    'error_description',
    'hasError',
    'lastUpdated',
  ];

  it('a gateway answer is written back in the stored form, every key in order', () => {
    const answer = { token_type: 'Bearer', access_token: 'abc', expires_in: 3600, scope: '/rentals', lastUpdated: 1_700_000_000_000.7 };
    const written = MdmsTokenModel.fromJson(answer).toJson();
    // toEqual ignores the order of keys, so the order is checked separately. The token's toJson
    // sets "lastUpdated" again after spreading the other fields, which replaces the value without
    // moving the key.
    expect(Object.keys(written)).toEqual(keys);
    // The fraction of the receipt time is cut off, not rounded: a value ending in .7 keeps its
    // whole milliseconds and does not go up by one.
    expect(written).toEqual({ ...answer, error: null, error_description: null, hasError: false, lastUpdated: 1_700_000_000_000 });
  }); // prettier-ignore

  it('an answer without "hasError" or "lastUpdated" is usable and received now; an error token is written with now', () => {
    // Taken before anything is read, as a lower bound. The clock is not frozen, so the exact
    // receipt time cannot be predicted.
    const before = Date.now();
    const token = MdmsTokenModel.fromJson({ access_token: 'abc', token_type: 7 });
    expect([token.hasError, token.tokenType]).toEqual([false, '7']);
    expect(token.lastUpdated).toBeGreaterThanOrEqual(before);
    // A failed token holds no receipt time of its own. The time is filled in when the token is
    // written, so writing the same token twice can give two different values.
    const written = MdmsTokenModel.failed('invalid_client').toJson();
    // Matches only the keys listed, since the error text is not of interest here and the time
    // needs its own comparison below.
    expect(written).toMatchObject({ token_type: null, access_token: null, expires_in: null, scope: null, hasError: true });
    expect(written.lastUpdated).toBeGreaterThanOrEqual(before);
  }); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['"expires_in" as digits in a text', { expires_in: '3600' }],
    ['"hasError" as a text', { hasError: 'false' }],
    ['"lastUpdated" as a text', { lastUpdated: '1700000000000' }],
  ])('refuses %s', (_, json) => {
    // The default for "lastUpdated" covers an absent value only. A text is refused before the
    // fallback to the current time is reached, so a damaged stored token does not pass as a fresh
    // one.
    expect(() => MdmsTokenModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('any value in place of any field either reads or is refused by the reader', () => {
    expectReadsOrRefuses(MdmsTokenModel.fromJson, { token_type: 'Bearer', access_token: 'abc', expires_in: 3600, scope: '/rentals', hasError: false, lastUpdated: 1 }); // prettier-ignore
  });
});

describe('the request bodies', () => {
  it('the vehicle-details body is the vehicle number alone', () => {
    expect(new MdmsVehicleDetailsRequestBodyModel('61811209').toJson()).toEqual({ MVA: '61811209' });
    // A body without a vehicle number still carries its key, with null as the value.
    expect(new MdmsVehicleDetailsRequestBodyModel().toJson()).toEqual({ MVA: null });
  });

  it('the damage body nests the vehicle under its two keys, its six keys in order', () => {
    // The door count is the four-letter text "null", which must stay a quoted text in the body,
    // while the unset car group and body type become a real JSON null.
    const vehicle = new MdmsKipperVehicleDetails({ mva: '1', vehicleregno: 'AB12CDE', doorCount: 'null', iskipperrequired: true });
    const written = new KipperDiagramDetailsRequestBodyModel(new GetVehicleKipperByMvaRq(vehicle)).toJson();
    // Compared as one string because both the order of the keys and the quoting count, and toEqual
    // on objects would overlook a changed order.
    expect(JSON.stringify(written)).toBe(
      '{"GetVehicleKipperByMVA_RQ":{"VehicleDetails":{"MVA":"1","VEHICLEREGNO":"AB12CDE","DOOR_COUNT":"null","CAR_GROUP":null,"BODY_TYPE":null,"ISKIPPERREQUIRED?":true}}}',
    );
    // An envelope without a request writes null under its key and not an empty nested object.
    expect(new KipperDiagramDetailsRequestBodyModel().toJson()).toEqual({ GetVehicleKipperByMVA_RQ: null });
  }); // prettier-ignore

  it('the vehicle read back: "ISKIPPERREQUIRED?" as a text fails, missing is absent', () => {
    // The flag takes a real boolean only, so "true" in quotes is refused, unlike "HasErrors" in
    // the damage answer, which is text by design.
    expect(() => MdmsKipperVehicleDetails.fromJson({ 'ISKIPPERREQUIRED?': 'true' })).toThrow(JsonReadError);
    expect(MdmsKipperVehicleDetails.fromJson({ MVA: 5 }).toJson()).toEqual({
      MVA: '5', VEHICLEREGNO: null, DOOR_COUNT: null, CAR_GROUP: null, BODY_TYPE: null, 'ISKIPPERREQUIRED?': null,
    }); // prettier-ignore
  });

  it('any value in place of any field of the vehicle either reads or is refused by the reader', () => {
    // Gives all six keys a value of the right type, so the starting record is itself readable and
    // a refusal comes from the value put in.
    expectReadsOrRefuses(MdmsKipperVehicleDetails.fromJson, { MVA: '1', VEHICLEREGNO: 'AB', DOOR_COUNT: '5', CAR_GROUP: 'C', BODY_TYPE: 'H', 'ISKIPPERREQUIRED?': true }); // prettier-ignore
  });
});
