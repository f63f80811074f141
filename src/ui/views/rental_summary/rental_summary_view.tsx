/*
 * Shows an open rental as one long page: customer, payment, vehicle, places and times, inclusions,
 * total and terms. RentalSummaryView gives the rental details to the view model once it is ready
 * and also passes them straight to the app bar and the list. SummaryList then reads most values
 * from the details itself and asks the model for the name, the card type, the vehicle picture and
 * whether the locations match. The two buttons hand their work back to the model through
 * CustomButton.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Rental, type RentalDetails } from '../../../core/models/rental_details';
import { CardNumberEncrypter } from '../../../core/utilities/card_number_encrypter';
import type { RentalSummaryViewModel } from '../../../core/viewmodels/rental_summary_view_model';
import { RentalSummaryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { KZQIcons } from '../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../theme/kzq_icon';
import { textDirection } from '../../utilities/text_direction';
import { useSingleRun, type PressAction } from '../../utilities/use_single_run';
import { BaseView } from '../base_view';
import {
  AllocatedVehicle,
  BulletList,
  FeatureRow,
  ParkingBay,
  RentalDateTimeWidget,
  RentalInforamtionData,
  RentalLocationInfo,
  RentalTermsAndCondition,
  SummaryAppBar,
  SummaryVehiclePicture,
  rentalTimes,
  translate,
} from '../../widgets/rental_summary_parts';
import '../../widgets/rental_summary.css';

/**
 * A section's title bar. The icon appears only when connectedCar is passed as true, which the
 * vehicle section alone can do; the other sections rely on the default.
 */
function InformationHeader({
  title,
  titleKey,
  connectedCar = false,
}: {
  title: string;
  titleKey: string;
  connectedCar?: boolean;
}): ReactNode {
  return (
    <div className="kzq-summary-header" style={{ background: cssColor(AppColors.offWhite) }}>
      <h2 data-testid={titleKey}>{title}</h2>
      {connectedCar && (
        <KzqIcon codePoint={KZQIcons.connectedCar} color={AppColors.redColor} label="Connected car" />
      )}
    </div>
  );
}

/**
 * Builds one label and value line, deriving both test ids from a single name: 'color' gives
 * rentalSummaryView_lbl_color and rentalSummaryView_val_color. The names are used exactly as
 * spelled, so correcting a spelling at a call also changes the ids. It is called as a plain
 * function, not used as a component, so it must not use hooks.
 */
function data(label: string, value: string, name: string): ReactNode {
  return (
    <RentalInforamtionData
      labelKey={`rentalSummaryView_lbl_${name}`}
      labelText={label}
      valueKey={`rentalSummaryView_val_${name}`}
      valueText={value}
    />
  );
}

/**
 * A button whose action goes through useSingleRun, which supplies the press handler and the
 * pending flag.
 */
function CustomButton({
  buttonKey,
  value,
  action,
}: {
  buttonKey: string;
  value: string;
  action: PressAction;
}): ReactNode {
  // Pending is only announced through aria-busy; the button is not disabled, so handling a further
  // press during a run is up to the hook.
  const [press, pending] = useSingleRun(action);
  return (
    <button
      type="button"
      className="kzq-summary-button"
      data-testid={buttonKey}
      aria-busy={pending}
      onClick={press}
    >
      {value}
    </button>
  );
}

/**
 * Draws the sections from top to bottom. It holds no state, and missing parts of the rental mostly
 * become empty texts, so the labels stay in place beside blank values.
 */
function SummaryList({
  model,
  rentalDetails,
}: {
  model: RentalSummaryViewModel;
  rentalDetails: RentalDetails;
}): ReactNode {
  // Details without an open rental still draw the full list, read from a blank Rental instead of
  // failing on the first field.
  const rental = rentalDetails.openRental ?? new Rental();
  // May be absent, so each use falls back: to an empty text for model, colour and plate, and to
  // false for the connected-car icon.
  const vehicle = rental.rentalVehicle;
  // Takes the whole details, not the rental chosen above. An absent pick-up time is replaced in
  // the list by the text of lbl_yourRentalIsReady, an absent drop-off time by nothing.
  const { pickUp, dropOff } = rentalTimes(rentalDetails);
  // When the two locations match, the pick-up address is left out and the drop-off address stands
  // for both under the key rentalSummaryView_link_location. Otherwise each address that exists is
  // shown with a key of its own.
  const matched = model.isLocationMatched();
  // The card number goes through lastFourDigits before it reaches the page, so the full number is
  // not put into the markup; a missing card passes an empty text. In the total, the currency is
  // used as a translation key and the price follows after a space, each replaced by an empty text
  // only when null or undefined.
  return (
    <>
      <InformationHeader title="Customer Information" titleKey="rentalSummaryView_lbl_customerInformation" />
      {data('Name: ', model.fetchName(), 'name')}
      {data("Driver's License Number: ", rental.driversLicense?.id ?? '', 'driverLiceanceNumber')}
      {data('Customer Number: ', rental.zelnorNumber, 'customerNumber')}
      {data('Rental Agreement Number: ', rental.rentalAgreementNum, 'rentalAgreementNumber')}
      <div className="kzq-summary-space" />
      <InformationHeader title="Payment Information" titleKey="rentalSummaryView_lbl_paymentInformation" />
      {data('Card Type: ', model.fetchCardType(), 'cardType')}
      {data(
        'Card Number: ',
        CardNumberEncrypter.lastFourDigits(rental.paymentCard?.ccNumber ?? ''),
        'CardNumber',
      )}
      <div className="kzq-summary-space" />
      <InformationHeader
        title="Vehicle Information"
        titleKey="rentalSummaryView_lbl_vehicleInformation"
        connectedCar={vehicle?.connectedCar ?? false}
      />
      <AllocatedVehicle label="Allocated: " makeModel={vehicle?.makeModel ?? ''} />
      <SummaryVehiclePicture url={model.fleetImagePath} alt={vehicle?.makeModel ?? ''} />
      <ParkingBay label="Parking bay: " rental={rental} />
      <div className="kzq-summary-divider" />
      <div className="kzq-summary-spread">
        {data('Colour: ', vehicle?.color ?? '', 'color')}
        {data('Reg Number: ', vehicle?.plate ?? '', 'regNumber')}
      </div>
      <FeatureRow rental={rental} petrolGlyph={false} />
      <CustomButton
        buttonKey="rentalSummaryView_view_vehicle_condition"
        value="VIEW VEHICLE CONDITION"
        action={() => model.navigateToVehicleCondition()}
      />
      <InformationHeader title="Location & Date" titleKey="rentalSummaryView_lbl_locationAndDate" />
      <RentalDateTimeWidget
        label="Pick-up: "
        labelKey="rentalSummaryView_lbl_pickup_Date_And_Time"
        value={pickUp}
        dateKey="rentalSummaryView_val_pickup_Date"
        timeKey="rentalSummaryView_val_pickup_Time"
        absentText={translate('lbl_yourRentalIsReady')}
      />
      {!matched && rental.pickupLocation && (
        <RentalLocationInfo
          location={rental.pickupLocation}
          linkKey="rentalSummaryView_link_pickup_location"
        />
      )}
      <div style={{ height: 5 }} />
      <RentalDateTimeWidget
        label="Drop-off: "
        labelKey="rentalSummaryView_lbl_dropOff_Date_And_Time"
        value={dropOff}
        dateKey="rentalSummaryView_val_dropoff_Date"
        timeKey="rentalSummaryView_val_dropoff_time"
        absentText=""
      />
      {rental.dropoffLocation && (
        <RentalLocationInfo
          location={rental.dropoffLocation}
          linkKey={matched ? 'rentalSummaryView_link_location' : 'rentalSummaryView_link_dropoff_location'}
        />
      )}
      <InformationHeader title="Includes & Excludes" titleKey="rentalSummaryView_lbl_includeAndExclude" />
      <div className="kzq-summary-includes">
        <h2 data-testid="rentalSummaryView_txt_rentalIncludes">Your rental includes:</h2>
        <ul>
          <BulletList text="Vehicle Registration Fee" />
        </ul>
        <h2 data-testid="rentalSummaryView_txt_exclusion">Exclusion</h2>
        <ul>
          <BulletList
            text={`Price for addition Km/Miles: ${rental.damageAdminFeeDetails?.chargeCode ?? ''}`}
          />
        </ul>
      </div>
      <div className="kzq-summary-total">
        <span data-testid="rentalSummaryView_lbl_TotalPrice">Total: </span>
        <strong data-testid="rentalSummaryView_val_TotalPrice">
          {`${translate(rentalDetails.currency ?? '')} ${rentalDetails.pricePaid ?? ''}`}
        </strong>
      </div>
      <RentalTermsAndCondition />
      <CustomButton
        buttonKey="rentalSummaryView_btn_share"
        value="SHARE RENTAL SUMMARY"
        action={() => model.showBottomSheetShareDialog()}
      />
    </>
  );
}

/** The rental summary as one list with fixed English texts. */
export function RentalSummaryView({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // The model's fetchName, fetchCardType and isLocationMatched take no arguments, so the details
  // have to be set on the model as well as passed to the list; both must be the same record. The
  // page direction follows the language although the labels are fixed.
  return (
    <BaseView
      model={RentalSummaryViewModelKey}
      onModelReady={(model) => model.setRentalDetails(rentalDetails)}
      builder={(model) => (
        <>
          <SummaryAppBar rentalDetails={rentalDetails} />
          <IonContent className="kzq-summary-content">
            <div className="kzq-summary-page" dir={textDirection()}>
              <SummaryList model={model} rentalDetails={rentalDetails} />
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
