/*
 * Draws the alternative cars offered at checkout as two stacked lists, exchanges first and
 * upgrades second. Both lists run through the same group and card code, and the group value alone
 * decides the headings, the test ids and where the amount comes from. The callback given to the
 * exported component travels down to the bar at the foot of each card, which calls it with that
 * card's car.
 */
import type { ReactNode } from 'react';
import type { ReadyLineVehicle } from '../../../../core/models/car_check_out_model/car_check_out_model';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { CommonInfoHeader } from '../../../widgets/common_info_header';
import { useSingleRun } from '../../../utilities/use_single_run';
import {
  VehicleColorRegNumWidget,
  VehicleImageWidget,
  VehicleNameAmountWidget,
  VehicleSpecifications,
} from './car_checkout_widgets';

type Group = 'exchange' | 'upgrade';

/** The bar at a card's foot that opens the chosen-car screen. */
function ViewVehicleWidget({
  buttonKey,
  onTap,
}: {
  buttonKey: string;
  onTap: () => Promise<void>;
}): ReactNode {
  // The pending flag only reaches aria-disabled, which leaves the button focusable and still able
  // to receive clicks. Ignoring a repeated tap is therefore up to the press handler, not to the
  // browser.
  const [press, pending] = useSingleRun(onTap);
  return (
    <button
      type="button"
      className="kzq-checkout-view-bar"
      data-testid={buttonKey}
      aria-disabled={pending}
      onClick={press}
    >
      {locator.get(ILocalisationService).translate('viewVehicle')}
    </button>
  );
}

/** One card of a group: an exchange shows 0, an upgrade its extra charges as received. */
function OptionCard({
  group,
  car,
  index,
  onView,
}: {
  group: Group;
  car: ReadyLineVehicle;
  index: number;
  onView: (car: ReadyLineVehicle) => Promise<void>;
}): ReactNode {
  // Joins group, name and position so that ids differ between cards and between groups: the third
  // upgrade's colour is "carOptionView_upgrade_color_2".
  const key = (name: string): string => `carOptionView_${group}_${name}_${index}`;
  // The two groups read different fields. An exchange turns additionalPerDay into text, with "0"
  // when it is missing; an upgrade passes the additionalCharges text on untouched, so a missing
  // one leaves nothing after the currency.
  const amount = group === 'exchange' ? String(car.additionalPerDay ?? 0) : (car.additionalCharges ?? '');
  return (
    <li className="kzq-checkout-card">
      <VehicleNameAmountWidget
        car={car}
        amount={amount}
        nameKey={key('vehicle_name')}
        amountKey={key('amount')}
      />
      <VehicleImageWidget
        car={car}
        pictureKey={key('actual_car_image')}
        placeholderKey={key('placeholder_image')}
      />
      <hr className="kzq-checkout-divider" />
      <VehicleColorRegNumWidget car={car} colorKey={key('color')} regKey={key('regNumber')} />
      <VehicleSpecifications
        car={car}
        iconKey={(fact) => `carOptionView_${group}_icon_${fact}_`}
        valueKey={(fact) => `carOptionView_${group}_val_${fact}_`}
        suffix={String(index)}
      />
      <ViewVehicleWidget buttonKey={key('btn_view_vehicle')} onTap={() => onView(car)} />
    </li>
  );
}

function OptionGroup({
  group,
  cars,
  onView,
}: {
  group: Group;
  cars: readonly ReadyLineVehicle[];
  onView: (car: ReadyLineVehicle) => Promise<void>;
}): ReactNode {
  // An empty group leaves out its heading as well as its list, so no title stands over nothing.
  if (cars.length === 0) return null;
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const exchange = group === 'exchange';
  // The position in the array is both the React key and the end of the card's test ids, so two
  // cars with equal data still get separate cards.
  return (
    <section aria-label={translate(exchange ? 'exchangeOptions' : 'upgradeOption')}>
      <CommonInfoHeader
        titleText={translate(exchange ? 'exchangeOptions' : 'upgradeOption')}
        titleKey={exchange ? 'carOptionView_lbl_exchange_options' : 'carOptionView_upgrade_option_lbl'}
        showArrow={false}
        showVehicleIcon={false}
      />
      <ul
        className="kzq-checkout-group"
        data-testid={exchange ? 'carOptionView_exchange_options_list' : 'carOptionView_upgrade_option_list'}
      >
        {cars.map((car, index) => (
          <OptionCard key={index} group={group} car={car} index={index} onView={onView} />
        ))}
      </ul>
    </section>
  );
}

/** The exchange group above the upgrade group, on one scrolling page. */
export function CarCheckOutOptions({
  exchangeLineVehicle,
  upgradeLineVehicle,
  navigateToCarSpecScreen,
}: {
  exchangeLineVehicle: readonly ReadyLineVehicle[];
  upgradeLineVehicle: readonly ReadyLineVehicle[];
  navigateToCarSpecScreen: (car: ReadyLineVehicle) => Promise<void>;
}): ReactNode {
  return (
    <>
      <OptionGroup group="exchange" cars={exchangeLineVehicle} onView={navigateToCarSpecScreen} />
      <OptionGroup group="upgrade" cars={upgradeLineVehicle} onView={navigateToCarSpecScreen} />
    </>
  );
}
