import { EndPoints } from '../config/end_points';

/**
 * The two headers of the first brand's rental-side requests, in their order: the endpoint set's
 * Basic authorization (the customer token, where one is sent, travels in the query) and JSON, with
 * its character set where the request names it.
 */
export function rentalRequestHeaders(
  contentType = 'application/json',
): ReadonlyArray<readonly [string, string]> {
  return [
    ['authorization', EndPoints.endPointModel.esbAuthentication],
    ['content-type', contentType],
  ];
}
