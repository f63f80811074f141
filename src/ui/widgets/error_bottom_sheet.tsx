/*
 * Shows a message sheet from a request and turns the pressed button into an answer for the dialog
 * service: true for the main button, false for the second. Each handler answers first and closes
 * the sheet's route last. The main button may also move the more tab back, decided by comparing
 * its label with a translated text.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import {
  ErrorSheetIcon,
  type ErrorBottomSheetRequest,
} from '../../core/models/dialog/error_bottom_sheet_request';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../../core/services/navigation/i_more_navigation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSheetRoute } from '../utilities/sheet_route';

/**
 * Typing the map as a Record over the enum makes the compiler reject a new icon kind until it has
 * a picture here.
 */
const icons: Record<ErrorSheetIcon, string> = {
  [ErrorSheetIcon.errorOutline]: alertCircleOutline,
  [ErrorSheetIcon.infoOutline]: informationCircleOutline,
  [ErrorSheetIcon.successOutline]: checkmarkCircleOutline,
};

interface ErrorBottomSheetProps {
  /**
   * The service that receives the answer is handed in by the owner of the sheet, while
   * localisation and navigation are looked up when the button is pressed.
   */
  dialogService: IDialogService;
  request: ErrorBottomSheetRequest;
}

/** A tall sheet with a title band, an icon, a message, a sub-description and one button (or two). */
export function ErrorBottomSheet({ dialogService, request }: ErrorBottomSheetProps): ReactNode {
  const route = useSheetRoute();
  const onPressed = (): void => {
    dialogService.bottomSheetComplete(true);
    // The comparison is on the displayed text, not on a key. The label must therefore come from
    // the same translation, in the language current at the press; a label worded differently
    // simply closes the sheet.
    const localisation = locator.get(ILocalisationService);
    // The close label takes the more tab back to its first page as well.
    if (request.buttonText === localisation.translate('lbl_checkout_payment_details_updated_btn_close')) {
      locator.get(IMoreNavigationService).popUntil('more');
    }
    route.close();
  };
  // The refusing answer skips the label check, so this button leaves the more tab's pages as they
  // are.
  const onSecondPressed = (): void => {
    dialogService.bottomSheetComplete(false);
    route.close();
  };
  // An empty second label leaves that button out altogether, so such a sheet can answer only true
  // from its buttons.
  return (
    <section className="kzq-error-sheet" data-testid="error_modal_view" aria-labelledby="error_modal_header">
      <h2
        id="error_modal_header"
        className="kzq-error-sheet-header"
        style={{ background: cssColor(AppColors.topModalGrey) }}
        data-testid="error_modal_header"
      >
        {request.title}
      </h2>
      <div className="kzq-error-sheet-body">
        <IonIcon
          icon={icons[request.icon]}
          className="kzq-error-sheet-icon"
          aria-hidden="true"
          data-testid="error_modal_icon"
        />
        <p className="kzq-error-sheet-message" data-testid="error_modal_mesage">
          {request.description}
        </p>
        <p className="kzq-error-sheet-subdescription" data-testid="error_modal_subdescription">
          {request.subDescription}
        </p>
        <button
          type="button"
          className="kzq-error-sheet-button"
          data-testid="error_modal_button"
          onClick={onPressed}
        >
          <span data-testid="error_modal_button_text">{request.buttonText}</span>
        </button>
        {request.secondButtonText === '' ? null : (
          <button
            type="button"
            className="kzq-error-sheet-button kzq-error-sheet-second-button"
            data-testid="error_modal_second_button"
            onClick={onSecondPressed}
          >
            {request.secondButtonText}
          </button>
        )}
      </div>
    </section>
  );
}
