/*
 * Declares the contract and the registry token through which other code reaches the offers tab's
 * navigator key.
 */
import { token } from '../../../../registry_token';
import type { NavigatorKey } from '../../navigation/navigator_key';

/** The first brand's offers tab. */
export interface ITalvoOfferNavigationService {
  readonly talvoOfferNavigatorKey: NavigatorKey;
}
export const ITalvoOfferNavigationService = token<ITalvoOfferNavigationService>(
  'ITalvoOfferNavigationService',
);
