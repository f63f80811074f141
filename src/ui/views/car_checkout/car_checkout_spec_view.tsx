/*
 * Shows one ready-line car in detail, with its price, picture and facts, above two fixed buttons.
 * The view passes the rental details to its model when that is ready, and the page then reads the
 * car back from the model. Choosing the car and opening its condition are both calls on the model,
 * which decides what follows. Texts come from the localisation service in the registry.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ReadyLineVehicle } from '../../../core/models/car_check_out_model/car_check_out_model';
import type { RentalDetails } from '../../../core/models/rental_details';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import type { CarCheckOutSpecsViewModel } from '../../../core/viewmodels/car_checkout_specs_view_model';
import { CarCheckOutSpecsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { KZQIcons } from '../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../theme/kzq_icon';
import { textDirection } from '../../utilities/text_direction';
import { CommonInfoHeader } from '../../widgets/common_info_header';
import { CommonTalvoButton } from '../../widgets/common_talvo_button';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import {
  VehicleColorRegNumWidget,
  VehicleImageWidget,
  VehicleNameAmountWidget,
  VehicleSpecifications,
} from './widget/car_checkout_widgets';
import './car_checkout.css';

/**
 * Looks the service up at each call, not on import, so the registry only has to be filled by the
 * time something renders.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/** One labelled fact under its icon: start fuel, parking bay, mileage. */
function CarSpecification({
  glyph,
  name,
  label,
  value,
}: {
  /**
   * Null leaves the icon's span in place but empty, as for mileage, so the three facts keep the
   * same structure.
   */
  glyph: number | null;
  /**
   * Not shown to the user: it builds the test ids, so 'startFuel' gives
   * carSpecView_startFuel_icon, carSpecView_txt_startFuel and carSpecView_val_startFuel.
   */
  name: string;
  label: string;
  value: string;
}): ReactNode {
  // With dir="auto" the value takes its direction from its own characters, so a bay code such as
  // "B12" reads correctly on a right-to-left page.
  return (
    <div className="kzq-checkout-fact">
      <span className="kzq-checkout-fact-icon" data-testid={`carSpecView_${name}_icon`}>
        {glyph !== null && <KzqIcon codePoint={glyph} size={24} />}
      </span>
      <span data-testid={`carSpecView_txt_${name}`}>{label}</span>
      <strong data-testid={`carSpecView_val_${name}`} dir="auto">
        {value}
      </strong>
    </div>
  );
}

/**
 * Expects a car that is present, though many of its fields may be missing; those fall back to
 * empty text instead of printing "undefined" or "null".
 */
function CarSpecWidget({ car }: { car: ReadyLineVehicle }): ReactNode {
  // Only exactly 0 is an exchange; a car without a price shows its charges like an upgrade.
  const exchange = car.additionalPerDay === 0;
  // An exchange shows the amount '0' and drops the per-day line. With additionalPerDay at 5, the
  // amount is additionalCharges and the line shows additionalPerDayInclTax, so the figure tested
  // is not the one displayed. That line is fixed left to right to keep its brackets, currency and
  // number in order on a right-to-left page. The two key functions rename only 'veh_type', to
  // 'vehicleType', and pass other fact names through unchanged into the test ids.
  return (
    <>
      <CommonInfoHeader
        titleText={`${translate('vehicle')} (${translate('lbl_group_small_text')} ${car.carClass ?? ''})`}
        titleKey="carSpecView_vehicleGroup"
        showArrow={false}
        showVehicleIcon={false}
      />
      <div className="kzq-checkout-card kzq-checkout-spec-card">
        <VehicleNameAmountWidget
          car={car}
          amount={exchange ? '0' : (car.additionalCharges ?? '')}
          nameKey="carSpecView_vehicleName"
          amountKey="carSpecView_amount"
        />
        {!exchange && (
          <p className="kzq-checkout-per-day" data-testid="carSpecView_amount_perday" dir="ltr">
            {`(${translate(car.currency ?? '')}${car.additionalPerDayInclTax ?? ''} ${translate('pricebasis_day')})`}
          </p>
        )}
        <VehicleImageWidget
          car={car}
          pictureKey="carSpecView_carImage"
          placeholderKey="carSpecView_placeholder_image"
        />
        <hr className="kzq-checkout-divider" />
        <VehicleColorRegNumWidget car={car} colorKey="carSpecView_color" regKey="carSpecView_regNumber" />
        <VehicleSpecifications
          car={car}
          iconKey={(fact) => `carSpecView_icon_${fact === 'veh_type' ? 'vehicleType' : fact}`}
          valueKey={(fact) => `carSpecView_val_${fact === 'veh_type' ? 'vehicleType' : fact}`}
        />
        <div className="kzq-checkout-facts">
          <CarSpecification
            glyph={KZQIcons.fuel}
            name="startFuel"
            label={translate('cc_car_start_fuel')}
            value={car.fuelLevelDesc ?? ''}
          />
          <CarSpecification
            glyph={KZQIcons.parking}
            name="parkingBay"
            label={translate('cc_tutorial_slide_3_parking')}
            value={car.parkingSpace ?? ''}
          />
          <CarSpecification
            glyph={null}
            name="vehicleMileage"
            label={translate('vehicleMileage')}
            value={car.mileage ?? ''}
          />
        </div>
      </div>
    </>
  );
}

/**
 * The app bar and both buttons are drawn whether or not there is a car; only the card in the body
 * depends on it.
 */
function CarCheckOutSpecPage({ model }: { model: CarCheckOutSpecsViewModel }): ReactNode {
  // The builder below has no ready check, so this may run before the details are set. The optional
  // chaining then gives undefined and the body stays empty.
  const car = model.rentalDetails?.readyLineVehicle;
  // The promise of the confirming call is discarded with void, so the first button shows no
  // waiting state. The second button follows canOpenVehicleCondition, read again at each render.
  return (
    <>
      <KZQAppBar
        onBack={() => locator.get(INavigationService).goBack()}
        bottom={
          <KZQAppBarTitleWidget titleText={translate('carSpec')} titleKey="carSpecView_car_specs_title" />
        }
      />
      <IonContent data-testid="carSpecView_body">
        <main className="kzq-checkout-page" dir={textDirection()}>
          {car && <CarSpecWidget car={car} />}
        </main>
      </IonContent>
      <IonFooter className="kzq-checkout-buttons" dir={textDirection()}>
        <CommonTalvoButton
          buttonText={translate('chooseThisVehicle')}
          buttonKey="carSpecView_btn_choose_this_vehicle"
          isColorFilled
          // The view model confirms once per screen, so the button is given nothing to wait for.
          onButtonPressed={() => void model.getconfirmCarData()}
        />
        <CommonTalvoButton
          buttonText={translate('conditionOfVehicle')}
          buttonKey="carSpecView_btn_condition_of_vehicle"
          isColorFilled={false}
          isEnabled={model.canOpenVehicleCondition}
          onButtonPressed={() => model.navigateToVehicleCondition()}
        />
      </IonFooter>
    </>
  );
}

/** The chosen ready-line car in full, with the button that takes it. */
export function CarCheckOutSpecView({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // The details are passed in through onModelReady, and the page takes them from the model rather
  // than from this prop, so both buttons act on the same car that is displayed.
  return (
    <BaseView
      model={CarCheckOutSpecsViewModelKey}
      onModelReady={(model) => model.getCarCheckOutDetail(rentalDetails)}
      builder={(model) => <CarCheckOutSpecPage model={model} />}
    />
  );
}
