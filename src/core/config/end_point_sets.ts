/*
 * Builds the endpoint set of a brand and environment by joining hosts and credentials from the
 * settings with fixed paths. endPointSet picks the brand's builder, and the builder asks the
 * reader it was given for each value, so the same code works for the running app and for the
 * build. Nothing here checks for a missing setting: an empty production host would leave just
 * "/digital-services" as the base address. Both builders collect an EndPointFields object first
 * and pass it to EndPointModel, where fields they left out stay undefined.
 */
import { AddressLookup, ConnectedCar, EndPointModel, type EndPointFields } from './end_point_model.ts';
import { Business, Environment } from './enum.ts';
import type { SettingName } from './settings';

/** Gives a setting's text, the empty text when the build has none. */
type SettingReader = (name: SettingName) => string;

/**
 * Takes no environment, so each of the second brand's sets gets the same lookup values.
 */
function addressLookup(setting: SettingReader): AddressLookup {
  // The arguments are positional and all but the 100 are texts, so swapping two of them would
  // still compile.
  return new AddressLookup(
    setting('VITE_ADDRESS_LOOKUP_URL'),
    setting('VITE_ADDRESS_LOOKUP_ACCOUNT'),
    'GBR',
    setting('VITE_ADDRESS_LOOKUP_PASSWORD'),
    100,
    setting('VITE_ADDRESS_LOOKUP_NAMESPACE'),
  );
}

/**
 * Leaves out the connected-car, gateway, fleet-image and agreement-mail fields. Other code relies
 * on that absence: the page policy, for one, treats a missing mdmsDamageUrl as having no damage
 * diagram.
 */
function mirrekSet(environment: Environment, setting: SettingReader): EndPointModel {
  const test = setting('VITE_HOST_TEST');
  const prod = environment === Environment.Prod;
  const web = setting('VITE_HOST_MIRREK_WEB');
  // Content comes from the mirror outside Prod, whereas the FAQ page below is built on the real
  // web host in whichever environment has one. That is why both constants are kept.
  const site = prod ? web : setting('VITE_HOST_MIRREK_WEB_MIRROR');
  // Record<Environment, string> makes the compiler ask for an entry when an environment is added.
  // The whole table is built on each call, so the test and production hosts are both read
  // whichever entry is used.
  const basePaths: Record<Environment, string> = {
    [Environment.Dev]: `${test}/DIGITAL-UAT-2`,
    [Environment.Test]: `${test}/DIGITAL-UAT-3`,
    [Environment.Uat]: `${test}/DIGITAL-UAT-MOB`,
    [Environment.Stage]: `${test}/DIGITAL-STAGE-MOB`,
    [Environment.Prod]: `${setting('VITE_HOST_PRODUCTION')}/digital-services`,
  };
  // Decides the client name and the client secret together, since the two go as a pair: Test and
  // Uat use "mobileappv2" with the brand's test secret, Dev and Stage use "mobileapp" with the
  // shared one.
  const usesTestSecret = environment === Environment.Test || environment === Environment.Uat;
  // For Stage this gives the web mirror for content, the documents mirror for terms and the real
  // web host for the FAQ. Uat differs in taking its terms from the real documents host, and Dev
  // and Test have no FAQ page. An empty discount address is turned into undefined, so it counts as
  // absent.
  const fields: EndPointFields = {
    baseUrl: basePaths[environment],
    cmsBaseUrl: `${site}/`,
    baseStaticContentUrl: `${site}/`,
    clientId: usesTestSecret ? 'mobileappv2' : 'mobileapp',
    clientSecret: prod
      ? setting('VITE_CLIENT_SECRET_PROD')
      : usesTestSecret
        ? setting('VITE_CLIENT_SECRET_MIRREK_TEST')
        : setting('VITE_CLIENT_SECRET_SHARED_NONPROD'),
    esbAuthentication: prod ? setting('VITE_ESB_AUTH_PROD') : setting('VITE_ESB_AUTH_NONPROD'),
    cmsDamBaseUrl: `${setting('VITE_HOST_MIRREK_ASSETS')}/dam/mirrek/`,
    tncUrl:
      environment === Environment.Stage
        ? `${setting('VITE_HOST_DOCUMENTS_MIRROR')}/`
        : `${setting('VITE_HOST_DOCUMENTS')}/`,
    analyticsEnvironment: prod ? 'prod' : 'dev',
    cmdContentUrl: 'dms/mirrek/app/content/',
    faqUrl:
      environment === Environment.Dev || environment === Environment.Test ? undefined : `${web}/faqHelp`,
    addressLookup: addressLookup(setting),
    // The second brand validates discount codes against its own setting rather than borrowing another set's.
    discountCodeValidationUrl: setting('VITE_MIRREK_DISCOUNT_VALIDATION_URL') || undefined,
    dyatrace_application_id: prod
      ? setting('VITE_MONITORING_ID_MIRREK_PROD')
      : setting('VITE_MONITORING_ID_MIRREK_NONPROD'),
    dynatrace_beaconUrl: prod
      ? setting('VITE_MONITORING_BEACON_PROD')
      : setting('VITE_MONITORING_BEACON_NONPROD'),
  };
  return new EndPointModel(fields);
}

/**
 * Apart from the base address, values depend only on whether the environment is Prod, so the four
 * other sets are otherwise equal.
 */
function talvoSet(environment: Environment, setting: SettingReader): EndPointModel {
  const test = setting('VITE_HOST_TEST');
  const prod = environment === Environment.Prod;
  const web = setting('VITE_HOST_TALVO_WEB');
  const mirror = setting('VITE_HOST_TALVO_WEB_MIRROR');
  // Outside Prod only the fleet images and the self-service assets use this host; the other
  // content comes from the web mirror. In Prod both fall back to the one web host.
  const assetsMirror = setting('VITE_HOST_TALVO_ASSETS_MIRROR');
  // Common prefix of the token, vehicle-details and damage addresses. In Prod the token address
  // becomes the production gateway host followed by "/kzqapi/sb/rentals/oauth/token". The three
  // have to stay on one prefix for the token and the calls to address the same gateway stage.
  const gateway = prod
    ? `${setting('VITE_HOST_GATEWAY_PRODUCTION')}/kzqapi/sb`
    : `${setting('VITE_HOST_GATEWAY_STAGE')}/kzqapi/stage`;
  const basePaths: Record<Environment, string> = {
    [Environment.Dev]: `${test}/DIGITAL-DEV-MOB`,
    [Environment.Test]: `${test}/DIGITAL-TEST-BAU`,
    [Environment.Uat]: `${test}/DIGITAL-UAT-MOB`,
    [Environment.Stage]: `${test}/DIGITAL-STAGE-MOB`,
    [Environment.Prod]: `${setting('VITE_HOST_PRODUCTION')}/digital-services`,
  };
  // The conditional expressions read only the branch they choose, so a production build does not
  // ask for the non-production credentials. Moving such a pair into a table built up front would
  // make both be read. In Prod cmsBaseUrl is deliberately distinct from undefined: it is present
  // but empty.
  const fields: EndPointFields = {
    baseUrl: basePaths[environment],
    cmsBaseUrl: prod ? '' : `${mirror}/`,
    baseStaticContentUrl: prod ? `${web}/` : `${mirror}/`,
    clientId: 'mobileapp',
    clientSecret: prod ? setting('VITE_CLIENT_SECRET_PROD') : setting('VITE_CLIENT_SECRET_SHARED_NONPROD'),
    esbAuthentication: prod ? setting('VITE_ESB_AUTH_PROD') : setting('VITE_ESB_AUTH_NONPROD'),
    cmsDamBaseUrl: prod ? `${web}/dms/talvo/` : `${mirror}/dms/talvo/`,
    fleetImageBaseUrl: `${prod ? web : assetsMirror}/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/`,
    tncUrl: prod ? `${setting('VITE_HOST_DOCUMENTS')}/` : `${setting('VITE_HOST_DOCUMENTS_MIRROR')}/`,
    analyticsEnvironment: prod ? 'prod' : 'dev',
    cmdContentUrl: prod
      ? 'dms/DMS/global/app/content/'
      : `dms/DMS/global/app/${setting('VITE_TALVO_TEST_CONTENT_FOLDER')}/content/`,
    connectedCar: prod
      ? new ConnectedCar(
          `${setting('VITE_HOST_PRODUCTION')}/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/`,
          `${web}/dms/DMS/global/fleet/self-service`,
        )
      : new ConnectedCar(
          `${test}/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/`,
          `${assetsMirror}/dms/DMS/global/fleet/self-service/`,
        ),
    mdmsUrlToken: `${gateway}/rentals/oauth/token`,
    mdmsClientId: prod ? setting('VITE_GATEWAY_CLIENT_ID_PROD') : setting('VITE_GATEWAY_CLIENT_ID_NONPROD'),
    mdmsAuthorization: prod ? setting('VITE_GATEWAY_AUTH_PROD') : setting('VITE_GATEWAY_AUTH_NONPROD'),
    mdmsMvaUrl: `${gateway}/rentals/FleetOperations/GetVehicleDetailsByMVA`,
    mdmsDamageUrl: `${gateway}/rentals/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB`,
    // The rental-agreement mail service; without a setting, every environment's builds send to the
    // test host (a production build with the customer's name and e-mail address too).
    raMailUrl:
      (prod ? setting('VITE_RA_MAIL_URL_PROD') : setting('VITE_RA_MAIL_URL_NONPROD')) ||
      `${test}/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo`,
    faqUrl: `${setting('VITE_HOST_MIRREK_WEB')}/faqHelp`,
    // No address lookup and no discount validation: the first brand's tab bar has no home search
    // and no booking, the only screens that use them, so its builds carry neither their hosts nor
    // their credentials.
    dyatrace_application_id: prod
      ? setting('VITE_MONITORING_ID_TALVO_PROD')
      : setting('VITE_MONITORING_ID_TALVO_NONPROD'),
    dynatrace_beaconUrl: prod
      ? setting('VITE_MONITORING_BEACON_PROD')
      : setting('VITE_MONITORING_BEACON_NONPROD'),
  };
  return new EndPointModel(fields);
}

/**
 * The endpoint set of one brand and environment, its values read with `setting`. The build reads
 * the sets this way too, to learn which settings a build of one brand and environment needs.
 */
export function endPointSet(
  business: Business,
  environment: Environment,
  setting: SettingReader,
): EndPointModel {
  // Expects one of the five environments, because any other value finds no base path in the table.
  // EndPoints.getCurrentEnv replaces an unknown one with Stage before it calls this.
  return business === Business.Talvo ? talvoSet(environment, setting) : mirrekSet(environment, setting);
}
