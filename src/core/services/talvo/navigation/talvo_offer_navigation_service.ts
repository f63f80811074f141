/*
 * Holds the offers tab's navigator key, one object for the life of the instance.
 */
import { NavigatorKey } from '../../navigation/navigator_key';
import type { ITalvoOfferNavigationService } from './i_talvo_offer_navigation_service';

export class TalvoOfferNavigationService implements ITalvoOfferNavigationService {
  readonly talvoOfferNavigatorKey = new NavigatorKey('talvo_offer');
}
