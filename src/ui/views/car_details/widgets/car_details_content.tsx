/*
 * Lays out the body of the vehicle sheet: name and group, picture, features and the list of what
 * the rental includes. The picture address and the gearbox and fuel texts come from functions
 * passed in as props, while translated labels come from the localisation service in the registry.
 * Vehicle data may have gaps, so missing names, counts and prices have fallbacks that let the rest
 * still render.
 */
import { useState, type ReactNode } from 'react';
import type { Vehicle } from '../../../../core/models/vehicle_search';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { AppColors } from '../../../../theme/app_colors';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../../theme/kzq_icon';
import { textColourOn } from '../../../../theme/style';
import { CustomBullet } from '../../../widgets/custom_bullet';
import { gearboxText } from '../../../widgets/vehicle_info';
import { textDirection } from '../../../utilities/text_direction';

const placeholderPicture = '/assets/images/default_images/defaultCar.png';

/**
 * The group line is put together from two fields: group "C" with type "Compact" reads "Group C
 * (Compact)". The space added after the translated label separates it from the group text, which
 * sits in a span of its own for its larger size.
 */
function CarDetailsCarName({ vehicle }: { vehicle: Vehicle }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const description = vehicle.description;
  return (
    <div className="kzq-car-name">
      <h3 data-testid="car_name">{description?.vehModel ?? ''}</h3>
      <p data-testid="car_name_sub">
        <span
          style={{ fontSize: 16, fontWeight: 600 }}
        >{`${localisation.translate('vehicle_lblSimilar')} `}</span>
        <span style={{ fontSize: 18, fontWeight: 600 }}>
          {`Group ${description?.group ?? ''} (${description?.vehGroupType ?? ''})`}
        </span>
      </p>
    </div>
  );
}

function VechicleFeatureWidget({
  iconKey,
  valueKey,
  icon,
  label,
  value,
}: {
  iconKey: string;
  valueKey: string;
  icon: number;
  label: string;
  value: string;
}): ReactNode {
  return (
    <div className="kzq-car-feature">
      <KzqIcon codePoint={icon} size={20} testId={iconKey} label={label} />
      <span data-testid={valueKey}>{value}</span>
    </div>
  );
}

/** The names of what the first price includes, in answer order, nameless lines left out. */
function inclusionNames(vehicle: Vehicle): string[] {
  // Only the first price is consulted. A gap at any step of the chain, such as no prices or an
  // empty price array, ends in an empty list.
  const lines = vehicle.prices?.price?.[0]?.inclusions?.detail ?? [];
  // Filtering happens before the rows are numbered, so their test ids have no holes: "A", null,
  // "B" become price_includes_sub_0 and price_includes_sub_1. The type predicate tells TypeScript
  // that no null is left.
  return lines.map((line) => line.name).filter((name): name is string => name !== null && name !== '');
}

function CarDetailsRentalIncludes({ carData }: { carData: Vehicle }): ReactNode {
  // Passing a function makes the lookup run on the first render only; later renders reuse the same
  // service.
  const [localisation] = useState(() => locator.get(ILocalisationService));
  const rightToLeft = textDirection() === 'rtl';
  // Moves the 55 pixel inset to the side where the text begins. Heading and rows share this one
  // object, which keeps their edges in line. The "as const" holds textAlign to its literal type,
  // as the style property demands.
  const indent = rightToLeft
    ? { paddingRight: 55, textAlign: 'right' as const }
    : { paddingLeft: 55, textAlign: 'left' as const };
  const rentalItem = (index: number, name: string): ReactNode => (
    <li key={index} className="kzq-car-includes-row" style={indent}>
      <CustomBullet size={6} color={textColourOn(AppColors.primaryColor)} />
      <span data-testid={`price_includes_sub_${index}`}>{name}</span>
    </li>
  );
  // An undefined direction leaves the attribute off, so the block then inherits the direction of
  // its surroundings.
  return (
    <div className="kzq-car-includes" dir={rightToLeft ? 'rtl' : undefined}>
      <h3 data-testid="price_includes_lbl" style={indent}>
        {localisation.translate('your_rental_includes')}
      </h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {inclusionNames(carData).map((name, index) => rentalItem(index, name))}
      </ul>
    </div>
  );
}

/**
 * Tests for null and undefined explicitly because 0 is a real count: 0 gives "0", whereas a
 * missing count gives "-". A plain truthiness test would show both as "-".
 */
function countText(count: number | null | undefined): string {
  return count === null || count === undefined ? '-' : String(count);
}

/**
 * Each function must accept null, since the vehicle's image, gearbox text and fuel type may be
 * missing. An empty string from pictureAddress means that there is no picture to request.
 */
interface CarDetailsContentProps {
  vehicle: Vehicle;
  pictureAddress: (image: string | null) => string;
  transmissionText: (value: string | null) => string;
  fuelText: (value: string | null) => string;
}

export function CarDetailsContent({
  vehicle,
  pictureAddress,
  transmissionText,
  fuelText,
}: CarDetailsContentProps): ReactNode {
  // Controls only the opacity of the vehicle's picture. The picture lies in the page unseen while
  // it loads, then fades in over 300 ms; the placeholder is drawn throughout, so it remains when
  // there is no address or loading fails.
  const [loaded, setLoaded] = useState(false);
  const description = vehicle.description;
  const address = pictureAddress(vehicle.image);
  return (
    <div className="kzq-car-details-content">
      <CarDetailsCarName vehicle={vehicle} />
      <div className="kzq-car-picture" data-testid="car_image">
        <img src={placeholderPicture} alt="" aria-hidden="true" />
        {address !== '' && (
          <img
            src={address}
            alt={description?.vehModel ?? ''}
            style={{ opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-in' }}
            onLoad={() => setLoaded(true)}
            onError={(event) => {
              // Hides the broken picture directly on the element, without state. The style object
              // given to React has no display entry, so a later render does not undo this.
              event.currentTarget.style.display = 'none';
            }}
          />
        )}
      </div>
      <div className="kzq-car-features">
        <VechicleFeatureWidget
          iconKey="passenger_icon_modal"
          valueKey="passenger_count_modal"
          icon={KZQIcons.passengers}
          label="Passengers Icon"
          value={countText(description?.passengers)}
        />
        <VechicleFeatureWidget
          iconKey="door_icon_modal"
          valueKey="door_count_modal"
          icon={KZQIcons.doors}
          label="Door Icon"
          value={countText(description?.doorCount)}
        />
        <VechicleFeatureWidget
          iconKey="car_type_icon_modal"
          valueKey="car_type_val_modal"
          icon={KZQIcons.gearbox}
          label="Gear Transmission Icon"
          value={transmissionText(gearboxText(vehicle))}
        />
        <VechicleFeatureWidget
          iconKey="fuel_icon_modal"
          valueKey="val_fuel_modal"
          icon={KZQIcons.fuel}
          label="Fuel Icon"
          value={fuelText(description?.fuelType ?? null)}
        />
        {description?.airConditioned === true && (
          <VechicleFeatureWidget
            iconKey="ac_icon_modal"
            valueKey="val_ac_modal"
            icon={KZQIcons.airConditioning}
            label="Air Conditioning Icon"
            value="A/C"
          />
        )}
      </div>
      <CarDetailsRentalIncludes carData={vehicle} />
    </div>
  );
}
