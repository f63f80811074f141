/*
 * Draws a list of vehicle cards at fixed positions, building just those that the current scroll
 * range covers. The list component turns the scroll position into a range of indexes, cuts that
 * slice out of the vehicles and places each card by its index. A card stacks the name with its
 * details button, the picture with its facts, and the payment buttons. The callbacks arrive in one
 * actions object that is passed down unchanged, so the cards themselves hold little more than
 * whether a picture has loaded and whether a press is still running.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Vehicle } from '../../core/models/vehicle_search';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';
import { VehicleSpecificationType } from './vehicle_specification_type_widget';
import { VehiclePayment, type ChooseAction } from './vehicle_payment';
import { scrollerOf, windowedRange, type WindowedRange } from './windowed_range';
import { useWindowedRange, type ListView } from './use_windowed_range';
import { textDirection } from '../utilities/text_direction';

const placeholderPicture = '/assets/images/default_images/defaultCar.png';

/** Every card has this height, so the list can tell which cards are on screen without drawing them. */
const vehicleCardHeight = 330;
const overscan = 2;
// Before the scroller is measured: the first screenful of a phone.
const initialRange: WindowedRange = { start: 0, end: 5 };

/** The card's picture reference: the file name of the vehicle's image path. */
export function pictureFileName(image: string | null): string {
  // Repairs a doubled dot before the extension, then keeps what follows the last slash:
  // cars/small/city..jpg becomes city.jpg. A null image gives an empty string, and a path without
  // a slash is kept whole.
  return (image ?? '').replaceAll('..jpg', '.jpg').split('/').at(-1) ?? '';
}

/**
 * The gearbox value the letter is made of: the transmission text the filter reads ("Automatic"),
 * else the answer's enum text. The enum comes in capitals ("AUTOMATIC"), which alone would give
 * every automatic car the manual letter.
 */
export function gearboxText(vehicle: Vehicle): string | null {
  // The fallback applies to null and undefined only, so an empty transmission text is returned as
  // it is and the enum is not consulted.
  return vehicle.description?.transmission ?? vehicle.description?.transmissionEnum ?? null;
}

/**
 * What the page supplies to every card: ways to turn raw vehicle values into display text, and the
 * handlers of the two kinds of press.
 */
export interface VehicleCardActions {
  /**
   * An empty result means there is no picture to request, and the card then shows the placeholder
   * alone.
   */
  pictureAddress: (image: string | null) => string;
  transmissionLetter: (transmission: string | null) => string;
  fuelLetter: (fuelType: string | null) => string;
  /**
   * The return type is that of a press action because the result goes to useSingleRun, which needs
   * it to know when the press has settled.
   */
  onDetails: (vehicle: Vehicle) => ReturnType<PressAction>;
  onChoose: ChooseAction;
}

/** The vehicle picture, faded in over the packaged placeholder; the placeholder stays when it fails. */
function VehiclePicture({
  address,
  name,
  testId,
}: {
  address: string;
  name: string;
  testId: string;
}): ReactNode {
  // Set once the browser has loaded the picture. Until then the image is in the page at opacity 0,
  // so it can load while the placeholder shows.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="kzq-vehicle-picture" data-testid={testId}>
      <img src={placeholderPicture} alt="" aria-hidden="true" className="kzq-vehicle-picture-placeholder" />
      {address !== '' && (
        <img
          src={address}
          alt={name}
          className="kzq-vehicle-picture-image"
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={(event) => {
            // Takes a failed image out of the layout altogether, leaving the placeholder as the
            // only picture.
            event.currentTarget.style.display = 'none';
          }}
        />
      )}
    </div>
  );
}

function VehicleName({
  vehicle,
  onDetails,
  index,
}: {
  vehicle: Vehicle;
  onDetails: (vehicle: Vehicle) => ReturnType<PressAction>;
  index: number;
}): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const rightToLeft = textDirection() === 'rtl';
  // May be missing, so each text read from it below falls back to an empty string and the card
  // keeps its layout.
  const description = vehicle.description;
  // The details sheet opens once; taps while it opens or stays open are ignored.
  const [openDetails] = useSingleRun(() => onDetails(vehicle));
  return (
    <div className="kzq-vehicle-name">
      <div style={{ flex: 6, minWidth: 0 }}>
        <h2 data-testid={`vehicleResultView_vehicle_name_${index}`} className="kzq-vehicle-model">
          {description?.vehModel ?? ''}
        </h2>
        <p data-testid={`vehicleResultView_vehicle_similar_group_${index}`} className="kzq-vehicle-group">
          <span style={{ fontWeight: 600 }}>{`${localisation.translate('vehicle_lblSimilar')} `}</span>
          <span>
            {`${localisation.translate('lbl_group_small_text')} ${description?.group ?? ''} (${description?.vehGroupType ?? ''}) `}
          </span>
        </p>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className="kzq-vehicle-details-button"
          data-testid={`vehicleResultView_details_button_${index}`}
          aria-label={`${localisation.translate('car_details')}: ${description?.vehModel ?? ''}`}
          style={{ marginTop: 10, ...(rightToLeft ? { marginLeft: 20 } : { marginRight: 20 }) }}
          onClick={openDetails}
        >
          <KzqIcon codePoint={KZQIcons.information} size={26} />
        </button>
      </div>
    </div>
  );
}

function VehicleSpecification({
  index,
  vehicle,
  actions,
}: {
  index: number;
  vehicle: Vehicle;
  actions: VehicleCardActions;
}): ReactNode {
  // A passenger or door count that is null or undefined shows as a dash, while a count of 0 would
  // show as 0. The air conditioning fact appears only for an explicit true, so an unknown value is
  // left out just like false.
  const description = vehicle.description;
  return (
    <div data-testid={`vehicleResultView_specification_${index}`}>
      <VehiclePicture
        address={actions.pictureAddress(vehicle.image)}
        name={description?.vehModel ?? ''}
        testId={`vehicleResultView_vehicleImage_${index}`}
      />
      <div className="kzq-vehicle-facts">
        <VehicleSpecificationType
          text={
            description?.passengers === null || description?.passengers === undefined
              ? '-'
              : String(description.passengers)
          }
          icon={KZQIcons.passengers}
          iconLabel="Passengers Icon"
          iconKey={`vehicleResultView_passengers_icon_${index}`}
          textKey={`vehicleResultView_passengers_${index}`}
        />
        <VehicleSpecificationType
          text={
            description?.doorCount === null || description?.doorCount === undefined
              ? '-'
              : String(description.doorCount)
          }
          icon={KZQIcons.doors}
          iconLabel="Door Icon"
          iconKey={`vehicleResultView_door_icon_${index}`}
          textKey={`vehicleResultView_door_${index}`}
        />
        <VehicleSpecificationType
          text={actions.transmissionLetter(gearboxText(vehicle))}
          icon={KZQIcons.gearbox}
          iconLabel="Gear Transmission Icon"
          iconKey={`vehicleResultView_gearBox_icon_${index}`}
          textKey={`vehicleResultView_gearBox_${index}`}
        />
        <VehicleSpecificationType
          text={actions.fuelLetter(description?.fuelType ?? null)}
          icon={KZQIcons.fuel}
          iconLabel="Fuel Icon"
          iconKey={`vehicleResultView_fuel_icon_${index}`}
          textKey={`vehicleResultView_fuel_${index}`}
        />
        {description?.airConditioned === true && (
          <VehicleSpecificationType
            text="A/C"
            icon={KZQIcons.airConditioning}
            iconLabel="Air Conditioning Icon"
            iconKey={`vehicleResultView_ac_icon_${index}`}
            textKey={`vehicleResultView_ac_${index}`}
          />
        )}
      </div>
    </div>
  );
}

function VehicleCard({
  vehicle,
  index,
  actions,
}: {
  vehicle: Vehicle;
  index: number;
  actions: VehicleCardActions;
}): ReactNode {
  // The card is placed absolutely from its index in the whole list, so cards that are not built
  // leave no gap to fill: index 3 sits at 3 * 330 = 990 pixels. The fixed height must match that
  // step, or neighbouring cards would overlap or drift apart.
  return (
    <article
      className="kzq-vehicle-card"
      data-testid={`vehicleResultView_carList_${index}`}
      style={{ position: 'absolute', top: index * vehicleCardHeight, height: vehicleCardHeight }}
    >
      <VehicleName vehicle={vehicle} onDetails={actions.onDetails} index={index} />
      <VehicleSpecification index={index} vehicle={vehicle} actions={actions} />
      <VehiclePayment
        vehicle={vehicle}
        index={index}
        onChoose={actions.onChoose}
        keyPrefix="vehicleResultView_"
      />
    </article>
  );
}

/**
 * The cards of the shown vehicles, in list order. Only the cards on or near the screen are drawn;
 * the list keeps the height of all of them, so the page scrolls as if every card were there.
 */
export function VehicleInfo({
  vehicles,
  actions,
}: {
  vehicles: readonly Vehicle[];
  actions: VehicleCardActions;
}): ReactNode {
  // Points at the element with the full list height. Both the range measurement and the scroll
  // back to the top find their scroller through it.
  const listRef = useRef<HTMLDivElement>(null);
  const count = vehicles.length;

  // The function must keep its identity between draws, because useWindowedRange removes its
  // listeners and measures again whenever it changes. With count as the only dependency, that
  // happens when the number of vehicles changes and not on each scroll.
  const rangeOf = useCallback(
    (view: ListView) => windowedRange({ ...view, rowHeight: vehicleCardHeight, count, overscan }),
    [count],
  );
  const range = useWindowedRange(listRef, initialRange, rangeOf);

  // A new list (a filter applied or reset) starts at its first card, not at the old position.
  const shownList = useRef(vehicles);
  // On the first run the ref already holds this list, so mounting does not move the page. Later
  // lists are compared by identity, so a new array with the same vehicles also scrolls to the top.
  useEffect(() => {
    if (shownList.current === vehicles) return;
    shownList.current = vehicles;
    const list = listRef.current;
    if (list) void scrollerOf(list).then((scroller) => scroller.scrollTo({ top: 0 }));
  }, [vehicles]);

  // The range may still belong to a longer list until the next measurement, so both ends are held
  // to the count. With a range of 2 to 8 and 4 vehicles, the cards 2 and 3 are drawn; with a range
  // of 10 to 18, start and end both become 4 and the slice is empty.
  const end = Math.min(range.end, count);
  const shown = vehicles.slice(Math.min(range.start, end), end);
  return (
    <div
      ref={listRef}
      data-testid="vehicleResultView_carList"
      className="kzq-vehicle-list"
      style={{ position: 'relative', height: count * vehicleCardHeight }}
    >
      {shown.map((vehicle, offset) => {
        // Position in the full list, not in the slice. Using the unclamped start is correct here,
        // since a start beyond the end leaves nothing to loop over.
        const index = range.start + offset;
        // The index in the key keeps it unique when references are missing or repeated. The
        // reference makes React build a fresh card, with its picture state reset, when another
        // vehicle takes the same position.
        return (
          <VehicleCard
            key={`${index}-${vehicle.reference ?? ''}`}
            vehicle={vehicle}
            index={index}
            actions={actions}
          />
        );
      })}
    </div>
  );
}
