/*
 * Runs the two rental summary views against the same made-up rental and compares what they show. A
 * helper builds the rental, and the setup before each test replaces the localisation, rental
 * details, sharing and map services, so texts and map calls are known in advance. Most checks read
 * an element's text or glyph code by its test id after the fakes' promises have had time to
 * resolve. The last group covers the points where the general view differs from the first brand's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FleetImageModel, Rental, RentalDetails } from '../../../core/models/rental_details';
import { Checkinloc, Checkoutloc } from '../../../core/models/rental_history';
import { ReservationSummaryModel } from '../../../core/models/reservation';
import { locator } from '../../../core/registry';
import { IRentalDetailsService } from '../../../core/services/connected_car/rental_details/i_rental_details_service';
import { IShareRentalSummaryService } from '../../../core/services/connected_car/rental_details/i_share_rental_summary_service';
import { IHyperlinkLaunchService } from '../../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IReservationDetailsService } from '../../../core/services/reservation/i_reservation_details_service';
import { RentalSummaryViewModel } from '../../../core/viewmodels/rental_summary_view_model';
import { RentalSummaryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { registerCustomerWorld } from '../../../test_support/customer_login';
import { fake } from '../../../test_support/fake';
import { noAnswer, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { IHttpClient } from '../../../platform/http/i_http_client';
import { settle } from '../../../test_support/screen_helpers';
import { RentalSummaryView } from '../rental_summary/rental_summary_view';
import { TalvoRentalSummaryView } from './talvo_rental_summary_view';

/**
 * A key that is not listed here is shown as the key itself, which is why some expectations below
 * are keys such as 'lbl_yourRentalIsReady'.
 */
const texts: Record<string, string> = { GBP: '£', EUR: '€', MC: 'Mastercard', total: 'Total' };
/**
 * Collects the latitude and longitude of each call to the map service; it is emptied before each
 * test.
 */
let maps: Array<[string, string]>;

/**
 * Builds a fresh rental on each call, so a test may change its own without affecting the others.
 * The vehicle's values are spread last and therefore win over the defaults, and the drop-off name
 * decides whether the two stations count as one.
 */
function rentalDetails(vehicle: Record<string, unknown>, dropOffName = 'York Central'): RentalDetails {
  const details = new RentalDetails();
  details.reservationNumber = '10473829GB1';
  details.currency = 'GBP';
  details.pricePaid = '45';
  details.checkoutloc = new Checkoutloc();
  details.checkinloc = new Checkinloc();
  // Months count from zero, so this is 18 June 2025 at 08:00 local time. The check-out side gets
  // no time, which gives the tests a rental without a pick-up time.
  details.checkinloc.checkintime = new Date(2025, 5, 18, 8, 0);
  details.openRental = Rental.fromJson({
    firstName: 'imogen',
    lastName: 'HARTLEY',
    paymentCard: { ccNumber: 'MC5412751234564821' },
    pickupLocation: { name: 'Leeds City', position: { latitude: 53.79, longitude: -1.54 } },
    dropoffLocation: {
      name: dropOffName,
      address: { city: 'York' },
      position: { latitude: 53.96, longitude: -1.09 },
    },
    rentalVehicle: { passengerCount: '5', doorCount: '4', automaticTransmission: true, ...vehicle },
  });
  // Price is a single object here, while the view reads the first entry of a list, so the parsing
  // has to accept both forms. There are no inclusions, only two exclusions, so just one of the two
  // lists should appear.
  details.reservationModel = ReservationSummaryModel.fromJson({
    ReservationSummary: {
      ReservationDetails: {
        Vehicle: {
          Extras: { Extra: [{ Name: 'Child seat', UnitPrice: 7.5, Quantity: 2, Currency: 'EUR' }] },
          Prices: { Price: { Exclusions: { Detail: [{ Name: 'Tolls' }, { Name: 'Fines' }] } } },
        },
      },
    },
  });
  return details;
}

// The order matters: registerCustomerWorld() comes first, because the localisation service it
// provides is read below and the later registrations replace its entries.
beforeEach(() => {
  registerCustomerWorld();
  maps = [];
  // Keeps the other members of the registered service and swaps only the text lookup.
  locator.registerSingleton(ILocalisationService, {
    ...locator.get(ILocalisationService),
    translate: (key) => texts[key] ?? key,
  });
  // Neither answer brings a picture, so the views have no image address from here to show.
  locator.registerSingleton(IRentalDetailsService, {
    getMultipleRentalDetails: () => Promise.resolve({ models: [], failure: null }),
    getFleetImage: () => Promise.resolve(FleetImageModel.fromJson({})),
  });
  locator.registerSingleton(IShareRentalSummaryService, fake<IShareRentalSummaryService>({}));
  locator.registerSingleton(
    IHyperlinkLaunchService,
    fake<IHyperlinkLaunchService>({
      // Turns both numbers into strings before storing them, so the expectation compares '53.96'
      // and not 53.96.
      callMapsService: (latitude, longitude) => {
        maps.push([String(latitude), String(longitude)]);
        return Promise.resolve(true);
      },
    }),
  );
  // A new view model for each request keeps one test's loading state out of the next.
  locator.registerFactory(RentalSummaryViewModelKey, () => new RentalSummaryViewModel());
});

const text = (key: string) => screen.getByTestId(key).textContent;
/**
 * Reads the icon's code point from its attribute, since a glyph from an icon font says nothing
 * readable as text.
 */
const glyph = (key: string) => screen.getByTestId(key).getAttribute('data-code-point');

describe('TalvoRentalSummaryView', () => {
  it('shows the customer, the last four card digits, the extras, the exclusions and the total', async () => {
    render(<TalvoRentalSummaryView rentalDetails={rentalDetails({})} />);
    await settle();
    // The record holds 'imogen' and 'HARTLEY'; the view model shortens the first name to its
    // initial and evens out the capitals.
    expect(text('rentalSummaryView_val_name')).toBe('I Hartley');
    expect(text('rentalSummaryView_val_cardType')).toBe('Mastercard');
    // The stored number is 'MC5412751234564821': the card type is shown from its leading letters
    // through the text list, and only 4821 remains of the digits.
    expect(text('rentalSummaryView_val_CardNumber')).toBe('**** 4821');
    // Two seats at 7.5 make 15, written with two decimals after the euro sign. The test id is the
    // name with its blank replaced by an underscore.
    expect([text('Child_seat'), text('Child_seat_price')]).toEqual(['Child seat', '€ 15.00']);
    expect(screen.queryByTestId('rentalSummaryView_txt_rentalIncludes')).toBeNull();
    expect([text('rentalSummaryView_txt_exclusion_0'), text('rentalSummaryView_txt_exclusion_1')]).toEqual([
      'Tolls',
      'Fines',
    ]);
    expect(text('rentalSummaryView_val_TotalPrice')).toBe('£45.00');
    // The pick-up time is absent: its line says the rental is ready.
    expect(text('rentalSummaryView_val_pickup_Date')).toBe('lbl_yourRentalIsReady');
  });

  // The rows differ in fuel and air conditioning only; the head, door and gearbox expectations
  // hold for both. Fuel 'G' is shown as 'P' with its own glyph, while 'D' keeps its letter.
  it.each([
    ['petrol, air-conditioned', { fuelTYpe: 'G', airConditioned: true }, 'e818', 'P', true],
    ['diesel, no air conditioning', { fuelTYpe: 'D', airConditioned: false }, 'e81b', 'D', false],
  ])('draws the features of a %s car', async (_, vehicle, fuelGlyph, fuel, airConditioned) => {
    render(<TalvoRentalSummaryView rentalDetails={rentalDetails(vehicle)} />);
    await settle();
    expect(glyph('rentalSummaryView_icon_head')).toBe('e801');
    expect(glyph('rentalSummaryView_icon_door')).toBe('e816');
    expect([glyph('rentalSummaryView_icon_manual_auto'), text('rentalSummaryView_val_manual_auto')]).toEqual([
      'e80a',
      'A',
    ]);
    expect([glyph('rentalSummaryView_icon_fuel'), text('rentalSummaryView_val_fuel')]).toEqual([
      fuelGlyph,
      fuel,
    ]);
    // Without air conditioning the element is absent altogether, not merely empty.
    expect(screen.queryByTestId('rentalSummaryView_val_ac_non_ac') !== null).toBe(airConditioned);
  });

  it('tells a reservation that could not be loaded, and shows its extras once loaded again', async () => {
    const details = rentalDetails({});
    // The good reservation has to be set aside before the failed one takes its place below,
    // because the fake service hands it back on the retry.
    const loaded = details.reservationModel;
    const failed = new ReservationSummaryModel();
    failed.hasError = true;
    details.reservationModel = failed;
    const asked: string[] = [];
    locator.registerSingleton(IReservationDetailsService, {
      getReservationDetails: (_client, _timestamp, surname, number) => {
        asked.push(`${surname}/${number}`);
        return Promise.resolve(loaded ?? failed);
      },
    });
    // No request gets an answer from this client, so the reservation can come only from the fake
    // service above.
    locator.registerSingleton(IHttpClient, new ScriptedHttpClient(() => noAnswer));
    render(<TalvoRentalSummaryView rentalDetails={details} />);
    await settle();
    expect(text('rentalSummaryView_reservation_failure_text')).toBe('rental_extras_not_loaded');
    expect(screen.queryByTestId('Child_seat')).toBeNull();

    fireEvent.click(screen.getByTestId('rentalSummaryView_reservation_retry'));
    await settle();
    // Exactly one entry shows that the service is asked on the retry and not on opening the page.
    // The surname is sent as stored, not in the form shown to the customer.
    expect(asked).toEqual(['HARTLEY/10473829GB1']);
    expect(text('Child_seat')).toBe('Child seat');
    expect(screen.queryByTestId('rentalSummaryView_reservation_failure_text')).toBeNull();
  });

  it('lists only the return station, whose link opens the map at its position', async () => {
    render(<TalvoRentalSummaryView rentalDetails={rentalDetails({})} />);
    await settle();
    // The middle of the pattern may be empty, so it matches 'rentalSummaryView_link_location' as
    // well as the pick-up and drop-off variants; a link for the pick-up station would make the
    // list longer and fail the test.
    expect(
      screen
        .getAllByTestId(/^rentalSummaryView_link_.*location$/)
        .map((link) => link.getAttribute('data-testid')),
    ).toEqual(['rentalSummaryView_link_location']);
    expect(text('rentalSummaryView_link_location')).toBe('York Central, York');
    fireEvent.click(screen.getByTestId('rentalSummaryView_link_location'));
    expect(maps).toEqual([['53.96', '-1.09']]);
  });
});

describe('RentalSummaryView', () => {
  // Only the drop-off name changes between the rows. The drop-off's city and position stay those
  // of York in both, so equal names are enough for the stations to count as one.
  it.each([
    [
      'one link after the return time when both stations are one',
      'Leeds City',
      ['rentalSummaryView_link_location'],
    ],
    [
      'a link after each time when they differ',
      'York Central',
      ['rentalSummaryView_link_pickup_location', 'rentalSummaryView_link_dropoff_location'],
    ],
  ])('shows %s', async (_, dropOffName, links) => {
    // The car runs on 'G', for which the first brand's view draws 'e818'; this view is expected to
    // draw 'e81b' all the same.
    render(<RentalSummaryView rentalDetails={rentalDetails({ fuelTYpe: 'G' }, dropOffName)} />);
    await settle();
    expect(
      screen
        .getAllByTestId(/^rentalSummaryView_link_.*location$/)
        .map((link) => link.getAttribute('data-testid')),
    ).toEqual(links);
    // Its own forms: the fuel glyph never changes, and the total has a blank after the currency.
    expect(glyph('rentalSummaryView_icon_fuel')).toBe('e81b');
    expect(text('rentalSummaryView_val_TotalPrice')).toBe('£ 45.00');
    expect(screen.getByTestId('rentalSummaryView_val_placeholder_image')).toBeTruthy();
  });
});
