import { token } from '../../../../registry_token';
import type { NavigatorKey } from '../../navigation/navigator_key';

/** The first brand's my-booking tab; no navigator takes this key. */
export interface ITalvoMyBookingNavigationService {
  readonly talvoMyBookingNavigatorKey: NavigatorKey;
}
export const ITalvoMyBookingNavigationService = token<ITalvoMyBookingNavigationService>(
  'ITalvoMyBookingNavigationService',
);
