import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { LocationRental, Rental, RentalDetails } from '../../core/models/rental_details';
import { locator } from '../../core/registry';
import { INavigationService } from '../../core/services/navigation/i_navigation_service';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { CommonUtil } from '../../core/utilities/common_util';
import { DateTimeFormatter } from '../../core/utilities/date_time_formatter';
import { ReservationNumberFormatter } from '../../core/utilities/reservation_number_formatter';
import { AppColors, cssColor } from '../../theme/app_colors';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';
import { CustomBullet } from './custom_bullet';
import { KZQAppBar, KZQAppBarHintLine } from './kzq_app_bar';
import { FadeInPicture } from './fade_in_picture';

// The blocks both rental summaries are built of; they carry the same element keys.

export function translate(key: string): string {
  return locator.get(ILocalisationService).translate(key);
}

/** "RENTAL SUMMARY" above the booking number in groups. */
function RentalAppBar({ reservationNumber }: { reservationNumber: string }): ReactNode {
  return (
    <div className="kzq-summary-title">
      <h1 data-testid="rentalSummaryView_lbl_rentalSummary">RENTAL SUMMARY</h1>
      <p>
        <span data-testid="rentalSummaryView_lbl_bookingNumber">Booking number: </span>
        <bdi data-testid="rentalSummaryView_val_bookingNumber">
          {ReservationNumberFormatter.splitReservationNumber(reservationNumber)}
        </bdi>
      </p>
    </div>
  );
}

interface InformationRow {
  labelKey: string;
  labelText: string;
  valueKey: string;
  valueText: string;
}

/** A label and its value on one line. */
export function RentalInforamtionData({
  labelKey,
  labelText,
  valueKey,
  valueText,
}: InformationRow): ReactNode {
  return (
    <p className="kzq-summary-row">
      {/* Numbers and codes keep their own direction inside a right-to-left line. */}
      <span data-testid={labelKey}>{labelText}</span>{' '}
      <strong data-testid={valueKey}>
        <bdi>{valueText}</bdi>
      </strong>
    </p>
  );
}

interface DateTimeRow {
  label: string;
  labelKey: string;
  value: Date | null;
  dateKey: string;
  timeKey: string;
  /** Shown in place of the date and time when there is none. */
  absentText: string;
}

/** A label, a date and a time; the absent text when the rental has no such time. */
export function RentalDateTimeWidget({
  label,
  labelKey,
  value,
  dateKey,
  timeKey,
  absentText,
}: DateTimeRow): ReactNode {
  return (
    <p className="kzq-summary-row">
      <span data-testid={labelKey}>{label}</span>
      {value === null ? (
        <strong data-testid={dateKey}>{absentText}</strong>
      ) : (
        // The date and time read left to right also in a right-to-left page.
        <span dir="ltr">
          <strong data-testid={dateKey}>{DateTimeFormatter.parseDate(value)}</strong>
          <span data-testid="rentalSummaryView_lbl_at"> at </span>
          <strong data-testid={timeKey}>{DateTimeFormatter.parseTime(value)}</strong>
        </span>
      )}
    </p>
  );
}

/** A station's name and city; only what is known, joined by ", ". */
function stationText(location: LocationRental): string {
  return [location.name, location.address?.city ?? ''].filter((part) => part !== '').join(', ');
}

/** "Location: " and the station as a link that opens the map at its position. */
export function RentalLocationInfo({
  location,
  linkKey,
}: {
  location: LocationRental;
  linkKey: string;
}): ReactNode {
  const position = location.position;
  const openMap = (): void => {
    if (position?.latitude == null || position.longitude == null) return;
    void locator
      .get(IHyperlinkLaunchService)
      .callMapsService(String(position.latitude), String(position.longitude));
  };
  const text = stationText(location);
  return (
    <div className="kzq-summary-location">
      <span>Location: </span>
      {text !== '' && (
        <>
          <button type="button" className="kzq-summary-location-link" data-testid={linkKey} onClick={openMap}>
            {text}
          </button>
          <button
            type="button"
            className="kzq-summary-location-arrow"
            aria-label={`Map of ${text}`}
            onClick={openMap}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}

/** A vehicle feature: its glyph and, when there is one, its value. */
function IconsWidget({
  glyph,
  value,
  valueKey,
  glyphKey,
  label,
}: {
  glyph: number;
  value: string;
  valueKey: string;
  glyphKey: string;
  label: string;
}): ReactNode {
  return (
    <div className="kzq-summary-feature">
      <KzqIcon codePoint={glyph} size={18} color={AppColors.redColor} testId={glyphKey} label={label} />
      {value !== '' && <strong data-testid={valueKey}>{value}</strong>}
    </div>
  );
}

/** The five feature places; the air conditioning's stays empty without it. */
export function FeatureRow({ rental, petrolGlyph }: { rental: Rental; petrolGlyph: boolean }): ReactNode {
  const vehicle = rental.rentalVehicle;
  if (!vehicle) return null;
  return (
    <div className="kzq-summary-features">
      <IconsWidget
        glyph={KZQIcons.passengers}
        value={vehicle.passengerCount}
        valueKey="rentalSummaryView_val_head"
        glyphKey="rentalSummaryView_icon_head"
        label="Passengers"
      />
      <IconsWidget
        glyph={KZQIcons.doors}
        value={vehicle.doorCount}
        valueKey="rentalSummaryView_val_door"
        glyphKey="rentalSummaryView_icon_door"
        label="Doors"
      />
      <IconsWidget
        glyph={KZQIcons.gearbox}
        value={vehicle.automaticTransmission ? 'A' : 'M'}
        valueKey="rentalSummaryView_val_manual_auto"
        glyphKey="rentalSummaryView_icon_manual_auto"
        label="Gearbox"
      />
      <IconsWidget
        glyph={petrolGlyph && vehicle.fuelTYpe === 'G' ? KZQIcons.petrol : KZQIcons.fuel}
        value={CommonUtil.fetchFuelType(vehicle.fuelTYpe)}
        valueKey="rentalSummaryView_val_fuel"
        glyphKey="rentalSummaryView_icon_fuel"
        label="Fuel"
      />
      <div className="kzq-summary-feature">
        {vehicle.airConditioned && (
          <IconsWidget
            glyph={KZQIcons.airConditioning}
            value="A/C"
            valueKey="rentalSummaryView_val_ac_non_ac"
            glyphKey="rentalSummaryView_icon_ac_non_ac"
            label="Air conditioning"
          />
        )}
      </div>
    </div>
  );
}

/** "Allocated" and the vehicle's make and model. */
export function AllocatedVehicle({ label, makeModel }: { label: string; makeModel: string }): ReactNode {
  return (
    <p className="kzq-summary-allocated">
      <span data-testid="rentalSummaryView_lbl_selectedVehicle">{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
      <strong data-testid="rentalSummaryView_val_selectedVehicle">{makeModel}</strong>
    </p>
  );
}

/** The vehicle's picture over the packaged one, which stays without an address or when it fails. */
export function SummaryVehiclePicture({ url, alt }: { url: string | null; alt: string }): ReactNode {
  return (
    <FadeInPicture
      url={url ?? ''}
      alt={alt}
      className="kzq-summary-picture"
      pictureKey="rentalSummaryView_val_image"
      defaultKey="rentalSummaryView_val_placeholder_image"
    />
  );
}

/** The parking bay, while the car has not left the car park. */
export function ParkingBay({ label, rental }: { label: string; rental: Rental }): ReactNode {
  if (rental.gateExitDone) return null;
  return (
    <p className="kzq-summary-parking">
      <span data-testid="rentalSummaryView_lbl_parkingBay">{label}</span>
      <strong data-testid="rentalSummaryView_val_parkingBay">{rental.parkingSpaceNumber}</strong>
    </p>
  );
}

export function BulletList({ text, itemKey }: { text: string; itemKey?: string }): ReactNode {
  return (
    <li className="kzq-summary-bullet">
      <CustomBullet size={6} color={AppColors.darkGrey} />
      <span data-testid={itemKey}>{text}</span>
    </li>
  );
}

/** "View full Terms and Conditions": the rental's terms are on the signed agreement itself. */
export function RentalTermsAndCondition(): ReactNode {
  return (
    <p className="kzq-summary-terms">
      <span data-testid="rentalSummaryView_lbl_view_full">View full </span>
      <span
        data-testid="rentalSummaryView_link_termsAndConditions"
        style={{ color: cssColor(AppColors.redColor) }}
      >
        Terms and Conditions{' '}
      </span>
    </p>
  );
}

/** The rental's pick-up and return times of its history entry. */
export function rentalTimes(details: RentalDetails): { pickUp: Date | null; dropOff: Date | null } {
  return {
    pickUp: details.checkoutloc?.checkouttime ?? null,
    dropOff: details.checkinloc?.checkintime ?? null,
  };
}

/** The app bar of both summaries: the title block, a thin line below, a back arrow. */
export function SummaryAppBar({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  return (
    <KZQAppBar
      title={<RentalAppBar reservationNumber={rentalDetails.reservationNumber ?? ''} />}
      bottom={<KZQAppBarHintLine />}
      bottomHeight={4}
      onBack={() => locator.get(INavigationService).goBack()}
    />
  );
}
