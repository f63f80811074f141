/*
 * Builds reservation and rental records and compares the card made from each with the texts a
 * screen would show. The clock is passed in as a fixed time and the translator is a stub, so
 * countdowns and labels come out the same on each run. Two builders supply complete records, and
 * the tests vary just the parts that decide an outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld } from '../../../test_support/customer_login';
import { Rental, RentalDetails, RentalType, RentalVehicle } from '../../models/rental_details';
import { LocationRental } from '../../models/rental_details/rental_location';
import { Checkinloc, Checkoutloc } from '../../models/rental_history';
import { localDateTime } from '../../utilities/date_text';
import { DateTimeFormatter } from '../../utilities/date_time_formatter';
import { rentalCard, type CardFeatures } from './rental_card';

/**
 * Months count from 1 here: adding three days and five hours to this time gives the 18 June, 14:00
 * expected below.
 */
const now = localDateTime(2025, 6, 15, 9, 0);
/**
 * The angle brackets mark text that went through this function and show which key was asked for.
 */
const translate = (key: string) => `<${key}>`;
const minute = 60_000;

beforeEach(() => {
  registerCustomerWorld();
  DateTimeFormatter.resetLocalisationService();
});

/**
 * The return time is fixed, so the pick-up time and the vehicle name are the two things that vary
 * between reservations.
 */
function reservation(pickUp: Date | null, vehicleName = 'Corvel Astra Estate'): RentalDetails {
  const record = new RentalDetails();
  record.rentalType = RentalType.Reservation;
  record.reservationNumber = '10481156GB2';
  record.vehicleName = vehicleName;
  record.checkoutloc = Object.assign(new Checkoutloc(), {
    stationname: 'London Heathrow T5',
    checkouttime: pickUp,
  });
  record.checkinloc = Object.assign(new Checkinloc(), { checkintime: localDateTime(2025, 7, 6, 9, 30) });
  return record;
}

/**
 * The rental type and gateExitDone follow the same argument, so a record cannot contradict itself.
 * Overrides are spread after the default vehicle values and therefore win over them.
 */
function rental(gateExitDone: boolean, vehicle: Partial<RentalVehicle> = {}): RentalDetails {
  const record = new RentalDetails();
  record.rentalType = gateExitDone ? RentalType.ActiveRental : RentalType.UpcomingRental;
  record.reservationNumber = '10496633GB7';
  record.openRental = new Rental({
    gateExitDone,
    parkingSpaceNumber: 'L2-214',
    pickUpDateString: localDateTime(2025, 6, 13, 8, 0),
    dropOffDateString: localDateTime(2025, 6, 18, 8, 5),
    pickupLocation: Object.assign(new LocationRental(), { name: 'Manchester Piccadilly' }),
    rentalVehicle: Object.assign(new RentalVehicle(), {
      makeModel: 'Corvel Astra e-Drive',
      color: 'Grey',
      plate: 'MA24 KZQ',
      passengerCount: '5',
      doorCount: '4',
      automaticTransmission: true,
      fuelTYpe: 'D',
      airConditioned: true,
      ...vehicle,
    }),
  });
  return record;
}

describe('rentalCard of a reservation', () => {
  it('shows how soon it starts, its stations and times and the vehicle "or similar"', () => {
    const card = rentalCard(
      reservation(new Date(now.getTime() + (3 * 24 + 5) * 60 * minute)),
      translate,
      now,
    );
    // Three days and five hours shorten to 3, with the remaining hours dropped. The unit
    // 'lbl_days' has no brackets, so it did not come from the stub translator. The number
    // 10481156GB2 is grouped as four digits, four digits, two letters and one digit.
    expect(card).toEqual({
      isReservation: true,
      startsInLabel: '<your_rental_starts_in>',
      status: '3lbl_days',
      reservationNumber: '1048-1156-GB-2',
      pickUp: { date: '18 June 2025', time: '14:00' },
      dropOff: { date: '06 July 2025', time: '09:30' },
      location: 'London Heathrow T5',
      vehicleName: 'Corvel Astra Estate <similar_>',
      parkingSpace: null,
      vehicle: null,
    });
  });

  // The switch to ready lies between 30 seconds and a full minute past the pick-up: half a minute
  // late still counts as 0 whole minutes, while a whole minute ends the countdown and removes its
  // label. A missing time counts as ready too.
  it.each<[string, Date | null, string | null, string]>([
    ['a pick-up a minute ago: ready', new Date(now.getTime() - minute), null, '<lbl_yourRentalIsReady>'],
    ['no pick-up time: ready', null, null, '<lbl_yourRentalIsReady>'],
    [
      'a pick-up 30 seconds ago: still counting',
      new Date(now.getTime() - 30_000),
      '<your_rental_starts_in>',
      '0minute',
    ],
  ])('%s', (_name, pickUp, label, status) => {
    const card = rentalCard(reservation(pickUp), translate, now);
    expect([card.startsInLabel, card.status]).toEqual([label, status]);
  });

  it('has no vehicle line for an empty vehicle name', () => {
    // An empty name gives null, not a line holding just the "or similar" text.
    expect(rentalCard(reservation(now, ''), translate, now).vehicleName).toBeNull();
  });
});

describe('rentalCard of a rental', () => {
  it('an active rental: no pick-up line, no parking bay, its return and vehicle', () => {
    // The record does carry a pick-up time and bay L2-214, so the nulls come from the rental being
    // active, not from absent data. The vehicle name stands without "or similar", unlike on a
    // reservation.
    expect(rentalCard(rental(true), translate, now)).toEqual({
      isReservation: false,
      startsInLabel: null,
      status: '<cc_return_active_rental>',
      reservationNumber: '1049-6633-GB-7',
      pickUp: null,
      dropOff: { date: '18 June 2025', time: '08:05' },
      location: 'Manchester Piccadilly',
      vehicleName: 'Corvel Astra e-Drive',
      parkingSpace: null,
      vehicle: {
        colour: 'Grey',
        plate: 'MA24 KZQ',
        features: { passengers: '5', doors: '4', transmission: 'A', fuel: 'D', airConditioned: true },
      },
    });
  });

  it('an upcoming rental: the pick-up line and the parking bay', () => {
    // The same record with the gate exit still to come: the pick-up time and the bay now appear.
    const card = rentalCard(rental(false), translate, now);
    expect([card.status, card.pickUp, card.parkingSpace]).toEqual([
      '<current_rental>',
      { date: '13 June 2025', time: '08:00' },
      'L2-214',
    ]);
  });

  // Both G and the unknown X end as P, whereas the default D is kept as D in the active rental
  // above.
  it.each<[string, Partial<RentalVehicle>, Partial<CardFeatures>]>([
    ['petrol "G"', { fuelTYpe: 'G' }, { fuel: 'P' }],
    ['an unknown fuel code', { fuelTYpe: 'X' }, { fuel: 'P' }],
    [
      'manual, no air conditioning',
      { automaticTransmission: false, airConditioned: false },
      { transmission: 'M', airConditioned: false },
    ],
  ])('features of %s', (_name, vehicle, features) => {
    // Just the features named in a row are compared; the rest keep the builder's defaults. A card
    // without a vehicle would yield undefined and fail the match.
    expect(rentalCard(rental(true, vehicle), translate, now).vehicle?.features).toMatchObject(features);
  });
});
