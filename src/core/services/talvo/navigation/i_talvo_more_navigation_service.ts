import { token } from '../../../../registry_token';
import type { NavigatorKey } from '../../navigation/navigator_key';

/** The first brand's more tab; no navigator takes this key. */
export interface ITalvoMoreNavigationService {
  readonly talvoMoreNavigatorKey: NavigatorKey;
}
export const ITalvoMoreNavigationService = token<ITalvoMoreNavigationService>('ITalvoMoreNavigationService');
