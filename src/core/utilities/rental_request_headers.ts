import { EndPoints } from '../config/end_points';

/**
 * The two headers of the first brand's rental-side requests, in their order: the endpoint set's
 * Basic authorization (the customer token, where one is sent, travels in the query) and JSON.
 */
export function rentalRequestHeaders(): ReadonlyArray<readonly [string, string]> {
  return [
    ['authorization', EndPoints.endPointModel.esbAuthentication],
    ['content-type', 'application/json'],
  ];
}
