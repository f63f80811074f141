import { isPlatform } from '@ionic/react';
import type { DatePickerRequest } from '../../core/models/dialog/date_picker_request';

/**
 * Which picker a date request gets: a request that may use the platform's own picker opens the
 * calendar date dialog on Android; every other request, and every other platform, gets the wheels
 * (a platform without a picker of its own would otherwise show nothing and never answer).
 */
export function datePickerLook(request: DatePickerRequest): 'calendar' | 'wheels' {
  return request.platformSpecific && isPlatform('android') ? 'calendar' : 'wheels';
}
