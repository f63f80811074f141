/*
 * Draws the history page's body as two runs of cards, one for past rentals and one for cancelled
 * bookings. The outer view passes each list and its callback down, and each list maps its entries
 * to cards built from shared parts for the header, the dated lines, the station and the picture.
 * Absent data is turned into empty strings or null on the way down, and the small parts decide
 * what to leave out. Texts and the current time come from the locator during rendering, so those
 * services must be registered first.
 */
import type { ReactNode } from 'react';
import type { RentalDetails } from '../../core/models/rental_details';
import type { RentalHistory } from '../../core/models/rental_history';
import { locator } from '../../core/registry';
import { IDateTimeProviderService } from '../../core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { DateTimeFormatter } from '../../core/utilities/date_time_formatter';
import { ReservationNumberFormatter } from '../../core/utilities/reservation_number_formatter';
import { AppColors, cssColor } from '../../theme/app_colors';
import { CommonInfoHeader } from './common_info_header';
import { FadeInPicture } from './fade_in_picture';

/**
 * The service is looked up at each call instead of being kept in a constant, so importing this
 * module needs no registered service, and a re-render uses whichever service is registered by
 * then.
 */
export function translate(key: string): string {
  return locator.get(ILocalisationService).translate(key);
}

/** How long ago the time was, "3 days ago"; nothing without a time. */
function daysAgoText(time: Date | null): string {
  if (time === null) return '';
  // The current time comes from the registered provider, not the device clock directly, so the age
  // shown follows whatever time that provider gives.
  const now = new Date(locator.get(IDateTimeProviderService).getCurrentTime());
  return `${DateTimeFormatter.getDaysDifference(time, now)} ${translate('lbl_find_my_car_ago')}`;
}

interface RentalInfoHeaderProps {
  bookingTestKey: string;
  /**
   * A point in time, not a number of days: the header works out the distance to now itself. Null
   * leaves the age text empty while the label stays.
   */
  rentalDays: Date | null;
  /**
   * The header puts no space between this label and the age, so a separator has to be part of the
   * label, as in the cancelled card's ": ".
   */
  rentalLabel: string;
  rentalTestKey: string;
  reservationNumber: string;
}

/** A card's header: how long ago it started, and its booking number in groups. */
function RentalInfoHeader(props: RentalInfoHeaderProps): ReactNode {
  // The booking number sits in a bdi element, so its digit groups keep their own order inside
  // right-to-left text.
  return (
    <div className="kzq-history-card-header" style={{ background: cssColor(AppColors.offWhite) }}>
      <p className="kzq-history-card-since">
        {props.rentalLabel}
        <strong data-testid={props.rentalTestKey}>{daysAgoText(props.rentalDays)}</strong>
      </p>
      <p className="kzq-history-card-number">
        {`${translate('myBooking_lblBooking')} `}
        <bdi data-testid={props.bookingTestKey}>
          {ReservationNumberFormatter.splitReservationNumber(props.reservationNumber)}
        </bdi>
      </p>
    </div>
  );
}

/** A label, a date and a time: "Pick-up: 12 May 2025 at 10:00"; the absent text without a time. */
export function VehicleRentalDateTime({
  selectedDateType,
  time,
  testkey,
  timeKey,
  absentText = '',
}: {
  /**
   * The label is printed exactly as given, so the caller supplies the colon and the trailing
   * space, as in "Pick-up: ".
   */
  selectedDateType: string;
  time: Date | null;
  /**
   * This key marks the date, or the absent text when there is no time, so the element exists in
   * both cases.
   */
  testkey: string;
  /**
   * This key exists only when there is a time; without one, neither the time nor the "at" is
   * drawn.
   */
  timeKey: string;
  absentText?: string;
}): ReactNode {
  return (
    <p className="kzq-history-line">
      {selectedDateType}
      {time === null ? (
        <strong data-testid={testkey}>{absentText}</strong>
      ) : (
        // The date and the time each keep their own direction; the translated "at" sits between.
        <>
          <strong data-testid={testkey}>
            <bdi>{DateTimeFormatter.parseDate(time)}</bdi>
          </strong>
          {` ${translate('lbl_at')} `}
          <strong data-testid={timeKey}>
            <bdi>{DateTimeFormatter.parseTime(time)}</bdi>
          </strong>
        </>
      )}
    </p>
  );
}

/** A label and a station's name; the label alone when the name is empty. */
export function RentalLocationInfo({
  label,
  name,
  testkey,
}: {
  label: string;
  /**
   * An empty name drops the strong element with its test key, instead of leaving an empty one
   * behind.
   */
  name: string;
  testkey: string;
}): ReactNode {
  return (
    <p className="kzq-history-line">
      {`${label} `}
      {name !== '' && <strong data-testid={testkey}>{name}</strong>}
    </p>
  );
}

function PastRentalVehicleInfo({ rental, index }: { rental: RentalDetails; index: number }): ReactNode {
  // A rental without these details still gets its card. Both station names become empty and
  // therefore equal, the pick-up line shows its absent text, and the drop-off line shows its label
  // alone.
  const open = rental.openRental;
  const pickUpName = open?.pickupLocation?.name ?? '';
  const dropOffName = open?.dropoffLocation?.name ?? '';
  const location = translate('confirmation_location');
  // The pick-up station gets its own line only when its name differs from the drop-off name. From
  // "North" to "South" there are two location lines, North under the pick-up and South under the
  // drop-off; from "North" to "North" only the one under the drop-off remains. The comparison is
  // by exact name, so a difference in spelling counts as two stations.
  return (
    <div className="kzq-history-lines">
      <VehicleRentalDateTime
        selectedDateType={`${translate('pickUp')}: `}
        time={open?.pickUpDateString ?? null}
        testkey={`historyView_previous_pickup_date_${index}`}
        timeKey={`historyView_previous_pickup_time_${index}`}
        absentText={translate('lbl_yourRentalIsReady')}
      />
      {dropOffName !== pickUpName && (
        <RentalLocationInfo
          label={location}
          name={pickUpName}
          testkey={`historyView_previous_location_${index}`}
        />
      )}
      <VehicleRentalDateTime
        selectedDateType={`${translate('dropOff')} `}
        time={open?.dropOffDateString ?? null}
        testkey={`historyView_previous_dropoff_date_${index}`}
        timeKey={`historyView_previous_dropoff_time_${index}`}
      />
      <RentalLocationInfo
        label={location}
        name={dropOffName}
        testkey={`historyView_previous_location_${index}`}
      />
    </div>
  );
}

function VehicleGroup({ rental, index }: { rental: RentalDetails; index: number }): ReactNode {
  // The brackets are plain text around the group, so an unknown group leaves them standing with
  // nothing after the group label.
  return (
    <p className="kzq-history-group">
      {`${translate('vehicle')} (${translate('lbl_group_small_text')} `}
      <strong data-testid={`historyView_history_info_vehicle_group_${index}`}>
        {rental.openRental?.carGroup ?? ''}
      </strong>
      {')'}
    </p>
  );
}

function RentalViewBooking({
  navigateToViewBooking,
  rentalDetail,
  testkey,
}: {
  /**
   * The unknown return type accepts both plain and asynchronous callbacks; the click handler
   * discards the result and does not wait for it.
   */
  navigateToViewBooking: (rental: RentalDetails) => unknown;
  rentalDetail: RentalDetails;
  testkey: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="kzq-history-view-booking"
      data-testid={testkey}
      style={{ background: cssColor(AppColors.brownishGrey), color: cssColor(AppColors.white) }}
      onClick={() => void navigateToViewBooking(rentalDetail)}
    >
      {translate('viewBooking')}
    </button>
  );
}

function PastRentalView({
  rentalDetailsList,
  navigateToViewBooking,
}: {
  rentalDetailsList: readonly RentalDetails[];
  navigateToViewBooking: (rental: RentalDetails) => unknown;
}): ReactNode {
  // The heading is drawn inside the first entry, so an empty list yields just the empty container
  // and no heading. Entries are keyed by position, so the state a picture keeps, such as loaded or
  // failed, belongs to the place in the list and not to the rental.
  return (
    <div data-testid="historyView_past_rental_list">
      {rentalDetailsList.map((rental, index) => {
        // The rental's image value is used as the picture address as it stands. An empty one makes
        // the picture part show the packaged car alone.
        const picture = rental.openRental?.fleetImage ?? '';
        return (
          <div key={index}>
            {index === 0 && (
              <CommonInfoHeader
                headerKey="historyView_history_past_rental"
                titleText={translate('previousBooking')}
                titleKey="historyView_history_past_rental_title"
                showArrow={false}
                showVehicleIcon={false}
              />
            )}
            <article className="kzq-history-card" data-testid="historyView_history_past_rental_card">
              <RentalInfoHeader
                rentalLabel={translate('rentalFrom')}
                rentalDays={rental.openRental?.pickUpDateString ?? null}
                rentalTestKey={`historyView_val_previous_rentaFrom_${index}`}
                bookingTestKey={`historyView_val_previous_bookingID_${index}`}
                reservationNumber={rental.reservationNumber ?? ''}
              />
              <PastRentalVehicleInfo rental={rental} index={index} />
              <div
                className="kzq-history-divider"
                data-testid={`history_past_rental_info_divider_${index}`}
              />
              <VehicleGroup rental={rental} index={index} />
              <FadeInPicture
                url={picture}
                alt={rental.openRental?.rentalVehicle?.makeModel ?? ''}
                className="kzq-history-picture"
                pictureKey={`historyView_previous_vehicle_network_image_${index}`}
                defaultKey={`historyView_previous_vehicle_default_image_${index}`}
              />
              <RentalViewBooking
                navigateToViewBooking={navigateToViewBooking}
                rentalDetail={rental}
                testkey={`historyView_previous_viewBooking_btn_${index}`}
              />
            </article>
          </div>
        );
      })}
    </div>
  );
}

function CancelRentalView({
  cancelledBookings,
  getVehicleImage,
}: {
  cancelledBookings: readonly RentalHistory[];
  /**
   * Turns a booking's image reference into a picture address. It runs during rendering, once per
   * booking with a reference, so it has to answer at once and without side effects.
   */
  getVehicleImage: (reference: string) => string;
}): ReactNode {
  return (
    <div data-testid="historyView_cancel_rental_list">
      {cancelledBookings.map((booking, index) => {
        // An empty reference is never passed to getVehicleImage; the empty address goes straight
        // to the picture part, which then falls back to the packaged car.
        const reference = booking.vehImage ?? '';
        // The name serves twice: as the line above the picture, followed by the translated
        // "similar" text and left out when empty, and as the picture's alternative text.
        const vehicleName = booking.vehicleName ?? '';
        // The check-out time feeds both the header's age and the pick-up line, so without it the
        // age is empty and the pick-up line is a bare label. The one location line names the
        // check-out station; a different return station is not shown on this card.
        return (
          <div key={index}>
            {index === 0 && (
              <CommonInfoHeader
                headerKey="historyView_history_cancel_rental"
                titleText={translate('cancelBooking')}
                titleKey="historyView_history_cancel_rental_title"
                showArrow={false}
                showVehicleIcon={false}
              />
            )}
            <article
              className="kzq-history-card kzq-history-cancel-card"
              data-testid="historyView_history_cancel_rental_card"
            >
              <RentalInfoHeader
                rentalLabel={`${translate('rentalCanceled')}: `}
                rentalDays={booking.checkoutloc?.checkouttime ?? null}
                rentalTestKey={`historyView_cancel_rentalCancel_${index}`}
                bookingTestKey={`historyView_cancel_bookingID_${index}`}
                reservationNumber={booking.reservationNumber ?? ''}
              />
              <div className="kzq-history-lines">
                <VehicleRentalDateTime
                  selectedDateType={`${translate('pickUp')}: `}
                  time={booking.checkoutloc?.checkouttime ?? null}
                  testkey={`historyView_cancel_pickup_date_${index}`}
                  timeKey={`historyView_cancel_pickup_time_${index}`}
                />
                <VehicleRentalDateTime
                  selectedDateType={`${translate('dropOff')} `}
                  time={booking.checkinloc?.checkintime ?? null}
                  testkey={`historyView_cancel_dropoff_date_${index}`}
                  timeKey={`historyView_cancel_dropoff_time_${index}`}
                />
                <RentalLocationInfo
                  label={translate('confirmation_location')}
                  name={booking.checkoutloc?.stationname ?? ''}
                  testkey={`historyView_cancel_location_${index}`}
                />
              </div>
              <div className="kzq-history-divider" data-testid="historyView_history_info_divider" />
              {vehicleName !== '' && (
                <p className="kzq-history-vehicle-name" data-testid={`history_cancel_vehicle_name_${index}`}>
                  {`${vehicleName} ${translate('similar_')}`}
                </p>
              )}
              <FadeInPicture
                url={reference === '' ? '' : getVehicleImage(reference)}
                alt={vehicleName}
                className="kzq-history-picture kzq-history-cancel-picture"
                pictureKey={`historyView_cancel_vehicle_network_image_${index}`}
                defaultKey={`historyView_cancel_vehicle_default_image${index}`}
              />
            </article>
          </div>
        );
      })}
    </div>
  );
}

interface HistoryInfoViewProps {
  rentalDetailsList: readonly RentalDetails[];
  /**
   * Receives the whole rental of the pressed card, not its number or position, so the caller need
   * not search its list again. Cancelled cards have no such button.
   */
  navigateToViewBooking: (rental: RentalDetails) => unknown;
  cancelledBookings: readonly RentalHistory[];
  getVehicleImage: (reference: string) => string;
}

/** The past rentals, then the cancelled bookings; a list without entries shows nothing at all. */
export function HistoryInfoView(props: HistoryInfoViewProps): ReactNode {
  // Both lists are rendered in every case, and their containers stay in the page even when empty,
  // so their test ids can be found without any entries.
  return (
    <div className="kzq-history-body" data-testid="historyView_history_body">
      <PastRentalView
        rentalDetailsList={props.rentalDetailsList}
        navigateToViewBooking={props.navigateToViewBooking}
      />
      <CancelRentalView cancelledBookings={props.cancelledBookings} getVehicleImage={props.getVehicleImage} />
    </div>
  );
}
