/**
 * Holds the addresses, client names and credentials of one brand and environment as plain data. A
 * builder fills an EndPointFields object, and EndPointModel copies it field by field into a record
 * whose own fields are readonly. ConnectedCar and AddressLookup group values that belong together,
 * so a set either has the whole group or leaves it undefined.
 */
export class ConnectedCar {
  constructor(
    readonly rentalServicesUrl: string,
    readonly selfServiceAssetsUrl: string,
  ) {}
}

export class AddressLookup {
  constructor(
    readonly serviceUrl: string,
    readonly accountName: string,
    readonly countryIso: string,
    readonly accountPassword: string,
    readonly maxResults: number,
    /** The default namespace of the "SearchAddress" request, which goes with the endpoint. */
    readonly serviceNamespace: string,
  ) {}
}

/** One endpoint set; a field the set does not fill is undefined. */
export interface EndPointFields {
  baseUrl: string;
  /**
   * Can also be the empty text, as in the first brand's production set, so a check for undefined
   * alone does not tell whether there is an address.
   */
  cmsBaseUrl?: string;
  baseStaticContentUrl: string;
  clientId: string;
  clientSecret: string;
  esbAuthentication: string;
  cmsDamBaseUrl?: string;
  fleetImageBaseUrl?: string;
  tncUrl?: string;
  analyticsEnvironment: string;
  cmdContentUrl: string;
  /**
   * Filled by the first brand's sets only; readers need optional chaining for the second brand.
   */
  connectedCar?: ConnectedCar;
  mdmsUrlToken?: string;
  mdmsClientId?: string;
  mdmsAuthorization?: string;
  mdmsMvaUrl?: string;
  mdmsDamageUrl?: string;
  raMailUrl?: string;
  faqUrl?: string;
  /**
   * Filled by the second brand's sets only.
   */
  addressLookup?: AddressLookup;
  discountCodeValidationUrl?: string;
  dyatrace_application_id?: string;
  dynatrace_beaconUrl?: string;
}

export class EndPointModel implements EndPointFields {
  readonly baseUrl: string;
  readonly cmsBaseUrl?: string;
  readonly baseStaticContentUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly esbAuthentication: string;
  readonly cmsDamBaseUrl?: string;
  readonly fleetImageBaseUrl?: string;
  readonly tncUrl?: string;
  readonly analyticsEnvironment: string;
  readonly cmdContentUrl: string;
  readonly connectedCar?: ConnectedCar;
  readonly mdmsUrlToken?: string;
  readonly mdmsClientId?: string;
  readonly mdmsAuthorization?: string;
  readonly mdmsMvaUrl?: string;
  readonly mdmsDamageUrl?: string;
  readonly raMailUrl?: string;
  readonly faqUrl?: string;
  readonly addressLookup?: AddressLookup;
  readonly discountCodeValidationUrl?: string;
  readonly dyatrace_application_id?: string;
  readonly dynatrace_beaconUrl?: string;

  /**
   * A new field has to be added to the interface, to the class and here. An optional one left out
   * here still compiles and stays undefined at run time. The two grouped objects are copied by
   * reference, not cloned.
   */
  constructor(fields: EndPointFields) {
    this.baseUrl = fields.baseUrl;
    this.cmsBaseUrl = fields.cmsBaseUrl;
    this.baseStaticContentUrl = fields.baseStaticContentUrl;
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.esbAuthentication = fields.esbAuthentication;
    this.cmsDamBaseUrl = fields.cmsDamBaseUrl;
    this.fleetImageBaseUrl = fields.fleetImageBaseUrl;
    this.tncUrl = fields.tncUrl;
    this.analyticsEnvironment = fields.analyticsEnvironment;
    this.cmdContentUrl = fields.cmdContentUrl;
    this.connectedCar = fields.connectedCar;
    this.mdmsUrlToken = fields.mdmsUrlToken;
    this.mdmsClientId = fields.mdmsClientId;
    this.mdmsAuthorization = fields.mdmsAuthorization;
    this.mdmsMvaUrl = fields.mdmsMvaUrl;
    this.mdmsDamageUrl = fields.mdmsDamageUrl;
    this.raMailUrl = fields.raMailUrl;
    this.faqUrl = fields.faqUrl;
    this.addressLookup = fields.addressLookup;
    this.discountCodeValidationUrl = fields.discountCodeValidationUrl;
    this.dyatrace_application_id = fields.dyatrace_application_id;
    this.dynatrace_beaconUrl = fields.dynatrace_beaconUrl;
  }
}
