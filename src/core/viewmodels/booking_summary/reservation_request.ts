import type { AppLocale } from '../../config/app_locale';
import type { CheckOutDetailsModel } from '../../models/checkout_details_model';
import type { Extra, Vehicle as ExtrasVehicle, VehicleAvailability } from '../../models/extras-model';
import type { JsonObject, JsonValue } from '../../models/json';
import type { DropOff, ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import { CalendarUtil } from '../../utilities/calendar_util';
import { CommonUtil } from '../../utilities/common_util';
import { dateAtClockTime } from '../../utilities/date_text';
import { DateTimeFormatter } from '../../utilities/date_time_formatter';
import type { ReservationTrip } from '../../services/unsettled_outcomes/i_unsettled_outcome_service';

/** A part of the booking the reservation cannot be made without is missing. */
export class ReservationRequestError extends Error {
  override readonly name = 'ReservationRequestError';
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new ReservationRequestError(`no ${what}`);
  return value;
}

const browserAcceptHeader = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const browserUserAgent =
  'Mozilla/5.0 (Linux; Android 9; SM-G973F Build/PPR1.180610.011; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36';

/** What the reservation is made of, besides the form, the cart and the extras answer. */
export interface ReservationChoices {
  newsletterSignup: boolean;
  /** The 3-D Secure initialisation's reference id; none when none was obtained. */
  threeDSecureReferenceId: string | null;
  /** Whether the payment object is left out (see `isPaymentInfoLeftOut`). */
  leavesOutPayment: boolean;
  /** The surname typed to retrieve a booking, which stands in for a masked one. */
  enteredSurname: string | null;
}

/**
 * No card is sent for a Saudi locale whose cart says no payment details are needed, nor for a
 * profile that pays by charge card or through AirPlus.
 */
export function isPaymentInfoLeftOut(
  locale: AppLocale,
  paymentDetailsRequired: boolean | null,
  profile: { isChargeCardProfile: boolean; isAirplusProfile: boolean },
): boolean {
  const saudi = ['ar_SA', 'en_SA'].includes(locale.toString());
  if (saudi && paymentDetailsRequired === false) return true;
  return profile.isChargeCardProfile || profile.isAirplusProfile;
}

/** The driver's surname; a masked one (preloaded from a retrieved booking) gives way to the typed one. */
function reservationSurname(form: CheckOutDetailsModel, enteredSurname: string | null): string {
  const surname = form.lastName ?? '';
  return surname.includes('*') ? (enteredSurname ?? '') : surname;
}

function placeObject(place: DropOff, what: string): JsonObject {
  const address = place.address;
  return {
    Time: place.time,
    Date: DateTimeFormatter.getDateInYMD(present(place.date, `${what} date`)),
    OpeningHours: place.openingHours,
    DepotCode: place.depotCode,
    CountryCode: place.countryCode,
    DepotName: place.depotName,
    Address: {
      Compressed: address?.compressed ?? null,
      // The services read the compressed address here too.
      AddressLine: address?.compressed ?? null,
      StreetNmbr: '',
      PostalCode: address?.postalCode ?? null,
    },
  };
}

function paymentObject(
  form: CheckOutDetailsModel,
  cart: ShoppingCartDetailsModel,
  referenceId: string | null,
): JsonObject {
  const details = present(cart.cartDetails, 'cart');
  const paymentType = details.searchSummary?.paymentType ?? null;
  return {
    CardNumber: form.cardNumber?.replaceAll(' ', '') ?? null,
    CardType: form.cardType?.code ?? null,
    CardValidationCode: form.cvv,
    ExpiryMonth: form.expiryMonth,
    ExpiryYear: form.expiryYear,
    BrowserAcceptHeader: browserAcceptHeader,
    BrowserUserAgentHeader: browserUserAgent,
    SessionId: details.sessionId,
    SessionIP: '123.123.123.123',
    PaymentType: paymentType,
    DeviceFingerPrint: CommonUtil.randomThirtyTwoCharacterString(),
    ThreeDSecureReferenceIDInput: paymentType === 'pre' ? referenceId : '',
  };
}

function extrasVehicle(availability: VehicleAvailability): ExtrasVehicle {
  return present(availability.vehicleDetails?.vehicle, 'vehicle of the extras answer');
}

/** The CreateReservation body, without the chosen extras. */
export function reservationBody(
  form: CheckOutDetailsModel,
  cart: ShoppingCartDetailsModel,
  availability: VehicleAvailability,
  choices: ReservationChoices,
): JsonObject {
  const details = present(cart.cartDetails, 'cart');
  const summary = present(details.searchSummary, 'search summary');
  const description = present(details.vehicle?.description, 'vehicle description');
  const vehicle = extrasVehicle(availability);
  const request: JsonObject = { NewsletterSignup: String(choices.newsletterSignup) };
  const flightNumber = form.flightNumber?.trim();
  if (flightNumber) request['FlightNumber'] = flightNumber;
  if (form.frequentFlyerType && form.frequentFlyerType.name) {
    request['FrequentFlyerType'] = form.frequentFlyerType.code;
  }
  if (form.frequentFlyerNumber) request['FrequentFlyerNumber'] = form.frequentFlyerNumber;
  request['Contact'] = {
    Prefix: form.title?.name ?? null,
    GivenName: form.firstName,
    Surname: reservationSurname(form, choices.enteredSurname),
    Age: '32',
    Email: form.email,
    Telephone: `${form.phoneCountryCode?.name ?? ''}-${form.phoneNumber ?? ''}`,
    Address: {
      AddressLine: form.addressLine1,
      AddressLine2: form.addressLine2,
      AddressLine3: '',
      CityName: form.city,
      PostalCode: form.postCode,
      CountryCode: form.country?.code ?? null,
      CompanyName: '',
    },
  };
  if (!choices.leavesOutPayment) {
    request['PaymentInfo'] = paymentObject(form, cart, choices.threeDSecureReferenceId);
  }
  request['SearchSummary'] = {
    PickUp: placeObject(present(summary.pickUp, 'pick-up'), 'pick-up'),
    DropOff: placeObject(present(summary.dropOff, 'drop-off'), 'drop-off'),
    PaymentType: summary.paymentType,
    ZelnorNumber: '',
    ZelnorSurname: '',
    Upgrade: false,
    ChoosePayLater: summary.paymentType === 'post',
  };
  request['Vehicle'] = {
    Reference: vehicle.reference,
    Position: vehicle.position,
    Image: vehicle.image,
    Description: {
      SelectSeries: description.selectSeries,
      Model: description.model,
      Group: description.group,
      PickUpLocationCode: description.pickUpLocationCode,
    },
  };
  return { CreateReservation: request };
}

/**
 * One entry per extra of the answer whose code a cart extra has, in the cart's order and then the
 * answer's; "Value" is the count chosen on the extras step.
 */
export function selectedExtras(
  cart: ShoppingCartDetailsModel,
  availability: VehicleAvailability,
): JsonObject[] {
  const inCart = cart.cartDetails?.vehicle?.extras?.extra ?? [];
  const offered = extrasVehicle(availability).extras?.extra ?? [];
  return inCart.flatMap((chosen) =>
    offered.filter((extra: Extra) => extra.code === chosen.code).map((extra) => extra.toChosenJson()),
  );
}

/** Puts the chosen extras last into the body's vehicle, in place. */
export function addExtras(body: JsonObject, extras: JsonObject[], availability: VehicleAvailability): void {
  const answerExtras = extrasVehicle(availability).extras;
  const vehicle = (body['CreateReservation'] as JsonObject)['Vehicle'] as JsonObject;
  vehicle['Extras'] = {
    Extra: extras as JsonValue[],
    EquipmentCodeInputs: answerExtras?.equipmentCodeInputs?.toJson() ?? null,
    EquipmentQuantityCodeInputs: answerExtras?.equipmentQuantityCodeInputs?.toJson() ?? null,
  };
}

/**
 * The reservation query in its order: the three path values, then the query values; the
 * reservation number of a booking being modified comes last.
 */
export function reservationQuery(
  form: CheckOutDetailsModel,
  cart: ShoppingCartDetailsModel,
  accessToken: string,
  timestamp: string,
  choices: { enteredSurname: string | null; modifiedReservationNumber: string | null },
): Record<string, string> {
  const details = present(cart.cartDetails, 'cart');
  const pickUp = present(details.searchSummary?.pickUp, 'pick-up');
  const moment = present(dateAtClockTime(pickUp.date, pickUp.time), 'pick-up time');
  const query: Record<string, string> = {
    pickUpDateTime: CalendarUtil.getFormattedDate(moment),
    depotCode: pickUp.depotCode ?? '',
    surname: reservationSurname(form, choices.enteredSurname),
    access_token: accessToken,
    productNumber: String(present(details.productNumber, 'product number')),
    timestamp,
  };
  if (choices.modifiedReservationNumber !== null) {
    query['reservationNumber'] = choices.modifiedReservationNumber;
  }
  return query;
}

/** When the cart's place is taken or given back, as the date helpers write it. */
function placeMoment(place: DropOff | null | undefined, what: string): Date {
  return present(dateAtClockTime(present(place, what).date, place?.time ?? null), `${what} time`);
}

/**
 * The trip and driver of a reservation, which tell a second booking of the same trip: stations,
 * times, surname (as sent) and e-mail address; never the card.
 */
export function reservationTrip(
  form: CheckOutDetailsModel,
  cart: ShoppingCartDetailsModel,
  enteredSurname: string | null,
): { trip: ReservationTrip; pickUp: Date } {
  const summary = present(cart.cartDetails?.searchSummary, 'search summary');
  const pickUp = placeMoment(summary.pickUp, 'pick-up');
  const dropOff = placeMoment(summary.dropOff, 'drop-off');
  return {
    trip: {
      pickUpStation: summary.pickUp?.depotCode ?? '',
      pickUpAt: CalendarUtil.getFormattedDate(pickUp),
      dropOffStation: summary.dropOff?.depotCode ?? '',
      dropOffAt: CalendarUtil.getFormattedDate(dropOff),
      surname: reservationSurname(form, enteredSurname),
      email: form.email ?? '',
    },
    pickUp,
  };
}
