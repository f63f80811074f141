/*
 * Draws the header parts of the booking pages: a step bar and three kinds of title. The bar walks
 * a fixed table of steps, compares each step's number with the current one, and turns the result
 * into an icon, a colour and an `aria-current` mark. The titles hold no state and look nothing up;
 * they lay out text that the caller has already prepared. The bar alone asks the registry for the
 * localisation service, so that service must be registered before the bar is drawn.
 */
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';

/** A line 1.5 high that fills the width left in its row. */
function BottomHeaderDivider(): ReactNode {
  // The equal `flex: 1` of the two lines in a step splits the spare width in half, which keeps the
  // icon centred over its label. It works only inside a flex row.
  return <div style={{ flex: 1, height: 1.5, background: cssColor(AppColors.midnightBlue) }} />;
}

type StepState = 'current' | 'notstarted' | 'completed';

/**
 * Position is judged by number alone, so steps must be numbered in the order they are drawn. With
 * `currentIndex` 3, steps 1 and 2 are completed, 3 is current and 4 is notstarted.
 */
function stepState(currentIndex: number, pageNameFlag: number): StepState {
  if (currentIndex === pageNameFlag) return 'current';
  return currentIndex < pageNameFlag ? 'notstarted' : 'completed';
}

/**
 * Keyed by `StepState`, so a state added to that type fails to compile until it has a glyph here.
 * The colours stay numbers because `KzqIcon` is handed them as they are, without `cssColor`.
 */
const stepGlyphs: Record<StepState, { codePoint: number; colour: number }> = {
  current: { codePoint: KZQIcons.stepCurrent, colour: AppColors.lightOrange },
  notstarted: { codePoint: KZQIcons.stepNotStarted, colour: AppColors.midnightBlue },
  completed: { codePoint: KZQIcons.tick, colour: AppColors.lightOrange },
};

interface PageIndicaterWidgetProps {
  currentIndex: number;
  /**
   * The number of the step being drawn, as opposed to `currentIndex`, the step the customer is on.
   */
  pageNameFlag: number;
  pageName: string;
  /** A step that is present but takes no room and is not shown. */
  hidden?: boolean;
}

/** One step of the booking step bar: its icon between two lines, and its label below. */
function PageIndicaterWidget({
  currentIndex,
  pageNameFlag,
  pageName,
  hidden,
}: PageIndicaterWidgetProps): ReactNode {
  // The state name also goes into the icon's test id, so renaming a state changes that id: step 1
  // drawn while step 3 is current gives `icon_completed_3_1`.
  const state = stepState(currentIndex, pageNameFlag);
  const glyph = stepGlyphs[state];
  // A hidden step uses `display: none`, which takes it out of the layout and away from screen
  // readers while its elements stay in the document. An undefined `aria-current` leaves the
  // attribute out altogether.
  return (
    <div
      className="kzq-step"
      style={{ flex: 1, display: hidden ? 'none' : 'flex', flexDirection: 'column' }}
      aria-current={state === 'current' ? 'step' : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BottomHeaderDivider />
        <KzqIcon
          codePoint={glyph.codePoint}
          size={15}
          color={glyph.colour}
          testId={`icon_${state}_${currentIndex}_${pageNameFlag}`}
          style={{ margin: '0 5px' }}
        />
        <BottomHeaderDivider />
      </div>
      <span
        data-testid={`pageName_${currentIndex}_${pageNameFlag}`}
        style={{
          marginTop: 5,
          color: cssColor(AppColors.white),
          fontSize: 12,
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {pageName}
      </span>
    </div>
  );
}

/**
 * `label` is a translation key, and `step` serves both as the number compared with the current
 * index and as the React key, so it must be unique. The unshown step keeps its number: callers on
 * the extras step pass 3, not 2.
 */
const bookingSteps: ReadonlyArray<{ step: number; label: string; shown: boolean }> = [
  { step: 1, label: 'my_car', shown: true },
  { step: 2, label: 'lbl_faq_category_insurance', shown: false },
  { step: 3, label: 'cc_rental_summary_extra_label', shown: true },
  { step: 4, label: 'pay', shown: true },
];

/** The booking step bar; step 2 is present and never shown. */
export function BookingBottomHeaderWidget({ currentStepIndex }: { currentStepIndex: number }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  return (
    <nav className="kzq-step-bar" aria-label="Booking steps" style={{ display: 'flex', marginBottom: 10 }}>
      {bookingSteps.map(({ step, label, shown }) => (
        <PageIndicaterWidget
          key={step}
          currentIndex={currentStepIndex}
          pageNameFlag={step}
          pageName={localisation.translate(label)}
          hidden={!shown}
        />
      ))}
    </nav>
  );
}

/** The booking screens' title: pick-up place over the dates. */
export function BookingTopHeaderWidget({
  dateSubTitle,
  locationTitle,
}: {
  dateSubTitle: string;
  locationTitle: string;
}): ReactNode {
  // Set once on the container; both lines inherit it and differ only in size.
  const colour = cssColor(AppColors.hintText);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: colour,
      }}
    >
      {/* The station's address keeps its own direction: a Latin one keeps its punctuation at its end. */}
      <span data-testid="pickup_location_progressBar" style={{ fontSize: 16 }} dir="auto">
        {locationTitle}
      </span>
      <span data-testid="pickup_dropoff_date_progressBar" style={{ fontSize: 12 }}>
        {dateSubTitle}
      </span>
    </div>
  );
}

interface BookingSummaryTopHeaderWidgetProps {
  bookingDate: string;
  bookingTime: string;
  bookingLabel: string;
  bookingId: string;
}

/** The rental details page's header: date and time, then the booking label and id. */
export function BookingSummaryTopHeaderWidget({
  bookingDate,
  bookingTime,
  bookingLabel,
  bookingId,
}: BookingSummaryTopHeaderWidgetProps): ReactNode {
  // JSX drops the line break between the last two spans, so label and id touch unless
  // `bookingLabel` brings its own separator at its end.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: cssColor(AppColors.cherry) }}>
        <span data-testid="historyDetailsView_title_date">{bookingDate.toUpperCase()}</span>
        {' AT '}
        <span data-testid="historyDetailsView_title_time">{bookingTime.toUpperCase()}</span>
      </div>
      <div style={{ fontSize: 12, color: cssColor(AppColors.darkGrey) }}>
        <span data-testid="historyDetailsView_title_booking">{bookingLabel}</span>
        <span data-testid="historyDetailsView_title_bookingID" style={{ fontWeight: 600 }}>
          {bookingId}
        </span>
      </div>
    </div>
  );
}

/** The vehicle-condition page's title: one centred line in capitals. */
export function VehicleConditionTopHeaderWidget({ headerTitle }: { headerTitle: string }): ReactNode {
  // The capitals are in the text itself rather than in a style, so anything reading the element's
  // content gets them too.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        data-testid="vehicleCondtionView_title"
        style={{ fontSize: 16, fontWeight: 600, color: cssColor(AppColors.cherry) }}
      >
        {headerTitle.toUpperCase()}
      </span>
    </div>
  );
}
