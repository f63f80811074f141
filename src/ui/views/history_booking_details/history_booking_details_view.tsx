/*
 * Lays out one rental that the caller has already loaded: a header with booking date, time and
 * number, then blocks for dates and station, vehicle, and further actions. The view fetches
 * nothing and holds no state; what it shows is derived from the rentalDetails prop at each render.
 * HistoryBookingDetailsView passes the same object to LocationAndDateContent and VehicleContent,
 * which each read its openRental part. That part may be absent, so its reads use optional chaining
 * with an empty or null fallback, and the page still renders with gaps.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { RentalDetails } from '../../../core/models/rental_details';
import { locator } from '../../../core/registry';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import { CommonUtil } from '../../../core/utilities/common_util';
import { DateTimeFormatter } from '../../../core/utilities/date_time_formatter';
import { ReservationNumberFormatter } from '../../../core/utilities/reservation_number_formatter';
import { AppColors } from '../../../theme/app_colors';
import { KZQIcons } from '../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../theme/kzq_icon';
import { BookingSummaryTopHeaderWidget } from '../../widgets/booking_headers';
import { CommonInfoHeader } from '../../widgets/common_info_header';
import { FadeInPicture } from '../../widgets/fade_in_picture';
import { KZQAppBar, KZQAppBarHintLine } from '../../widgets/kzq_app_bar';
import { textDirection } from '../../utilities/text_direction';
import { translate, VehicleRentalDateTime } from '../../widgets/history_info_view';
import '../../widgets/history_view.css';

/**
 * Hands the raw date strings, or null, to VehicleRentalDateTime, which receives separate test keys
 * for the date and the time. Only the pick-up row supplies an absentText; the drop-off row passes
 * none.
 */
function LocationAndDateContent({ rental }: { rental: RentalDetails }): ReactNode {
  const open = rental.openRental;
  // A missing rental, location or name all end up as the empty string, and the bold station
  // element is then left out altogether. A test that looks up historyDetailsView_val_location
  // therefore finds nothing in that case, rather than an empty element.
  const station = open?.pickupLocation?.name ?? '';
  return (
    <div className="kzq-history-details-block">
      <VehicleRentalDateTime
        selectedDateType={`${translate('Pickup_')} `}
        time={open?.pickUpDateString ?? null}
        testkey="historyDetailsView_pickup_date"
        timeKey="historyDetailsView_pickup_time"
        absentText={translate('lbl_yourRentalIsReady')}
      />
      <VehicleRentalDateTime
        selectedDateType={`${translate('dropOff')} `}
        time={open?.dropOffDateString ?? null}
        testkey="historyDetailsView_dropoff_date"
        timeKey="historyDetailsView_dropoff_time"
      />
      <p className="kzq-history-line kzq-history-details-station">
        {`${translate('confirmation_location')} `}
        {station !== '' && <strong data-testid="historyDetailsView_val_location">{station}</strong>}
      </p>
    </div>
  );
}

/**
 * One cell of the feature grid: an icon with a bold value beside it. The icon and the value carry
 * separate test ids, so each can be checked alone.
 */
function VehicleIconAndText({
  glyph,
  glyphKey,
  text,
  textKey,
  label,
}: {
  /**
   * Code point of the icon, taken from KZQIcons by the callers below and passed on to KzqIcon
   * unchanged.
   */
  glyph: number;
  glyphKey: string;
  text: string;
  textKey: string;
  /**
   * Goes to the icon only and is not drawn as text by this cell. The callers below pass fixed
   * English words here, while the gearbox value goes through translate.
   */
  label: string;
}): ReactNode {
  return (
    <div className="kzq-history-feature">
      <KzqIcon codePoint={glyph} size={20} color={AppColors.cherrylight} testId={glyphKey} label={label} />
      <strong data-testid={textKey}>{text}</strong>
    </div>
  );
}

/**
 * Draws the group line and the picture even without vehicle data, using empty strings for the
 * group, the image address and the alternative text. The grid of features is the only part that
 * depends on a vehicle being present.
 */
function VehicleContent({ rental }: { rental: RentalDetails }): ReactNode {
  const open = rental.openRental;
  const vehicle = open?.rentalVehicle;
  // In the feature grid, the automaticTransmission flag selects one of two translation keys, and
  // the fuel value passes through CommonUtil.fetchFuelType before it is shown. The last cell keeps
  // its outer element when airConditioned is false, so the grid has the same number of direct
  // children with or without air conditioning.
  return (
    <div className="kzq-history-details-vehicle">
      <p className="kzq-history-line">
        <span className="kzq-history-assigned" data-testid="historyDetailsView_txt_assigned">
          {`${translate('assigned')} `}
        </span>
        <IonIcon icon={arrowForward} className="kzq-history-assigned" aria-hidden="true" />
        {` ${translate('lbl_group_small_text')} `}
        <strong data-testid="historyDetailsView_grp_type">{open?.carGroup ?? ''}</strong>
      </p>
      <FadeInPicture
        url={open?.fleetImage ?? ''}
        alt={vehicle?.makeModel ?? ''}
        className="kzq-history-picture"
        pictureKey="historyDetailsView_vehicle_image_actual"
        defaultKey="historyDetailsView_vehicle_image_actual"
      />
      <div className="kzq-history-divider kzq-history-details-divider" />
      {vehicle && (
        <div className="kzq-history-features">
          <VehicleIconAndText
            glyph={KZQIcons.passengers}
            glyphKey="historyDetailsView_passenger_icon"
            text={vehicle.passengerCount}
            textKey="historyDetailsView_val_passenger"
            label="Passengers"
          />
          <VehicleIconAndText
            glyph={KZQIcons.doors}
            glyphKey="historyDetailsView_door_icon"
            text={vehicle.doorCount}
            textKey="historyDetailsView_val_door"
            label="Doors"
          />
          <VehicleIconAndText
            glyph={KZQIcons.gearbox}
            glyphKey="historyDetailsView_vehicle_type_icon"
            text={translate(vehicle.automaticTransmission ? 'carfeature_auto' : 'carfeature_manual')}
            textKey="historyDetailsView_val_vehicle_type"
            label="Gearbox"
          />
          <VehicleIconAndText
            glyph={KZQIcons.fuel}
            glyphKey="historyDetailsView_fuel_icon"
            text={CommonUtil.fetchFuelType(vehicle.fuelTYpe)}
            textKey="historyDetailsView_val_fuel"
            label="Fuel"
          />
          <div className="kzq-history-feature">
            {vehicle.airConditioned && (
              <VehicleIconAndText
                glyph={KZQIcons.airConditioning}
                glyphKey="historyDetailsView_ac_icon"
                text="A/C"
                textKey="historyDetailsView_val_ac_non_ac"
                label="Air conditioning"
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** One past rental: its dates, station, vehicle group and vehicle, and the way to its summary. */
export function HistoryBookingDetailsView({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // Null when there is no open rental or no pick-up date. The header tests this value before
  // parsing, so a null or empty date gives two empty strings and neither DateTimeFormatter method
  // is called.
  const pickUp = rentalDetails.openRental?.pickUpDateString ?? null;
  // Used in the vehicle heading. Without a group the heading keeps its translated words and
  // brackets, with nothing after the group word.
  const carGroup = rentalDetails.openRental?.carGroup ?? '';
  // The header takes the date and the time from the same pickUp string through two separate
  // parsers, and a missing reservation number reaches the formatter as an empty string. Among the
  // CommonInfoHeader rows, the first two switch the arrow off and act as headings for the block
  // below them. The rental summary row is the one that also receives rentalDetails.
  return (
    <>
      <KZQAppBar
        title={
          <BookingSummaryTopHeaderWidget
            bookingDate={pickUp ? DateTimeFormatter.parseDate(pickUp) : ''}
            bookingTime={pickUp ? DateTimeFormatter.parseTime(pickUp) : ''}
            bookingLabel={`${translate('myBooking_lblBooking')} `}
            bookingId={ReservationNumberFormatter.splitReservationNumber(
              rentalDetails.reservationNumber ?? '',
            )}
          />
        }
        bottom={<KZQAppBarHintLine />}
        bottomHeight={4}
        onBack={() => locator.get(INavigationService).goBack()}
      />
      <IonContent className="kzq-history-content">
        <div className="kzq-history-page" dir={textDirection()}>
          <CommonInfoHeader
            titleText={translate('locationAndDate')}
            titleKey="historyDetailsView_location_lbl"
            showArrow={false}
            showVehicleIcon={false}
          />
          <LocationAndDateContent rental={rentalDetails} />
          <CommonInfoHeader
            titleText={` ${translate('vehicle')} ( ${translate('lbl_group_small_text')} ${carGroup} )`}
            titleKey="historyDetailsView_vehicle_group_lbl"
            showArrow={false}
            showVehicleIcon={false}
          />
          <VehicleContent rental={rentalDetails} />
          <CommonInfoHeader
            titleText={translate('viewRentalSummary')}
            titleKey="historyDetailsView_view_rental_summary_accord"
            showArrow
            rentalDetails={rentalDetails}
            showVehicleIcon={false}
          />
          {/* Booking again has no journey of its own yet: the row does nothing. */}
          <CommonInfoHeader
            titleText={translate('bookAgain')}
            titleKey="historyDetailsView_view_book_again_accord"
            showArrow
            showVehicleIcon={false}
          />
        </div>
      </IonContent>
    </>
  );
}
