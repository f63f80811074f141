/*
 * Draws the three numbered steps of a booking summary, each a heading above a block of details,
 * with a close button below. The main component asks a content loader for the pick-up, drop-off,
 * vehicle and extras on every draw while it is unfolded, and smaller components lay out the
 * headings and lines. A missing part of the content leaves its step showing a number instead of a
 * tick, with placeholder or blank text in its block. Edit links navigate by step key, and the
 * vehicle price opens the breakdown sheet when there is a cart.
 */
import { IonIcon } from '@ionic/react';
import { chevronUp } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { showPriceBreakDownSheet } from '../../core/services/dialog/price_break_down_sheet';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { navigateToScreen } from '../../core/services/navigation/summary_step_edit';
import { ISummaryBookingModificationService } from '../../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { CommonUtil } from '../../core/utilities/common_util';
import { logger } from '../../core/utilities/logger';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';
import {
  extrasStep,
  isEditEnabled,
  SummaryContentLoader,
  vehicleStep,
  whenAndWhereStep,
  type SummaryPlace,
} from './summary_header_content';
import './summary_header_widget.css';
import { textDirection } from '../utilities/text_direction';
import { DateTimeFormatter } from '../../core/utilities/date_time_formatter';

interface SummaryHeaderWidgetProps {
  /** "VehicleResult", "Extras" or "PriceBreakdown". */
  fromScreen: string;
  /**
   * While false the header draws nothing. The flag belongs to the parent, which is told of a press
   * on the close button through toggleSummary.
   */
  isToggled: boolean;
  toggleSummary: () => void;
}

interface StepHeaderProps {
  /**
   * Serves three purposes: the step that navigateToScreen is asked for, the test id of the tick,
   * and, with _edit added, the test id of the edit button. Changing a step's key therefore changes
   * all three.
   */
  iconKey: string;
  stepTitle: string;
  /**
   * Shown only until the step is completed, when the tick takes its place.
   */
  stepCount: string;
  /**
   * SummaryStepHeader takes this in under the name editable, which keeps the imported
   * isEditEnabled function from being shadowed.
   */
  isEditEnabled: boolean;
  isCompleted: boolean;
  fromScreen: string;
}

function SummaryStepHeader({
  iconKey,
  stepTitle,
  stepCount,
  isEditEnabled: editable,
  isCompleted,
  fromScreen,
}: StepHeaderProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // The gap belongs on the outer side of the edit button, so its 10 pixels move to the left margin
  // when the text runs right to left.
  const rightToLeft = textDirection() === 'rtl';
  const edit = (): void => {
    // The click handler does not wait for the navigation, so a rejection is caught here and
    // logged. Without the catch it would surface as an unhandled promise rejection.
    navigateToScreen(iconKey, fromScreen).catch((error: unknown) =>
      logger.debug(` ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <div className="kzq-summary-step">
      <div className="kzq-summary-step-row">
        {isCompleted ? (
          <KzqIcon codePoint={KZQIcons.tick} size={22} testId={iconKey} label="Done" />
        ) : (
          <span className="kzq-summary-step-number">{stepCount}</span>
        )}
        <h3 className="kzq-summary-step-title">{localisation.translate(stepTitle)}</h3>
        {editable && (
          <button
            type="button"
            className="kzq-summary-edit"
            data-testid={`${iconKey}_edit`}
            style={rightToLeft ? { marginLeft: 10 } : { marginRight: 10 }}
            onClick={edit}
          >
            {localisation.translate('talvo_pay_review_edit')}
          </button>
        )}
      </div>
      <hr className="kzq-summary-divider" />
    </div>
  );
}

/**
 * Keeps its labels when there is no place: date, time, city and address each fall back to an empty
 * string, so an empty step still shows both lines.
 */
function WhenAndWhere({ label, place }: { label: string; place: SummaryPlace | null }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  return (
    <>
      <p className="kzq-summary-line">
        <span>{localisation.translate(label)}</span>{' '}
        <span>{place?.date ? DateTimeFormatter.shortDayMonthYear(place.date) : ''}</span>{' '}
        <span>{localisation.translate('lbl_at')}</span> <span>{place?.time ?? ''}</span>
      </p>
      <p className="kzq-summary-line">
        <span>{localisation.translate('confirmation_location')}</span>{' '}
        <span>{`${place?.cityName ?? ''} ${place?.compressed ?? ''}`}</span>
      </p>
    </>
  );
}

function LabelValue({
  label,
  value,
  onValuePressed,
}: {
  label: string;
  value: string;
  /** Makes the value a link. */
  onValuePressed?: () => void;
}): ReactNode {
  // The presence of the handler alone decides between a button and bold text. The button's test id
  // is fixed, so passing a handler for more than one line would give several elements the same id.
  return (
    <p className="kzq-summary-line">
      <span>{label}</span>{' '}
      {onValuePressed ? (
        <button
          type="button"
          className="kzq-summary-price-link"
          data-testid="summaryHeader_price_link"
          onClick={onValuePressed}
        >
          {value}
        </button>
      ) : (
        <strong>{value}</strong>
      )}
    </p>
  );
}

/**
 * The fold-down summary of the booking so far: when and where, vehicle and extras, each with its
 * edit link where the page allows one. It keeps no booking data: every draw reads the booking state.
 */
export function SummaryHeaderWidget({
  fromScreen,
  isToggled,
  toggleSummary,
}: SummaryHeaderWidgetProps): ReactNode {
  // The initialiser function makes one loader per mounted header and keeps it over redraws. This
  // hook has to stay above the early return, because React needs the same hooks to run whether the
  // header is folded or not.
  const [loader] = useState(() => new SummaryContentLoader());
  // Returning here means a folded header looks up no services and loads no content.
  if (!isToggled) return null;
  const localisation = locator.get(ILocalisationService);
  const translate = (key: string): string => localisation.translate(key);
  const booking = locator.get(ISummaryBookingModificationService);
  const content = loader.load(booking);
  // For the extras, null and an empty list differ: null draws the placeholder line, while an empty
  // list draws no line at all. Neither marks the step as completed. For the vehicle, null is the
  // only empty case, and a vehicle without a base amount is priced as 0.00.
  const { vehicle, extras } = content;
  // The vehicle's price opens the price breakdown of the cart it was read from.
  const cart = booking.selectedExtra?.cartDetails ? booking.selectedExtra : null;
  // Stays undefined without a cart, for instance when the vehicle comes from a reservation, and
  // LabelValue then draws the price as plain text. The dialog service is looked up on the press,
  // not during the draw, and void discards the promise so that the handler returns nothing.
  const openBreakdown = cart
    ? (): void => void showPriceBreakDownSheet(locator.get(IDialogService), cart)
    : undefined;
  return (
    <section
      className="kzq-summary-header"
      data-testid="summaryHeader"
      aria-label={translate('summary_title')}
    >
      <SummaryStepHeader
        iconKey={whenAndWhereStep}
        stepTitle="when_where"
        stepCount="1"
        isEditEnabled={isEditEnabled(whenAndWhereStep, fromScreen)}
        isCompleted={content.hasSearchSummary}
        fromScreen={fromScreen}
      />
      <div className="kzq-summary-block">
        <WhenAndWhere label="Pickup_" place={content.pickUp} />
        <WhenAndWhere label="dropOff" place={content.dropOff} />
      </div>
      <SummaryStepHeader
        iconKey={vehicleStep}
        stepTitle="vehicle"
        stepCount="2"
        isEditEnabled={isEditEnabled(vehicleStep, fromScreen)}
        isCompleted={vehicle !== null}
        fromScreen={fromScreen}
      />
      <div className="kzq-summary-block" data-testid="summaryHeader_vehicle">
        {vehicle === null ? (
          <p className="kzq-summary-line">{CommonUtil.capitalizeEachWord(translate('car_option'))}</p>
        ) : (
          <>
            <LabelValue
              label={translate('vehicle_type')}
              value={`${vehicle.groupType} (${vehicle.transmission})`}
            />
            <LabelValue label={translate('example')} value={vehicle.model} />
            <LabelValue
              label={translate('price')}
              value={`${translate(vehicle.baseCurrency)}${translate((vehicle.baseAmount ?? 0).toFixed(2))}`}
              onValuePressed={openBreakdown}
            />
          </>
        )}
      </div>
      <SummaryStepHeader
        iconKey={extrasStep}
        stepTitle="cc_rental_summary_extra_label"
        stepCount="3"
        isEditEnabled={isEditEnabled(extrasStep, fromScreen)}
        isCompleted={extras !== null && extras.length > 0}
        fromScreen={fromScreen}
      />
      <div className="kzq-summary-block" data-testid="summaryHeader_extras">
        {extras === null ? (
          <p className="kzq-summary-line">{translate('lbl_extras_header')}</p>
        ) : (
          extras.map((extra, index) => (
            <LabelValue
              key={`${index}-${extra.name}`}
              label={`${extra.name}:`}
              value={
                extra.priceBasis.toLowerCase() === 'price on request'
                  ? translate('string_ToBeConfirm')
                  : `${translate(extra.currency)}${extra.amount.toFixed(2)}`
              }
            />
          ))
        )}
      </div>
      <button type="button" className="kzq-summary-close" onClick={toggleSummary}>
        <span data-testid="mirrek_summary_close">
          {CommonUtil.capitalizeEachWord(translate('close_summary'))}
        </span>
        <IonIcon icon={chevronUp} aria-hidden="true" />
      </button>
    </section>
  );
}
