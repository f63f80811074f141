import { RentalType, type RentalDetails } from '../../models/rental_details';
import { DateTimeFormatter } from '../../utilities/date_time_formatter';
import { ReservationNumberFormatter } from '../../utilities/reservation_number_formatter';

export interface CardDateTime {
  date: string;
  time: string;
}

/** The vehicle's facts in the card's feature row. */
export interface CardFeatures {
  passengers: string;
  doors: string;
  /** "A" automatic, "M" manual. */
  transmission: 'A' | 'M';
  /** "D" diesel, "P" for every other fuel. */
  fuel: 'D' | 'P';
  airConditioned: boolean;
}

/** What one card of the bookings list shows, its texts translated. */
export interface RentalCard {
  isReservation: boolean;
  /** Shown before the status: how soon a reservation starts. */
  startsInLabel: string | null;
  status: string;
  reservationNumber: string;
  /** The pick-up line; none once the car has left the gate. */
  pickUp: CardDateTime | null;
  dropOff: CardDateTime | null;
  location: string;
  /** Left out when empty. */
  vehicleName: string | null;
  /** Only while the car waits at the gate. */
  parkingSpace: string | null;
  /** Colour and plate, and the features: rentals only. */
  vehicle: { colour: string; plate: string; features: CardFeatures } | null;
}

function dateTime(date: Date | null | undefined): CardDateTime | null {
  return date ? { date: DateTimeFormatter.parseDate(date), time: DateTimeFormatter.parseTime(date) } : null;
}

/**
 * The card of a reservation (its history entry: stations, times, vehicle name), or of an active or
 * upcoming rental (its open rental: pick-up station, times, the vehicle and its features).
 */
export function rentalCard(rental: RentalDetails, translate: (key: string) => string, now: Date): RentalCard {
  const reservationNumber = ReservationNumberFormatter.splitReservationNumber(rental.reservationNumber ?? '');
  if (rental.rentalType === RentalType.Reservation) {
    const checkout = rental.checkoutloc?.checkouttime ?? null;
    const startsIn = checkout ? DateTimeFormatter.getDaysAhead(checkout, now) : null;
    const name = rental.vehicleName ?? '';
    return {
      isReservation: true,
      startsInLabel: startsIn === null ? null : translate('your_rental_starts_in'),
      status: startsIn ?? translate('lbl_yourRentalIsReady'),
      reservationNumber,
      pickUp: dateTime(checkout),
      dropOff: dateTime(rental.checkinloc?.checkintime),
      location: rental.checkoutloc?.stationname ?? '',
      vehicleName: name === '' ? null : `${name} ${translate('similar_')}`,
      parkingSpace: null,
      vehicle: null,
    };
  }
  const open = rental.openRental;
  const gateExitDone = open?.gateExitDone === true;
  const vehicle = open?.rentalVehicle;
  return {
    isReservation: false,
    startsInLabel: null,
    status: translate(gateExitDone ? 'cc_return_active_rental' : 'current_rental'),
    reservationNumber,
    pickUp: gateExitDone ? null : dateTime(open?.pickUpDateString),
    dropOff: dateTime(open?.dropOffDateString),
    location: open?.pickupLocation?.name ?? '',
    vehicleName: vehicle?.makeModel ?? '',
    parkingSpace: gateExitDone ? null : (open?.parkingSpaceNumber ?? ''),
    vehicle: {
      colour: vehicle?.color ?? '',
      plate: vehicle?.plate ?? '',
      features: {
        passengers: vehicle?.passengerCount ?? '',
        doors: vehicle?.doorCount ?? '',
        transmission: vehicle?.automaticTransmission ? 'A' : 'M',
        fuel: vehicle?.fuelTYpe === 'D' ? 'D' : 'P',
        airConditioned: vehicle?.airConditioned === true,
      },
    },
  };
}
