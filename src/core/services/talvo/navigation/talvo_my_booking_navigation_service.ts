/*
 * Creates the my-booking tab's navigator key with the instance and keeps it for the instance's
 * life.
 */
import { NavigatorKey } from '../../navigation/navigator_key';
import type { ITalvoMyBookingNavigationService } from './i_talvo_my_booking_navigation_service';

export class TalvoMyBookingNavigationService implements ITalvoMyBookingNavigationService {
  readonly talvoMyBookingNavigatorKey = new NavigatorKey('talvo_my_booking');
}
