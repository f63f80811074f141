/*
 * Shows a retrieved booking with its summary, its price breakdown and the actions that its view
 * model allows. The model decides what appears: the modify button, the cancel row and the help
 * line each depend on its flags. Cancelling takes two steps, since the row only opens a dialog
 * owned by the page, and the dialog's confirm button is what calls the model. The actions that may
 * take time go through useSingleRun, whose pending value marks two of the buttons as busy.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IMyBookingNavigationService } from '../../../core/services/navigation/i_my_booking_navigation_service';
import type { RetrieveBookingViewModel } from '../../../core/viewmodels/retrieve_booking_view_model';
import { RetrieveBookingViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { useSingleRun } from '../../utilities/use_single_run';
import { BookingConfirmationAppBarBottomWidget } from '../../widgets/booking_confirmation_app_bar_bottom_widget';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import { MyBookingSummary } from '../../widgets/my_booking_summary';
import { SummaryOptions } from '../../widgets/summary_options';
import '../../widgets/confirmation_view.css';
import './my_booking_view.css';

/**
 * The service is looked up on each call and not when the module loads, so the import does not need
 * a filled registry.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/** Asks before cancelling; the confirm action cancels a pay-later booking or calls for a prepaid one. */
function CancelBookingDialog({
  model,
  isOpen,
  onClose,
}: {
  model: RetrieveBookingViewModel;
  isOpen: boolean;
  onClose: () => void;
}): ReactNode {
  // useId gives ids that are unique in the page, which aria-labelledby and aria-describedby need
  // to point at this dialog's own title and message.
  const titleId = useId();
  const messageId = useId();
  const [confirm] = useSingleRun(async () => {
    // Closing comes first, so the question is not kept open while the cancellation runs or while
    // the model shows something of its own.
    onClose();
    // Awaiting keeps the single run going until the model has finished; without it the run would
    // end as soon as the dialog was told to close.
    await model.onConfirmCancel();
  });
  // Ionic can dismiss the modal by itself, for instance on a backdrop tap, so onDidDismiss must
  // report back. Otherwise isOpen would stay true in the page, and the next tap on the cancel row
  // would change nothing and open nothing. After a button press onClose runs a second time through
  // the same event, so it has to be harmless when repeated; setting the page's flag to false is.
  return (
    <IonModal
      isOpen={isOpen}
      className="kzq-alert-modal"
      aria-label={translate('lbl_title_Cancel_this_booking')}
      onDidDismiss={onClose}
    >
      <div
        className="kzq-alert"
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        data-testid="retrieveBookingView_dialog_showCancelBooking_cupertinoAlertDialog"
      >
        <div className="kzq-alert-body">
          <h2
            id={titleId}
            className="kzq-alert-title"
            data-testid="retrieveBookingView_dialog_cancelThisBooking"
          >
            {translate('lbl_title_Cancel_this_booking')}
          </h2>
          <p
            id={messageId}
            className="kzq-alert-message"
            data-testid="retrieveBookingView_dialog_aboutToCancelBooking"
          >
            {translate('lbl_content_about_to_cancel_booking')}
          </p>
        </div>
        <button
          type="button"
          className="kzq-alert-action kzq-alert-action-plain"
          data-testid="retrieveBookingView_dialog_noKeepBookingButton"
          onClick={onClose}
        >
          {translate('lbl_no_keep_booking')}
        </button>
        <button
          type="button"
          className="kzq-alert-action"
          data-testid="retrieveBookingView_dialog_yesCancelBookingButton"
          onClick={confirm}
        >
          {translate(model.cancelConfirmKey)}
        </button>
      </div>
    </IonModal>
  );
}

function HelpLineText({ model }: { model: RetrieveBookingViewModel }): ReactNode {
  // The number is a button that calls through the model, not a tel link. A number 123 reads
  // "(123)", and while there is none the brackets stand empty.
  const [call, pending] = useSingleRun(() => model.callHelpline());
  return (
    <p className="kzq-retrieve-help-line" data-testid="yds_dob_text">
      <span className="kzq-retrieve-help-line-text">{translate('msg_visit_web_modify_mmb')}</span>
      {' - '}
      <button type="button" className="kzq-retrieve-help-line-number" aria-busy={pending} onClick={call}>
        {/* A phone number reads left to right in every language. */}
        <bdi dir="ltr">{`(${model.helpLineNumber ?? ''})`}</bdi>
      </button>
    </p>
  );
}

function RetrieveBookingPage({ model }: { model: RetrieveBookingViewModel }): ReactNode {
  // The page holds the open flag, so the dialog stays mounted and is opened and closed only
  // through isOpen.
  const [asking, setAsking] = useState(false);
  const [modify, modifying] = useSingleRun(() => model.manageBooking());
  // Going back pops to 'my_booking' by name, so any pages in between are left as well. The summary
  // waits until both its booking and its trip model are there, while the price breakdown row is
  // drawn regardless. Modifying needs both hasModifySlot and canModify; cancelling needs canCancel
  // alone.
  return (
    <>
      <KZQAppBar
        onBack={() => locator.get(IMyBookingNavigationService).popUntil('my_booking')}
        bottom={<BookingConfirmationAppBarBottomWidget bookingNumber={model.bookingNumber} />}
        bottomHeight={50}
      />
      <IonContent className="kzq-confirmation-content">
        <main className="kzq-confirmation-main" dir={textDirection()}>
          {model.myBookingSummaryModel && model.myTripSummaryModel ? (
            <MyBookingSummary booking={model.myBookingSummaryModel} trip={model.myTripSummaryModel} />
          ) : null}
          <SummaryOptions
            title={translate('showPriceBreakDown')}
            elementKey="confirmationView_btn_show_price_breakdown"
            onTap={() => model.showPriceBreakDown()}
          />
          {model.hasModifySlot && model.canModify ? (
            <button
              type="button"
              className="kzq-retrieve-modify"
              data-testid="retrieveBookingView_btn_manage_booking"
              aria-busy={modifying}
              onClick={modify}
            >
              {translate('retrieve_manage_booking')}
            </button>
          ) : null}
          {model.canCancel ? (
            <SummaryOptions
              title={translate('retrieve_cancel_booking')}
              elementKey="retrieveBookingView_btn_cancel_booking"
              onTap={() => setAsking(true)}
            />
          ) : null}
          {model.showsHelpLine ? <HelpLineText model={model} /> : null}
        </main>
      </IonContent>
      <CancelBookingDialog model={model} isOpen={asking} onClose={() => setAsking(false)} />
    </>
  );
}

/** A booking found in manage booking (route "Retrieve" of the my-booking tab). */
export function RetrieveBookingView(): ReactNode {
  return (
    <div className="ion-page kzq-confirmation-page" data-testid="retrieveBookingView_body">
      <BaseView
        model={RetrieveBookingViewModelKey}
        onModelReady={(model) => {
          // The booking data is set before the help line number is asked for. Neither call's
          // result is used here, so the page draws from whatever the model holds at that moment.
          model.setInitialData();
          model.getHelpLineNumber();
        }}
        builder={(model) => <RetrieveBookingPage model={model} />}
      />
    </div>
  );
}
