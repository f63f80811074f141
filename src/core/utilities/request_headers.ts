import { EndPoints } from '../config/end_points';

/** Request headers, sent in the order given. */
export type Headers = ReadonlyArray<readonly [string, string]>;

/** The digital services' authorization pair: the endpoint set's Basic credentials. */
export function digitalServicesAuthorization(): readonly [string, string] {
  return ['authorization', EndPoints.endPointModel.esbAuthentication];
}

/**
 * The digital services' headers: the endpoint set's Basic authorization first, then the request's
 * own headers in its order. The one request that sends the authorization elsewhere (the cart's
 * payment details) places `digitalServicesAuthorization()` itself.
 */
export function digitalServicesHeaders(...rest: Headers): Headers {
  return [digitalServicesAuthorization(), ...rest];
}

/**
 * The two headers of the first brand's rental-side requests, in their order: the endpoint set's
 * Basic authorization (the customer token, where one is sent, travels in the query) and JSON, with
 * its character set where the request names it.
 */
export function rentalRequestHeaders(contentType = 'application/json'): Headers {
  return digitalServicesHeaders(['content-type', contentType]);
}

/**
 * The address lookup's headers: the digital services' authorization (the lookup account's own
 * credentials travel in the envelope), the XML it is sent and the JSON it asks for.
 */
export function addressLookupHeaders(): Headers {
  return digitalServicesHeaders(['content-type', 'text/xml'], ['accept', 'application/json']);
}

/** The first brand's rental-agreement mail service takes its JSON body and no credentials of any kind. */
export function rentalMailHeaders(): Headers {
  return [['content-type', 'application/json']];
}
