/*
 * Turns plain rental values into the labelled rows, lists and links of the summary page. The
 * sections hold no state and load nothing: values and callbacks come in as props, and missing data
 * becomes an empty text or leaves a part out. Two small helpers give headings and rows a common
 * form, so a section mostly pairs a text key with a value and two test ids. The reservation
 * sections accept null, because a rental can be shown before or without its reservation.
 */
import type { ReactNode } from 'react';
import type { Extra } from '../../../../core/models/extras-model';
import type { LocationRental, Rental, RentalDetails } from '../../../../core/models/rental_details';
import type { ReservationSummaryModel } from '../../../../core/models/reservation';
import { CardNumberEncrypter } from '../../../../core/utilities/card_number_encrypter';
import { CommonInfoHeader } from '../../../widgets/common_info_header';
import { CommonTalvoButton } from '../../../widgets/common_talvo_button';
import {
  AllocatedVehicle,
  BulletList,
  FeatureRow,
  ParkingBay,
  RentalDateTimeWidget,
  RentalInforamtionData,
  RentalLocationInfo,
  SummaryVehiclePicture,
  translate,
} from '../../../widgets/rental_summary_parts';

// The sections of the first brand's rental summary, each built from the values it is given.

function Header({
  textKey,
  elementKey,
  vehicleIcon = false,
}: {
  /**
   * Looked up through translate(), unlike elementKey, which is passed on as it is to identify the
   * title element.
   */
  textKey: string;
  elementKey: string;
  vehicleIcon?: boolean;
}): ReactNode {
  return (
    <CommonInfoHeader
      titleText={translate(textKey)}
      titleKey={elementKey}
      showArrow={false}
      showVehicleIcon={vehicleIcon}
    />
  );
}

/**
 * Builds the props for one label and value line. Mind the two meanings of labelKey: the parameter
 * is a text key to translate, while the returned property is the element's key. For example,
 * row('nameText', 'I Hartley', …) gives the translated 'nameText' plus a colon as the label and 'I
 * Hartley' unchanged as the value.
 */
function row(labelKey: string, valueText: string, labelElementKey: string, valueElementKey: string) {
  return {
    labelKey: labelElementKey,
    labelText: `${translate(labelKey)}:`,
    valueKey: valueElementKey,
    valueText,
  };
}

export function RentalCustomerInfo({
  fetchName,
  moreDetails,
}: {
  /**
   * The finished name, not a function, despite its wording; the view calls the model before
   * passing it on.
   */
  fetchName: string;
  moreDetails: Rental;
}): ReactNode {
  // A rental without a driving licence still gets its row, with an empty value, so the section
  // keeps the same four lines for each rental.
  return (
    <section>
      <Header textKey="customerInfo" elementKey="rentalSummaryView_lbl_customerInformation" />
      <RentalInforamtionData
        {...row('nameText', fetchName, 'rentalSummaryView_lbl_name', 'rentalSummaryView_val_name')}
      />
      <RentalInforamtionData
        {...row(
          'dirvingLicenceNo',
          moreDetails.driversLicense?.id ?? '',
          'rentalSummaryView_lbl_driverLiceanceNumber',
          'rentalSummaryView_val_driverLiceanceNumber',
        )}
      />
      <RentalInforamtionData
        {...row(
          'customerNo',
          moreDetails.zelnorNumber,
          'rentalSummaryView_lbl_customerNumber',
          'rentalSummaryView_val_customerNumber',
        )}
      />
      <RentalInforamtionData
        {...row(
          'rentalAgrementNo',
          moreDetails.rentalAgreementNum,
          'rentalSummaryView_lbl_rentalAgreementNumber',
          'rentalSummaryView_val_rentalAgreementNumber',
        )}
      />
    </section>
  );
}

export function RentalPaymentInfo({
  cardNumber,
  fetchCardType,
}: {
  /**
   * The full stored number, which may be empty; it must not be shown as it stands.
   */
  cardNumber: string;
  fetchCardType: string;
}): ReactNode {
  // The number passes through lastFourDigits() right where the row is built, so
  // 'MC5412751234564821' reaches the page as '**** 4821'. Another row showing the card has to do
  // the same.
  return (
    <section className="kzq-summary-section">
      <Header
        textKey="cc_rental_summary_payment_details_label"
        elementKey="rentalSummaryView_lbl_paymentInformation"
      />
      <RentalInforamtionData
        {...row(
          'cc_rental_summary_payment_details_card_type',
          fetchCardType,
          'rentalSummaryView_lbl_cardType',
          'rentalSummaryView_val_cardType',
        )}
      />
      <RentalInforamtionData
        {...row(
          'cc_rental_summary_payment_details_card_number',
          CardNumberEncrypter.lastFourDigits(cardNumber),
          'rentalSummaryView_lbl_CardNumber',
          'rentalSummaryView_val_CardNumber',
        )}
      />
    </section>
  );
}

export function RentalVehicleInfo({
  moreDetails,
  pictureUrl,
  navigateToVehicleCondition,
}: {
  moreDetails: Rental;
  /**
   * Null when no picture address is known; the picture widget is drawn in that case too and has to
   * cope with it.
   */
  pictureUrl: string | null;
  navigateToVehicleCondition: () => Promise<unknown>;
}): ReactNode {
  // May be missing, for instance for the empty rental that stands in for an absent open record.
  // Each use below therefore has its own fallback: no connected-car icon, and empty texts for
  // model, colour and plate.
  const vehicle = moreDetails.rentalVehicle;
  // petrolGlyph makes the feature row draw a separate icon for petrol cars; without it the fuel
  // icon is the same for both fuels.
  return (
    <section className="kzq-summary-section">
      <Header
        textKey="vehicle_information"
        elementKey="rentalSummaryView_lbl_vehicleInformation"
        vehicleIcon={vehicle?.connectedCar ?? false}
      />
      <AllocatedVehicle label={`${translate('allocated')} `} makeModel={vehicle?.makeModel ?? ''} />
      <SummaryVehiclePicture url={pictureUrl} alt={vehicle?.makeModel ?? ''} />
      <ParkingBay label={`${translate('cc_tutorial_slide_3_parking')}: `} rental={moreDetails} />
      <div className="kzq-summary-divider" />
      <div className="kzq-summary-spread">
        <RentalInforamtionData
          {...row(
            'colour',
            vehicle?.color ?? '',
            'rentalSummaryView_lbl_color',
            'rentalSummaryView_val_color',
          )}
        />
        <RentalInforamtionData
          {...row(
            'reg_number',
            vehicle?.plate ?? '',
            'rentalSummaryView_lbl_regNumber',
            'rentalSummaryView_val_regNumber',
          )}
        />
      </div>
      <FeatureRow rental={moreDetails} petrolGlyph />
      <CommonTalvoButton
        buttonText={translate('cc_view_damage_condition')}
        buttonKey="rentalSummaryView_view_vehicle_condition"
        isColorFilled={false}
        onButtonPressed={navigateToVehicleCondition}
      />
    </section>
  );
}

export function RentalLocationDateInfo({
  pickUp,
  dropOff,
  dropOffLocation,
}: {
  pickUp: Date | null;
  dropOff: Date | null;
  dropOffLocation: LocationRental | null;
}): ReactNode {
  // The two absent texts differ on purpose of meaning: without a pick-up time the line says that
  // the rental is ready, while a missing drop-off time leaves its line blank. Only the return
  // station gets a link, and none is drawn when the location is null.
  return (
    <section>
      <Header textKey="location_and_date" elementKey="rentalSummaryView_lbl_locationAndDate" />
      <RentalDateTimeWidget
        label={`${translate('Pickup_')} `}
        labelKey="rentalSummaryView_lbl_pickup_Date_And_Time"
        value={pickUp}
        dateKey="rentalSummaryView_val_pickup_Date"
        timeKey="rentalSummaryView_val_pickup_Time"
        absentText={translate('lbl_yourRentalIsReady')}
      />
      <RentalDateTimeWidget
        label={`${translate('dropOff')} `}
        labelKey="rentalSummaryView_lbl_dropOff_Date_And_Time"
        value={dropOff}
        dateKey="rentalSummaryView_val_dropoff_Date"
        timeKey="rentalSummaryView_val_dropoff_time"
        absentText=""
      />
      {dropOffLocation && (
        <RentalLocationInfo location={dropOffLocation} linkKey="rentalSummaryView_link_location" />
      )}
    </section>
  );
}

/** An extra's price: its unit price times its quantity, after the currency's text. */
function extraPrice(extra: Extra): string {
  // A missing unit price counts as 0 and a missing quantity as 1. With 7.5, 2 and 'EUR' the total
  // is 15 and the result '€ 15.00', with a blank after the sign, unlike the rental's total below.
  const total = (extra.unitPrice ?? 0) * (extra.quantity ?? 1);
  return `${translate(extra.currency ?? '')} ${total.toFixed(2)}`;
}

export function RentalExtraInfo({
  reservationDetails,
}: {
  reservationDetails: ReservationSummaryModel | null;
}): ReactNode {
  // Any missing level on the way down, from the reservation to the list itself, ends in an empty
  // list.
  const extras = reservationDetails?.reservationSummary?.reservationDetails?.vehicle?.extras?.extra ?? [];
  // Returning here also drops the heading, so it never stands above an empty list.
  if (extras.length === 0) return null;
  return (
    <section>
      <Header textKey="cc_rental_summary_extra_label" elementKey="rentalSummaryView_lbl_extras" />
      <ul className="kzq-summary-extras">
        {extras.map((extra, index) => {
          // Used for test ids only: 'Child seat' gives 'Child_seat' and 'Child_seat_price'.
          // React's own key is the index, so two extras of the same name do not clash in the list.
          const key = (extra.name ?? '').replaceAll(' ', '_');
          return (
            <li key={index} className="kzq-summary-extra">
              <span data-testid={key}>{extra.name ?? ''}</span>
              <strong data-testid={`${key}_price`}>{extraPrice(extra)}</strong>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export function RentalIncludesInfo({
  reservationDetails,
}: {
  reservationDetails: ReservationSummaryModel | null;
}): ReactNode {
  // Only the first price is read; further entries have no effect on the lists.
  const price = reservationDetails?.reservationSummary?.reservationDetails?.vehicle?.prices?.price?.[0];
  // Without a price there is nothing to list, and the whole section is left out, heading included.
  if (!price) return null;
  const includes = price.inclusions?.detail ?? [];
  const excludes = price.exclusions?.detail ?? [];
  // Each list brings its own subheading and is skipped when empty, but the section's main heading
  // appears as soon as there is a price, even with both lists empty. The index in each item key
  // starts at 0, so the first exclusion is 'rentalSummaryView_txt_exclusion_0'.
  return (
    <section className="kzq-summary-includes">
      <Header textKey="includes&excludes" elementKey="rentalSummaryView_lbl_includeAndExclude" />
      {includes.length > 0 && (
        <>
          <h2 data-testid="rentalSummaryView_txt_rentalIncludes">{`${translate('your_rental_includes')}:`}</h2>
          <ul>
            {includes.map((detail, index) => (
              <BulletList
                key={index}
                text={detail.name}
                itemKey={`rentalSummaryView_txt_includes_${index}`}
              />
            ))}
          </ul>
        </>
      )}
      {excludes.length > 0 && (
        <>
          <h2 data-testid="rentalSummaryView_txt_exclusion">{`${translate('exclusion')}:`}</h2>
          <ul>
            {excludes.map((detail, index) => (
              <BulletList
                key={index}
                text={detail.name}
                itemKey={`rentalSummaryView_txt_exclusion_${index}`}
              />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/** The total: the currency's text directly followed by the price paid. */
export function RentalTotalAmount({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // The price is written as it stands in the rental, with no rounding or padding here, so its
  // decimals must already be in the value. A missing price leaves only the currency's text.
  return (
    <div className="kzq-summary-total">
      <span data-testid="rentalSummaryView_lbl_TotalPrice">{`${translate('total')}:`}</span>
      <strong data-testid="rentalSummaryView_val_TotalPrice">
        {`${translate(rentalDetails.currency ?? '')}${rentalDetails.pricePaid ?? ''}`}
      </strong>
    </div>
  );
}
