/*
 * Draws the summary card of a booking from two ready-made models, one for the trip and one for the
 * vehicle, price and driver. MyBookingSummary passes the trip down to MyTripSummary, which draws
 * the same block once for each end, and gives the driver's details to three DriverRow lines.
 * Nothing here keeps state or formats dates and amounts: the models' values are joined with
 * translated labels and printed. The localisation service must be registered before the card
 * renders.
 */
import type { ReactNode } from 'react';
import type { MyBookingSummaryModel, MyTripSummaryModel } from '../../core/models/booking_confirmation';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';
import { SummaryCardHeader } from './summary_card_header';

/**
 * Looks the service up on each call and not when the module loads, so the module can be imported
 * before the service is registered.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/** One end of the trip: its glyph, the station, and the date and time. */
function PickupOrDropOffInformation({
  stationName,
  isPickUp,
  date,
  time,
}: {
  /**
   * Printed as received; the style class keeps a long name to one line.
   */
  stationName: string;
  isPickUp: boolean;
  /**
   * Date and time are finished texts, joined around the translated "at": with 12 May and 10:00 the
   * line reads 12 May, that word, 10:00.
   */
  date: string;
  time: string;
}): ReactNode {
  // Goes into the test ids, so a pick-up gives confirmationView_pickup_icon. The date and time
  // value has its ids written out below because the drop-off one is spelled dropOff, with a
  // capital O, which this value would not produce.
  const end = isPickUp ? 'pickup' : 'dropoff';
  return (
    <div className="kzq-trip-end">
      <KzqIcon
        codePoint={isPickUp ? KZQIcons.pickUp : KZQIcons.dropOff}
        size={28}
        testId={`confirmationView_${end}_icon`}
      />
      <div className="kzq-trip-end-lines">
        <p className="kzq-summary-line">
          <span className="kzq-summary-label" data-testid={`confirmationView_lbl_${end}`}>
            {translate(isPickUp ? 'pickUP' : 'dropOff')}
          </span>
          <span className="kzq-summary-value kzq-one-line" data-testid={`confirmationView_${end}_location`}>
            {stationName}
          </span>
        </p>
        <p className="kzq-summary-line">
          <span className="kzq-summary-label" data-testid={`confirmationView_lbl_${end}_date_time`}>
            {translate('dateAndTime')}
          </span>
          <span
            className="kzq-summary-value"
            data-testid={
              isPickUp ? 'confirmationView_pickup_date_time' : 'confirmationView_dropOff_date_time'
            }
          >
            {`${date} ${translate('lbl_at')} ${time}`}
          </span>
        </p>
      </div>
    </div>
  );
}

/**
 * Pick-up comes first, then drop-off. The isPickUp flag alone selects the glyph, labels and test
 * ids, so it has to match the fields passed beside it.
 */
function MyTripSummary({ trip }: { trip: MyTripSummaryModel }): ReactNode {
  return (
    <div className="kzq-trip">
      <PickupOrDropOffInformation
        stationName={trip.pickUpDepotName}
        isPickUp
        date={trip.pickUpDate}
        time={trip.pickUpTime}
      />
      <PickupOrDropOffInformation
        stationName={trip.dropOffDepotName}
        isPickUp={false}
        date={trip.dropOffDate}
        time={trip.dropOffTime}
      />
    </div>
  );
}

/**
 * The name is used only to build test ids: email gives confirmationView_lbl_driver_email and
 * confirmationView_driver_email. The label must arrive translated, which lets the phone row append
 * its own colon. An empty value still leaves the row with its label.
 */
function DriverRow({ name, label, value }: { name: string; label: string; value: string }): ReactNode {
  return (
    <p className="kzq-summary-line">
      <span className="kzq-summary-label" data-testid={`confirmationView_lbl_driver_${name}`}>
        {label}
      </span>
      <span className="kzq-summary-value kzq-ltr-value" data-testid={`confirmationView_driver_${name}`}>
        {value}
      </span>
    </p>
  );
}

/** The booking's card: the trip, the vehicle with its total, and the driver. */
export function MyBookingSummary({
  booking,
  trip,
}: {
  /**
   * The currency is a translation key, and its text is put directly before the amount without a
   * space. An empty payAtStationAmount removes both the pay-now label and the pay-at-station line;
   * any other text, "0" included, shows them. A carGroup of B with a carSize of Compact is printed
   * as Group B(Compact).
   */
  booking: MyBookingSummaryModel;
  trip: MyTripSummaryModel;
}): ReactNode {
  // The section is named with the same key as its visible title, so a screen reader announces the
  // words that are on screen.
  return (
    <section className="kzq-summary-card" aria-label={translate('myBookingSummary')}>
      <SummaryCardHeader
        title={translate('myBookingSummary')}
        elementKey="confirmationView_my_booking_summary_title"
      />
      <MyTripSummary trip={trip} />
      <div className="kzq-summary-car">
        <p className="kzq-summary-car-row">
          <span className="kzq-one-line kzq-summary-car-name" data-testid="confirmationView_vehicle_name">
            {booking.vehicleName}
          </span>
          <span className="kzq-summary-car-figure">
            {booking.payAtStationAmount === '' ? null : (
              <span className="kzq-summary-pay-label" data-testid="confirmationView_lbl_pay_now">
                {translate('pay_now_text')}
              </span>
            )}
            <span className="kzq-summary-car-price" data-testid="confirmationView_vehicle_price">
              {`${translate(booking.currency)}${booking.totalAmount}`}
            </span>
          </span>
        </p>
        <p className="kzq-summary-car-group">
          <span data-testid="confirmationView_lbl_or_similar">{translate('vehicle_lblSimilar')}</span>{' '}
          <span data-testid="confirmationView_vehicle_grp_name">{`Group ${booking.carGroup}(${booking.carSize})`}</span>
        </p>
        {booking.payAtStationAmount === '' ? null : (
          <p className="kzq-summary-car-row kzq-summary-pay-at-station">
            <span data-testid="confirmationView_lbl_pay_at_station">{translate('pay_at_station')}</span>
            <span className="kzq-summary-car-price" data-testid="confirmationView_pay_at_station_price">
              {`${translate(booking.currency)}${booking.payAtStationAmount}`}
            </span>
          </p>
        )}
      </div>
      <div className="kzq-summary-driver">
        <DriverRow name="name" label={translate('driver')} value={`${booking.title} ${booking.driverName}`} />
        <DriverRow name="email" label={translate('bookingDetails_lblEmail')} value={booking.email} />
        <DriverRow name="phone" label={`${translate('Phone')}:`} value={booking.phoneNumber} />
      </div>
    </section>
  );
}
