import { useId, type ReactNode } from 'react';
import type { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { useSheetRoute } from '../utilities/sheet_route';

interface CustomAlertDialogProps {
  request: CustomAlertDialogRequest;
  dialogService: IDialogService;
}

/** The alert's accessible name: its title, or its message when it has no title. */
export function alertName(request: CustomAlertDialogRequest): string {
  return request.title.trim() !== '' ? request.title : request.description;
}

/**
 * An iOS-style alert: title, message and one emphasised action that answers true. An alert
 * without a title (the no-connection alert) shows no empty heading and is named by its message.
 */
export function CustomAlertDialog({ request, dialogService }: CustomAlertDialogProps): ReactNode {
  const route = useSheetRoute();
  const titleId = useId();
  const messageId = useId();
  const hasTitle = request.title.trim() !== '';
  return (
    <div
      className="kzq-alert"
      role="alertdialog"
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
    >
      <div className="kzq-alert-body">
        {hasTitle && (
          <h2 id={titleId} className="kzq-alert-title" data-testid="popupView_title">
            {request.title}
          </h2>
        )}
        <p id={messageId} className="kzq-alert-message" data-testid="popupView_message">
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
