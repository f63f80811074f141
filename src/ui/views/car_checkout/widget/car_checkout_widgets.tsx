/*
 * Supplies the pieces a checkout car card is built from: name with amount, picture, colour with
 * registration, and a row of facts. Each piece receives the car together with test ids made by its
 * caller, so it can appear on several cards without the ids clashing. Labels come from the
 * registered localisation service while rendering, and missing names, colours, plates and counts
 * become empty text. Only the picture holds state, which follows the loading of its image.
 */
import { useState, type ReactNode } from 'react';
import type { ReadyLineVehicle } from '../../../../core/models/car_check_out_model/car_check_out_model';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { CommonUtil } from '../../../../core/utilities/common_util';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { VehicleInformationData } from '../../../widgets/vehicle_information_data';
import { VehicleSpecificationType } from '../../../widgets/vehicle_specification_type_widget';

const placeholderPicture = 'assets/images/default_images/defaultCar.png';

/**
 * Asks the registry on each call, so the service has to be registered before the first render but
 * not before this module is imported.
 */
function translate(key: string): string {
  return locator.get(ILocalisationService).translate(key);
}

/** The car's name, and "+" with its currency's text and the extra amount. */
export function VehicleNameAmountWidget({
  car,
  amount,
  nameKey,
  amountKey,
}: {
  car: ReadyLineVehicle;
  amount: string;
  nameKey: string;
  amountKey: string;
}): ReactNode {
  // The currency is itself a translation key. If its text is "£" and the amount is "12.50", the
  // result is "+£12.50". The fixed left-to-right direction keeps plus sign, currency and digits in
  // that order on a right-to-left page, while the name picks its direction from its own letters.
  return (
    <div className="kzq-checkout-name-row">
      <span className="kzq-checkout-name" data-testid={nameKey} dir="auto">
        {car.makeModel ?? ''}
      </span>
      <span className="kzq-checkout-amount" data-testid={amountKey} dir="ltr">
        {`+${translate(car.currency ?? '')}${amount}`}
      </span>
    </div>
  );
}

/** The car's picture over the packaged placeholder; the placeholder alone without an address. */
export function VehicleImageWidget({
  car,
  pictureKey,
  placeholderKey,
}: {
  car: ReadyLineVehicle;
  pictureKey: string;
  placeholderKey: string;
}): ReactNode {
  // The address is read once, when the picture is first drawn.
  const [url] = useState(car.vehicleImageUrl ?? '');
  // The two flags settle which image stays. Loading sets the first and removes the placeholder; an
  // error sets the second and removes the picture, leaving the placeholder because nothing was
  // loaded. With an empty address neither changes, and the placeholder carries the car's name as
  // its alternative text.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const name = car.makeModel ?? '';
  return (
    <div className="kzq-checkout-picture">
      {!loaded && <img src={placeholderPicture} alt={url === '' ? name : ''} data-testid={placeholderKey} />}
      {url !== '' && !failed && (
        <img
          src={url}
          alt={name}
          data-testid={pictureKey}
          className={loaded ? 'kzq-checkout-picture-in' : 'kzq-checkout-picture-loading'}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** Colour and registration, spread to both ends. */
export function VehicleColorRegNumWidget({
  car,
  colorKey,
  regKey,
}: {
  car: ReadyLineVehicle;
  colorKey: string;
  regKey: string;
}): ReactNode {
  return (
    <div className="kzq-checkout-colour-row">
      <VehicleInformationData label={translate('colour')} value={car.color ?? ''} valueKey={colorKey} />
      <VehicleInformationData label={translate('reg_number')} value={car.plate ?? ''} valueKey={regKey} />
    </div>
  );
}

/** The five facts of a car; fuel and air conditioning only where the car has them. */
export function VehicleSpecifications({
  car,
  iconKey,
  valueKey,
  suffix = '',
}: {
  car: ReadyLineVehicle;
  /** The key of a fact's icon and value: the prefix, the fact's name and the suffix. */
  iconKey: (fact: string) => string;
  valueKey: (fact: string) => string;
  suffix?: string;
}): ReactNode {
  // Builds one cell and completes the test ids by adding the suffix. For "door" on the upgrade
  // card at position 1 the icon's id is "carOptionView_upgrade_icon_door_1".
  const slot = (fact: string, text: string, glyph: number, label: string): ReactNode => (
    <div className="kzq-checkout-spec" key={fact}>
      <VehicleSpecificationType
        text={text}
        icon={glyph}
        iconKey={`${iconKey(fact)}${suffix}`}
        textKey={`${valueKey(fact)}${suffix}`}
        iconLabel={label}
      />
    </div>
  );
  // The row keeps five cells for every car: absent fuel or air conditioning is replaced by an
  // empty cell, so the other facts hold their places. The gearbox cell is never blank, since a
  // value other than true, null included, shows "M".
  return (
    <div className="kzq-checkout-specs">
      {slot('passanger', car.passengerCount ?? '', KZQIcons.passengers, translate('vehicle_lblPassengers'))}
      {slot('door', car.doorCount ?? '', KZQIcons.doors, translate('number_of_door'))}
      {slot(
        'veh_type',
        car.automaticTransmission === true ? 'A' : 'M',
        KZQIcons.gearbox,
        translate(car.automaticTransmission === true ? 'vehicle_lblAutomatic' : 'vehicle_lblManual'),
      )}
      {car.fuelType ? (
        slot('fuel', CommonUtil.fetchFuelType(car.fuelType), KZQIcons.fuel, translate('vehicle_lblFuel'))
      ) : (
        <div className="kzq-checkout-spec" />
      )}
      {car.airConditioned === true ? (
        slot('ac_non_ac', 'A/C', KZQIcons.airConditioning, translate('vehicle_lblAirCon'))
      ) : (
        <div className="kzq-checkout-spec" />
      )}
    </div>
  );
}
