import type { ReactNode } from 'react';
import type { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { useSheetRoute } from '../utilities/sheet_route';

export interface CustomAlertDialogProps {
  request: CustomAlertDialogRequest;
  dialogService: IDialogService;
}

/**
 * An iOS-style alert: title, message and one emphasised action that answers true. An alert
 * without a title (a field's error message) is named by its message and draws no empty heading.
 */
export function CustomAlertDialog({ request, dialogService }: CustomAlertDialogProps): ReactNode {
  const route = useSheetRoute();
  const titled = request.title.trim() !== '';
  return (
    <div
      className="kzq-alert"
      role="alertdialog"
      aria-labelledby={titled ? 'popupView_title' : 'popupView_message'}
      aria-describedby={titled ? 'popupView_message' : undefined}
    >
      <div className="kzq-alert-body">
        {titled && (
          <h2 id="popupView_title" className="kzq-alert-title" data-testid="popupView_title">
            {request.title}
          </h2>
        )}
        <p id="popupView_message" className="kzq-alert-message" data-testid="popupView_message">
          {request.description}
        </p>
      </div>
      <button
        type="button"
        className="kzq-alert-action"
        data-testid="popupView_ok_button"
        onClick={() => {
          dialogService.alertComplete(true);
          route.close();
        }}
      >
        {request.buttonText}
      </button>
    </div>
  );
}
