/*
 * Creates the more tab's navigator key once per instance, so its readers share one object.
 */
import { NavigatorKey } from '../../navigation/navigator_key';
import type { ITalvoMoreNavigationService } from './i_talvo_more_navigation_service';

export class TalvoMoreNavigationService implements ITalvoMoreNavigationService {
  readonly talvoMoreNavigatorKey = new NavigatorKey('talvo_more');
}
