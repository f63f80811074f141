import { isPlatform } from '@ionic/react';
import type { DatePickerRequest } from '../../core/models/dialog/date_picker_request';

/**
 * Whether a date request opens Android's calendar date dialog: one that may use the platform's own
 * picker does, on Android. Every other request, and every other platform, gets the wheels (a
 * platform without a picker of its own would otherwise show nothing and never answer).
 */
export function opensCalendarDateDialog(request: DatePickerRequest): boolean {
  return request.platformSpecific && isPlatform('android');
}
