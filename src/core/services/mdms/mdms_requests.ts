import type { EndPointModel } from '../../config/end_point_model';
import type { Headers } from '../../utilities/request_headers';
import { requestUrl, type QueryParams } from '../../utilities/request_url';

/**
 * The gateway requests of the fleet master-data service, made from the build's endpoint set. A
 * set without the gateway's settings (the second brand's) makes no address at all: a relative one
 * would be sent to the app's own host.
 */

class GatewayNotConfigured extends Error {
  constructor(field: string) {
    super(`The build has no fleet master-data setting ${field}`);
    this.name = 'GatewayNotConfigured';
  }
}

function gatewayAddress(address: string | undefined, field: string, query: QueryParams): string {
  if (!address || !/^https?:\/\/[^/?#]+/i.test(address)) throw new GatewayNotConfigured(field);
  return requestUrl([address], query);
}

function required(value: string | undefined, field: string): string {
  if (!value) throw new GatewayNotConfigured(field);
  return value;
}

function getMdmsTokenQueryParameters(): QueryParams {
  return [
    ['grant_type', 'client_credentials'],
    ['scope', '/rentals'],
  ];
}

export function getMdmsTokenUrl(set: EndPointModel): string {
  return gatewayAddress(set.mdmsUrlToken, 'mdmsUrlToken', getMdmsTokenQueryParameters());
}

export function getMdmsTokenHeaders(set: EndPointModel): Headers {
  return [
    ['authorization', required(set.mdmsAuthorization, 'mdmsAuthorization')],
    ['content-type', 'application/x-www-form-urlencoded'],
  ];
}

/** The gateway client id, which the gateway takes as its API key. */
function getMdmsClientIdQueryParameter(set: EndPointModel): QueryParams {
  return [['client_id', required(set.mdmsClientId, 'mdmsClientId')]];
}

export function getMdmsVehicleDetailsUrl(set: EndPointModel): string {
  return gatewayAddress(set.mdmsMvaUrl, 'mdmsMvaUrl', getMdmsClientIdQueryParameter(set));
}

export function getMdmsVehicleDetailsKipperDiagramUrl(set: EndPointModel): string {
  return gatewayAddress(set.mdmsDamageUrl, 'mdmsDamageUrl', getMdmsClientIdQueryParameter(set));
}

/** The data requests' headers, with the gateway token's access token. */
export function getMdmsRequestHeaders(accessToken: string): Headers {
  return [
    ['authorization', `Bearer ${accessToken}`],
    ['content-type', 'application/json'],
  ];
}
