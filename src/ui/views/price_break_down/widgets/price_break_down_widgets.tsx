/*
 * Draws a price breakdown as a column of blocks, either inside a sheet or within a page. In the
 * sheet, PriceBreakDownSheetFrame turns the source into one content object and hands it to both
 * the blocks and the total; any other user of the exported parts brings its own content. The
 * family, cart or reservation, travels down beside the content and decides label trimming, element
 * keys, the note's gap and the total's size. The includes list is not built here but comes in as a
 * ready node and is placed between the payment rows and the note.
 */
import type { ReactNode } from 'react';
import { useSheetRoute } from '../../../utilities/sheet_route';
import type { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { breakdownContent, type BreakdownContent, type BreakdownSource } from './price_break_down_content';
import { textDirection } from '../../../utilities/text_direction';

/**
 * Looks up a text by its key. It is passed down as a plain function, so the blocks need not know
 * the localisation service.
 */
type Translate = (key: string) => string;

/**
 * Which records a breakdown shows. The reservation's when-and-where lines carry element keys and
 * untrimmed labels, its cover note keeps its gap on one side and its bottom bar is taller.
 */
type BreakdownFamily = 'cart' | 'reservation';

function Divider(): ReactNode {
  return <hr className="kzq-breakdown-divider" />;
}

/** The sheet's header: the close button at the top right, the centred title under it. */
function PriceBreakDownHeaderWidget({ translate }: { translate: Translate }): ReactNode {
  // Hooks have to run during render, so the route is taken here and close is called on it only
  // when the button is pressed.
  const route = useSheetRoute();
  return (
    <header className="kzq-breakdown-sheet-header">
      <div className="kzq-breakdown-sheet-close-row">
        <button
          type="button"
          className="kzq-breakdown-sheet-close"
          data-testid="priceBreakDownView_button_close"
          onClick={() => route.close()}
        >
          {translate('lbl_checkout_payment_details_updated_btn_close')}
        </button>
      </div>
      <h2 className="kzq-breakdown-sheet-title" data-testid="priceBreakDownView_title_priceBreakdown">
        {translate('price_breakdown')}
      </h2>
    </header>
  );
}

/**
 * One bold label with its value beside it, used for the places and the times alike.
 */
interface LocationDataProps {
  label: string;
  value: string;
  /**
   * Undefined for cart lines; React then leaves the data-testid attribute out altogether.
   */
  testId: string | undefined;
}

/**
 * The explicit space between the two elements is what separates label and value. A cart label
 * arrives trimmed, so without that space "Pick up" and "Leeds" would run together as "Pick
 * upLeeds".
 */
function LocationData({ label, value, testId }: LocationDataProps): ReactNode {
  return (
    <p className="kzq-breakdown-line" data-testid={testId}>
      <strong>{label}</strong> <span>{value}</span>
    </p>
  );
}

/**
 * The order is the contract: WhenWhereWidget reads these by position, 0 and 1 for the pick-up
 * place and time, 2 and 3 for the drop-off place and time. Reordering the array would put a key on
 * the wrong line without any type error.
 */
const reservationLineKeys = ['val_pickup_location', 'date_pickup', 'val_dropoff_location', 'date_dropoff'];

/**
 * Four lines in two pairs, pick-up then drop-off, with a gap between the pairs. The same
 * date_and_time label serves both times, so only the position and, for a reservation, the element
 * key tell them apart.
 */
function WhenWhereWidget({
  content,
  family,
  translate,
}: {
  content: BreakdownContent;
  family: BreakdownFamily;
  translate: Translate;
}): ReactNode {
  // Only the cart trims: a translation of "Pick up: " becomes "Pick up:" there and is passed on
  // unchanged for a reservation.
  const label = (key: string): string => (family === 'cart' ? translate(key).trim() : translate(key));
  // For a reservation, index 2 gives 'val_dropoff_location'; for the cart every index gives
  // undefined, so its lines carry no key.
  const keyOf = (index: number): string | undefined =>
    family === 'reservation' ? reservationLineKeys[index] : undefined;
  return (
    <section className="kzq-breakdown-block">
      <h3 className="kzq-breakdown-heading" data-testid="when_and_where_text">
        {translate('when_where')}
      </h3>
      <LocationData label={label('pick_up')} value={content.pickUpPlace} testId={keyOf(0)} />
      <LocationData label={label('date_and_time')} value={content.pickUpTime} testId={keyOf(1)} />
      <div className="kzq-breakdown-gap" />
      <LocationData label={label('drop_off')} value={content.dropOffPlace} testId={keyOf(2)} />
      <LocationData label={label('date_and_time')} value={content.dropOffTime} testId={keyOf(3)} />
      <div className="kzq-breakdown-gap-large" />
      <Divider />
    </section>
  );
}

/**
 * Takes no family, since the vehicle block is the same for both. The group's label comes from the
 * content already prepared, while the heading is translated here.
 */
function VehicleWidgets({
  content,
  translate,
}: {
  content: BreakdownContent;
  translate: Translate;
}): ReactNode {
  return (
    <section className="kzq-breakdown-block">
      <div className="kzq-breakdown-row">
        <h3 className="kzq-breakdown-heading">{translate('vehicle')}</h3>
        <span className="kzq-breakdown-amount" data-testid="priceBreakDownView_vehiclePrice">
          {content.vehiclePrice}
        </span>
      </div>
      <p className="kzq-breakdown-vehicle-name" data-testid="priceBreakDownView_vehicleName">
        {content.vehicleName}
      </p>
      <p className="kzq-breakdown-line" data-testid="priceBreakDownView_grp_type">
        <strong>{content.groupLabel}</strong> <span>{content.groupText}</span>
      </p>
      <Divider />
    </section>
  );
}

/** The chosen extras, one row each; nothing when the record holds no list. */
function ExtrasWidgets({
  content,
  translate,
}: {
  content: BreakdownContent;
  translate: Translate;
}): ReactNode {
  // Null and an empty list differ: null drops the whole section, while an empty list still shows
  // the heading and the divider around a list of height 0.
  if (content.extras === null) return null;
  // The list gets a fixed height of 40 pixels a row, so three extras make 120. A change of the
  // row's height in the stylesheet has to be matched by this factor, or rows overflow the list or
  // leave a gap under it. The index serves as key and as the end of the test ids, so the first row
  // is priceBreakDownView_extra_name_0.
  return (
    <section className="kzq-breakdown-block" data-testid="priceBreakDownView_extras">
      <h3 className="kzq-breakdown-heading">{translate('cc_rental_summary_extra_label')}</h3>
      <ul className="kzq-breakdown-extras" style={{ height: content.extras.length * 40 }}>
        {content.extras.map((row, index) => (
          <li className="kzq-breakdown-extra" key={index}>
            <span data-testid={`priceBreakDownView_extra_name_${index}`} dir="auto">
              {row.name}
            </span>
            <span className="kzq-breakdown-amount" data-testid={`priceBreakDownView_extra_price_${index}`}>
              {row.price}
            </span>
          </li>
        ))}
      </ul>
      <Divider />
    </section>
  );
}

/**
 * Up to two rows, what is paid now and what is paid at the station, each shown on its own
 * condition.
 */
function PayOnlineOrStation({
  content,
  translate,
}: {
  content: BreakdownContent;
  translate: Translate;
}): ReactNode {
  // Without this check a content with neither amount would leave an empty section in the column.
  // The tests are against null, so an empty text still counts as an amount and keeps its row.
  if (content.payNow === null && content.payAtStation === null) return null;
  return (
    <section className="kzq-breakdown-block kzq-breakdown-payment">
      {content.payNow !== null && (
        <div className="kzq-breakdown-row">
          <span>{translate('pricebreakdown_lblTotal')}</span>
          <span className="kzq-breakdown-amount" data-testid="priceBreakDownView_payNowPrice">
            {content.payNow}
          </span>
        </div>
      )}
      {content.payAtStation !== null && (
        <div className="kzq-breakdown-row" data-testid="pay_at_station_price">
          <span>{translate('pay_at_station')}</span>
          <span className="kzq-breakdown-amount" data-testid="priceBreakDownView_payAtStationPrice">
            {content.payAtStation}
          </span>
        </div>
      )}
    </section>
  );
}

/**
 * The note on upgrading the cover. The gap between the asterisk and the text is on the
 * asterisk's right; the cart's note moves it to the left for Arabic, whose rows run from the right.
 */
function UpgradingYourCoverWidget({
  family,
  rightToLeft,
  translate,
}: {
  family: BreakdownFamily;
  rightToLeft: boolean;
  translate: Translate;
}): ReactNode {
  // Both conditions are needed: a cart in a right-to-left page gets the 5 pixels on the left,
  // while a reservation in the same page keeps them on the right, as does a cart read from left to
  // right.
  const gapOnLeft = family === 'cart' && rightToLeft;
  return (
    <section className="kzq-breakdown-cover" data-testid="priceBreakDownView_upgradeYourCoverContainer">
      <Divider />
      <p className="kzq-breakdown-cover-note">
        <span style={gapOnLeft ? { marginLeft: 5 } : { marginRight: 5 }}>*</span>
        <span>{translate('upgrading_your_cover')}</span>
      </p>
    </section>
  );
}

/**
 * Exported apart from the blocks because it sits outside them: the sheet places it after the
 * scrolling list, so it stays in view while the blocks scroll.
 */
export function BottomTotal({
  content,
  family,
  translate,
  onPage = false,
}: {
  content: BreakdownContent;
  family: BreakdownFamily;
  translate: Translate;
  /** Above the page's continue button it is lower than at a sheet's foot. */
  onPage?: boolean;
}): ReactNode {
  // The page setting wins over the family. A cart total gets the class ending in "-cart" in a
  // sheet but "-page" on the page, so the stylesheet needs a rule for each of page, cart and
  // reservation.
  const size = onPage ? 'page' : family;
  return (
    <div className={`kzq-breakdown-bottom-total kzq-breakdown-bottom-total-${size}`}>
      <span>{translate('estimated_total')}</span>
      <span className="kzq-breakdown-amount" data-testid="priceBreakDownView_estimatedPrice">
        {content.estimatedTotal}
      </span>
    </div>
  );
}

/**
 * What a caller must prepare before the blocks can be drawn; nothing here is fetched or worked out
 * by the blocks themselves.
 */
interface PriceBreakDownBlocksProps {
  content: BreakdownContent;
  family: BreakdownFamily;
  translate: Translate;
  /**
   * Decided by the caller. It sets both the direction of the whole column and the side of the
   * asterisk's gap, so the two cannot disagree.
   */
  rightToLeft: boolean;
  /** The includes list of the records shown. */
  includes: ReactNode;
  /** What the page shows between the includes list and the note (the young-driver line). */
  afterIncludes?: ReactNode;
}

/** The breakdown's blocks in their order, shared by the page and both sheets. */
export function PriceBreakDownBlocks({
  content,
  family,
  translate,
  rightToLeft,
  includes,
  afterIncludes,
}: PriceBreakDownBlocksProps): ReactNode {
  // Only right-to-left is written out; otherwise the attribute is absent and the column inherits
  // the direction of what surrounds it.
  return (
    <div className="kzq-breakdown-blocks" dir={rightToLeft ? 'rtl' : undefined}>
      <WhenWhereWidget content={content} family={family} translate={translate} />
      <VehicleWidgets content={content} translate={translate} />
      <ExtrasWidgets content={content} translate={translate} />
      <PayOnlineOrStation content={content} translate={translate} />
      {includes}
      {afterIncludes}
      <UpgradingYourCoverWidget family={family} rightToLeft={rightToLeft} translate={translate} />
    </div>
  );
}

/**
 * What differs between the sheets; the header, the order of the blocks and the total are the same
 * for all.
 */
interface PriceBreakDownSheetFrameProps {
  testId: string;
  family: BreakdownFamily;
  /**
   * The raw records. They are turned into display texts on each render, so callers pass them
   * unformatted.
   */
  source: BreakdownSource;
  localisationService: ILocalisationService;
  /**
   * Chosen by the caller, as the family alone does not tell the frame which list to show.
   */
  includes: ReactNode;
}

/** A breakdown sheet: its header, the blocks in a scrolling list and the estimated total fixed below. */
export function PriceBreakDownSheetFrame({
  testId,
  family,
  source,
  localisationService,
  includes,
}: PriceBreakDownSheetFrameProps): ReactNode {
  // Wrapped in an arrow function so the method keeps its service as "this"; handing over the bare
  // method would lose it.
  const translate = (key: string): string => localisationService.translate(key);
  // Worked out once per render and shared by the blocks and the bottom total, so the amounts in
  // the list and the total below come from the same reading of the source.
  const content = breakdownContent(source, translate);
  return (
    <div className="kzq-breakdown-sheet" data-testid={testId}>
      <PriceBreakDownHeaderWidget translate={translate} />
      {/* Focusable, so the list scrolls from the keyboard when it holds no control. */}
      <div
        className="kzq-breakdown-sheet-list"
        role="region"
        aria-label={translate('price_breakdown')}
        tabIndex={0}
      >
        <PriceBreakDownBlocks
          content={content}
          family={family}
          translate={translate}
          rightToLeft={textDirection() === 'rtl'}
          includes={includes}
        />
      </div>
      <BottomTotal content={content} family={family} translate={translate} />
    </div>
  );
}
