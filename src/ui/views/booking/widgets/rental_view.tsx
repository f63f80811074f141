/*
 * Draws one rental as a card from two inputs: a prepared RentalCard for the texts and the
 * RentalDetails for loading the picture and opening the summary. RentalView lays out the parts and
 * leaves out those whose card field is null. RentalVehicleImage alone holds state, since its
 * picture arrives later than the text. The index runs through the parts to keep test ids distinct
 * between cards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { RentalDetails } from '../../../../core/models/rental_details';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import type { CardDateTime, CardFeatures, RentalCard } from '../../../../core/viewmodels/booking/rental_card';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../../theme/kzq_icon';

/**
 * Packaged with the app, so a card has a picture to show before, or without, an address from
 * loadPicture.
 */
const defaultCarPicture = '/assets/images/default_images/defaultCar.png';

interface RentalViewProps {
  /**
   * The card's place in the whole list, not among the drawn ones; here it serves only to build
   * test ids.
   */
  index: number;
  rentalDetails: RentalDetails;
  card: RentalCard;
  /** The picture address of the rental's vehicle; empty when there is none. */
  loadPicture: (rental: RentalDetails) => Promise<string>;
  /**
   * The result is discarded by the button, so a failure has to be dealt with by whoever supplies
   * this function.
   */
  navigateToViewBooking: (rental: RentalDetails) => unknown;
}

function translate(key: string): string {
  // The service is looked up on each call, so it has to be registered by the time a card renders,
  // not when the module loads.
  return locator.get(ILocalisationService).translate(key);
}

/**
 * The label before the status is left out when null. The number sits in a bdi element so that its
 * digits and letters don't disturb the order of the surrounding text in a right-to-left language.
 */
function RentalHeader({ card, index }: { card: RentalCard; index: number }): ReactNode {
  return (
    <div className="kzq-rental-header">
      <p className="kzq-rental-status" data-testid={`bookingsView_header_${index}`}>
        {card.startsInLabel !== null && <span>{`${card.startsInLabel} `}</span>}
        <strong>{card.status}</strong>
      </p>
      <p className="kzq-rental-number" data-testid={`bookingsView_rental_number_key_${index}`}>
        {`${translate('booking')} `}
        <bdi>{card.reservationNumber}</bdi>
      </p>
    </div>
  );
}

function DateTimeLine({
  labelKey,
  value,
  dateKey,
  timeKey,
}: {
  labelKey: string;
  /**
   * With null the line keeps its label and both test ids, with the date and time empty.
   */
  value: CardDateTime | null;
  dateKey: string;
  timeKey: string;
}): ReactNode {
  return (
    <p className="kzq-rental-line">
      {`${translate(labelKey)} `}
      {/* The date and time read left to right also in a right-to-left text. */}
      <span dir="ltr">
        <strong data-testid={dateKey}>{value?.date ?? ''}</strong>
        {' at '}
        <strong data-testid={timeKey}>{value?.time ?? ''}</strong>
      </span>
    </p>
  );
}

/**
 * Pick-up and drop-off treat null differently: a missing pick-up removes its whole line, while the
 * drop-off line is drawn in either case.
 */
function RentaldateTime({ card, index }: { card: RentalCard; index: number }): ReactNode {
  return (
    <div className="kzq-rental-dates">
      {card.pickUp !== null && (
        <DateTimeLine
          labelKey="Pickup_"
          value={card.pickUp}
          dateKey={`bookingView_pickup_key_${index}`}
          timeKey={`bookingView_pickup_time_key_${index}`}
        />
      )}
      <DateTimeLine
        labelKey="dropOff"
        value={card.dropOff}
        dateKey={`bookingView_dropoff_key_${index}`}
        timeKey={`bookingView_dropoff_time_key_${index}`}
      />
      <p className="kzq-rental-line">
        {`${translate('confirmation_location')} `}
        <strong data-testid={`bookingView_location_key_${index}`}>{card.location}</strong>
      </p>
    </div>
  );
}

function VehicleDivider(): ReactNode {
  return <div className="kzq-rental-divider" style={{ background: cssColor(AppColors.hintText) }} />;
}

/** The vehicle's picture, faded in over the packaged one, which stays when there is none or it fails. */
function RentalVehicleImage({
  rental,
  index,
  loadPicture,
  name,
}: {
  /**
   * Part of the effect's dependencies: a different rental object starts another load, even at the
   * same index.
   */
  rental: RentalDetails;
  index: number;
  /**
   * Must keep its identity between redraws, because a new function would make the effect ask for
   * the picture again. BookingBody holds it in a useCallback for this reason.
   */
  loadPicture: (rental: RentalDetails) => Promise<string>;
  /**
   * Alternative text of the vehicle's own picture; the packaged one has an empty alt, so it counts
   * as decoration.
   */
  name: string;
}): ReactNode {
  // An empty address covers three cases alike: not answered yet, no picture, and a rejected load.
  // In each of them only the packaged picture is drawn.
  const [url, setUrl] = useState('');
  // Having an address is not enough for the fade: this turns true when the browser has loaded the
  // image, so the packaged picture stays visible until then.
  const [loaded, setLoaded] = useState(false);
  // Set when the browser cannot load the address. The vehicle's img is then removed, and the
  // packaged one gets its test id back.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone, so cleaning up an old run cannot silence the answer
    // of a newer one.
    let shown = true;
    // An answer that comes after the card left the screen is dropped.
    loadPicture(rental).then(
      (address) => shown && setUrl(address),
      () => undefined,
    );
    // Runs on unmount and also before the effect starts again for another rental, so a late answer
    // for the old rental cannot replace the new one's picture.
    return () => {
      shown = false;
    };
  }, [rental, loadPicture]);
  // Both images stay in the page during the fade and only their opacities swap: 1 and 0 before the
  // load, 0 and 1 after it.
  return (
    <div className="kzq-rental-picture">
      <img
        src={defaultCarPicture}
        alt=""
        className="kzq-rental-picture-default"
        style={{ opacity: loaded ? 0 : 1 }}
        data-testid={url === '' || failed ? `bookingView_car_default_image_key_${index}` : undefined}
      />
      {url !== '' && !failed && (
        <img
          src={url}
          alt={name}
          width={250}
          height={100}
          className="kzq-rental-picture-image"
          style={{ opacity: loaded ? 1 : 0 }}
          data-testid={`bookingView_car_network_image_key_${index}`}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function RentalfeatureIcon({
  glyph,
  value,
  valueKey,
  glyphKey,
}: {
  /**
   * A code point in the icon font, taken from KZQIcons, not a text character.
   */
  glyph: number;
  value: string;
  valueKey: string;
  glyphKey: string;
}): ReactNode {
  return (
    <div className="kzq-rental-feature">
      <KzqIcon codePoint={glyph} size={18} testId={glyphKey} style={{ color: 'var(--kzq-accent)' }} />
      <strong data-testid={valueKey}>{value}</strong>
    </div>
  );
}

function FeatureRow({ features, index }: { features: CardFeatures; index: number }): ReactNode {
  // Each entry holds the glyph, the text and a name. The name is the React key and goes into both
  // test ids, so it must be unique within the row: 'door' on card 2 gives bookingView_val_door_2
  // and bookingView_door_icon_2.
  const parts: Array<[number, string, string]> = [
    [KZQIcons.passengers, features.passengers, 'passenger'],
    [KZQIcons.doors, features.doors, 'door'],
    [KZQIcons.gearbox, features.transmission, 'vehicle_type'],
    [KZQIcons.fuel, features.fuel, 'fuel'],
  ];
  // Added last and only when present, so the row has four or five entries. Its text is fixed and
  // does not go through translate.
  if (features.airConditioned) parts.push([KZQIcons.airConditioning, 'A/C', 'ac-non-ac']);
  return (
    <div className="kzq-rental-features">
      {parts.map(([glyph, value, name]) => (
        <RentalfeatureIcon
          key={name}
          glyph={glyph}
          value={value}
          valueKey={`bookingView_val_${name}_${index}`}
          glyphKey={`bookingView_${name}_icon_${index}`}
        />
      ))}
    </div>
  );
}

/** One card of the bookings list: header, body and the button to the rental summary. */
export function RentalView({
  index,
  rentalDetails,
  card,
  loadPicture,
  navigateToViewBooking,
}: RentalViewProps): ReactNode {
  // Name, parking space and registration block are each tested for null on their own, so any of
  // them can be absent without affecting the others. The picture is drawn even without a name,
  // with an empty alt text.
  return (
    <article className="kzq-rental-card" data-testid={`bookingView_card_${index}`}>
      <RentalHeader card={card} index={index} />
      <div className="kzq-rental-body" style={{ borderColor: cssColor(AppColors.hintText) }}>
        <RentaldateTime card={card} index={index} />
        <VehicleDivider />
        {card.vehicleName !== null && (
          <p className="kzq-rental-vehicle-name" data-testid={`bookingView_vehicle_name_key_${index}`}>
            {card.vehicleName}
          </p>
        )}
        <RentalVehicleImage
          rental={rentalDetails}
          index={index}
          loadPicture={loadPicture}
          name={card.vehicleName ?? ''}
        />
        {card.parkingSpace !== null && (
          <p className="kzq-rental-parking">
            {`${translate('cc_tutorial_slide_3_parking')}: `}
            <strong data-testid={`bookingView_parking_bay_key_${index}`}>{card.parkingSpace}</strong>
          </p>
        )}
        {card.vehicle !== null && (
          <>
            <VehicleDivider />
            <div className="kzq-rental-registration">
              <span>
                {`${translate('colour:')} `}
                <strong data-testid={`bookingView_car_color_key_${index}`}>{card.vehicle.colour}</strong>
              </span>
              <span>
                {`${translate('reg_number')}: `}
                <strong data-testid={`bookingView_car_reg_number_${index}`}>{card.vehicle.plate}</strong>
              </span>
            </div>
            <FeatureRow features={card.vehicle.features} index={index} />
          </>
        )}
      </div>
      <button
        type="button"
        className="kzq-rental-button"
        data-testid={`bookingView_Button_${index}`}
        style={{
          background: cssColor(card.isReservation ? AppColors.brownishGray : AppColors.cherry),
          color: cssColor(AppColors.white),
        }}
        // A reservation has no summary yet: its button does nothing.
        onClick={card.isReservation ? undefined : () => void navigateToViewBooking(rentalDetails)}
      >
        {translate(card.isReservation ? 'viewBooking' : 'view_active_booking')}
      </button>
    </article>
  );
}
