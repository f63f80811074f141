/*
 * Shows date or time wheels under a cancel and a done button and turns the user's choice into one
 * answer. The wheels report each new value into a ref, and nothing is sent until a button is
 * pressed. Done sends the last reported value, or a computed one if the wheels have not reported;
 * cancel sends null. Both go through one function that answers the dialog service and then closes
 * the sheet.
 */
import { useRef, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { DatePickerResponse, type DatePickerRequest } from '../../core/models/dialog/date_picker_request';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { unmovedPickerValue } from '../../core/utilities/time_picker_wheels';
import { AppColors, cssColor } from '../../theme/app_colors';
import { readableShade } from '../../theme/style';
import { useSheetRoute } from '../utilities/sheet_route';
import { CustomCupertinoDatePicker, wheelBackground } from './custom_cupertino_date_picker';

/**
 * Used both for the wheels and for the value computed when they were not moved. The two must
 * agree, or done could return a minute the wheels do not offer.
 */
const minuteInterval = 15;
// The system blue of the sheet's two buttons, darkened just enough to read on white.
const buttonBlue = cssColor(readableShade(0xff007aff, AppColors.white));

interface CupertinoDatePickerBottomSheetProps {
  dialogService: IDialogService;
  datePickerRequest: DatePickerRequest;
}

/** The wheel picker with cancel and done; each button answers the pending picker request once and closes the sheet. */
export function CupertinoDatePickerBottomSheet({
  dialogService,
  datePickerRequest: request,
}: CupertinoDatePickerBottomSheetProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const route = useSheetRoute();
  // Null means the wheels have reported nothing yet, and done then works the value out from the
  // request. An initial 20:00 with a window of 09:00-17:00, for instance, gives 09:00.
  const selectedDateTime = useRef<Date | null>(null);
  // Shared by both buttons, so cancel followed by done still sends a single answer.
  const answered = useRef(false);

  const answer = (pickedDate: Date | null): void => {
    if (answered.current) return;
    // Set before the service is called, so a further press during the call or while the sheet is
    // closing returns at the check above.
    answered.current = true;
    // A null date is how the waiting caller learns that the user cancelled.
    dialogService.datePickerComplete(new DatePickerResponse(pickedDate));
    route.close();
  };

  const buttonStyle = {
    color: buttonBlue,
    fontSize: 20,
    background: 'none',
    border: 'none',
    padding: '0 16px',
    // A tap target of its own size, not the text's.
    minHeight: 44,
  };

  // The button row takes 7vh and the wheel area 30vh, which together fill the 37vh of the sheet; a
  // change to one needs a matching change to the others.
  return (
    <div
      style={{
        height: '37vh',
        background: cssColor(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ height: '7vh', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="dob_picker_cancel"
          style={{ ...buttonStyle, fontWeight: 500 }}
          onClick={() => answer(null)}
        >
          {localisation.translate('cancel')}
        </button>
        <button
          type="button"
          data-testid="dob_picker_ok"
          style={{ ...buttonStyle, fontWeight: 700 }}
          onClick={() =>
            answer(selectedDateTime.current ?? unmovedPickerValue(request, minuteInterval, new Date()))
          }
        >
          {localisation.translate('done_text')}
        </button>
      </div>
      {/* The wheels' grey fills their part of the sheet, the wheels in its middle. */}
      <div
        style={{
          height: '30vh',
          background: cssColor(wheelBackground),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <CustomCupertinoDatePicker
          mode={request.mode}
          initialDateTime={request.initialDate}
          minimumDate={request.firstDate}
          maximumDate={request.lastDate}
          startRestriction={request.restrictionStartTime}
          endRestriction={request.restrictionEndTime}
          startRestriction1={request.restrictionStartTime1}
          endRestriction1={request.restrictionEndTime1}
          minuteInterval={minuteInterval}
          use24hFormat
          onDateTimeChanged={(value) => {
            // Kept in a ref, so a turning wheel does not redraw the sheet; each report replaces
            // the one before.
            selectedDateTime.current = value;
          }}
        />
      </div>
    </div>
  );
}
