import { beforeEach, describe, expect, it } from 'vitest';
import {
  IDeviceLocationProvider,
  type DeviceLocationAnswer,
} from '../../../../platform/location/i_device_location_provider';
import {
  LocationDetails,
  NotificationType,
  Rental,
  RentalDetails,
  RentalType,
  RentalVehicle,
  type NotificationDetailsModel,
} from '../../../models/rental_details';
import { Checkinloc } from '../../../models/rental_history';
import { GeoPoint, Polygon } from '../../../models/selfserve_location_details';
import { locator } from '../../../registry';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { INotificationService } from '../notification/i_notification_service';
import { GeoLocationService } from './geo_location_service';
import { isInsideAnyPolygon } from './point_in_polygon';

/**
 * Corners are pairs of latitude then longitude, in the order they are walked around the shape.
 */
const polygon = (...corners: Array<[number, number]>) =>
  new Polygon(corners.map(([latitude, longitude]) => new GeoPoint(latitude, longitude)));
/**
 * The first corner is not repeated at the end: the tested function itself joins the last corner to
 * the first.
 */
const square = polygon([0, 0], [0, 1], [1, 1], [1, 0]);
// A "U": the notch between its arms, from latitude 1 to 3 and longitude 1 to 2, is outside.
const concave = polygon([0, 0], [0, 3], [3, 3], [3, 2], [1, 2], [1, 1], [3, 1], [3, 0]);

describe('isInsideAnyPolygon', () => {
  // For [0.5, 0.5] two edges of the square span longitude 0.5. The one at latitude 0 does not lie
  // above the position and the one at latitude 1 does, so a single crossing flips the answer to
  // true. At latitude 1 neither lies above, which is why the upper edge is outside while the lower
  // one is inside.
  it.each<[string, Polygon[], [number, number], boolean]>([
    ['the middle of the square', [square], [0.5, 0.5], true],
    ['beyond its latitudes', [square], [1.5, 0.5], false],
    ['beyond its longitudes', [square], [0.5, 1.5], false],
    ['the square wound the other way', [polygon([0, 0], [1, 0], [1, 1], [0, 1])], [0.5, 0.5], true],
    ['the other winding, outside', [polygon([0, 0], [1, 0], [1, 1], [0, 1])], [1.5, 0.5], false],
    ['an arm of the concave polygon', [concave], [2, 0.5], true],
    ['the notch of the concave polygon', [concave], [2, 1.5], false],
    ['the base below the notch', [concave], [0.5, 1.5], true],
    ['only the second of two polygons', [polygon([5, 5], [5, 6], [6, 6], [6, 5]), square], [0.5, 0.5], true],
    ['a polygon of two corners', [polygon([0, 0], [1, 1])], [0.5, 0.5], false],
    ['no polygon', [], [0.5, 0.5], false],
    ['a position that is not a number', [square], [Number.NaN, 0.5], false],
    // Half-open edges: two squares that share an edge never both hold a point on it.
    ['the lower latitude edge', [square], [0, 0.5], true],
    ['the upper latitude edge', [square], [1, 0.5], false],
    ['the lower longitude edge', [square], [0.5, 0], true],
    ['the upper longitude edge', [square], [0.5, 1], false],
  ])('%s: %s', (_name, polygons, [latitude, longitude], inside) => {
    expect(isInsideAnyPolygon(polygons, { latitude, longitude })).toBe(inside);
  });
});

/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const start = Date.UTC(2025, 5, 15, 9, 0);
const minute = 60_000;
const hour = 60 * minute;
let now: number;
let position: DeviceLocationAnswer;
let positionAsked: number;
let requests: Array<[NotificationDetailsModel, NotificationType, Date | null | undefined]>;

beforeEach(() => {
  now = start;
  position = { kind: 'granted', position: { latitude: 0.5, longitude: 0.5, accuracy: 5 } };
  positionAsked = 0;
  requests = [];
  locator.reset();
  // The closure reads `now` at call time, so moving the clock inside a test also reaches services
  // created earlier.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  locator.registerSingleton(IDeviceLocationProvider, {
    getCurrentPosition: () => {
      // Counting the calls lets a test tell a check that stopped before asking for the position
      // from one that asked and got nothing usable.
      positionAsked += 1;
      return Promise.resolve(position);
    },
  });
  locator.registerSingleton(INotificationService, {
    notify: (model, type, time) => {
      // All three arguments are kept, so a test can also see that no time was passed.
      requests.push([model, type, time]);
      return Promise.resolve(true);
    },
  });
});

/** A connected car returning to the square's station, the return time that far from the start. */
function rental(returnOffset: number | null = -hour): RentalDetails {
  // The defaults pass all conditions for a notification: inside the square, returned one hour ago,
  // never notified. A test then spoils one of them.
  const record = new RentalDetails();
  record.rentalAgreementNumber = 'K50330092';
  record.checkinloc = new Checkinloc();
  // Null stands for a rental whose return time is missing, which differs from an offset of 0.
  record.checkinloc.checkintime = returnOffset === null ? null : new Date(start + returnOffset);
  const vehicle = new RentalVehicle();
  vehicle.connectedCar = true;
  record.openRental = new Rental({ gateExitDone: true, rentalVehicle: vehicle });
  record.locationDetails = Object.assign(new LocationDetails(), {
    polygons: [square],
    isManned: false,
    isSecureLot: true,
  });
  return record;
}

/** The check runs on after `init` answers; a macrotask comes after all of its steps. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function check(record: RentalDetails, type = RentalType.ActiveRental): Promise<void> {
  // A new service per check shows that the repeat limit does not depend on state in the service.
  // The answer is true for inactive rentals too.
  expect(await new GeoLocationService().init(record, type)).toBe(true);
  await settled();
}

describe('GeoLocationService return check', () => {
  it('asks for an immediate return notification with the station facts, at most once per 10 minutes', async () => {
    const record = rental();
    await check(record);
    expect(requests).toHaveLength(1);
    const [model, type, time] = requests[0] ?? [];
    // The time is undefined because the service calls `notify` with two arguments, which is what
    // makes the request immediate.
    expect([type, time]).toEqual([NotificationType.ReturnRentalNotification, undefined]);
    expect(model).toMatchObject({
      rentalAgreementNumber: 'K50330092',
      isManned: false,
      isSecureLot: true,
      isConnectedCar: true,
    });
    // Five whole minutes are not more than 10, so nothing is sent and the recorded time stays at
    // the first check.
    now += 5 * minute;
    await check(record);
    expect(requests).toHaveLength(1);
    // The clock is now 11 minutes past the recorded time, and 11 is more than 10. Had the
    // suppressed check refreshed that time, only 6 minutes would have passed.
    now += 6 * minute;
    await check(record);
    expect(requests).toHaveLength(2);
    // A new rental object (the next load) counts as a first time.
    await check(rental());
    expect(requests).toHaveLength(3);
  });

  // Hours are cut to whole numbers before the comparison: 2 hours 59 minutes count as 2 and still
  // send, 3 hours are more than 2 and do not. A return 5 hours ahead gives -5, which is below the
  // limit.
  it.each<[string, number, number]>([
    ['2 hours 59 minutes ago', -(2 * hour + 59 * minute), 1],
    ['3 hours ago', -3 * hour, 0],
    ['5 hours ahead', 5 * hour, 1],
  ])('inside with the return time %s: %s requests, the time recorded', async (_name, offset, count) => {
    const record = rental(offset);
    await check(record);
    expect(requests).toHaveLength(count);
    expect(record.lastGeofenceNotification).toEqual(new Date(start));
  });

  it.each<[string, () => RentalDetails, boolean]>([
    [
      'outside the polygons',
      () => {
        position = { kind: 'granted', position: { latitude: 2, longitude: 2, accuracy: 5 } };
        return rental();
      },
      true,
    ],
    [
      'without a position',
      () => {
        position = { kind: 'denied' };
        return rental();
      },
      true,
    ],
    [
      'without polygons yet',
      () => {
        const record = rental();
        record.locationDetails.polygons = null;
        return record;
      },
      false,
    ],
  ])('%s: no request and no time recorded', async (_name, arrange, asksPosition) => {
    // The arrange step runs after `beforeEach`, so the position it assigns replaces the default
    // one.
    const record = arrange();
    await check(record);
    expect(requests).toEqual([]);
    expect(record.lastGeofenceNotification).toBeNull();
    expect(positionAsked).toBe(asksPosition ? 1 : 0);
  });

  it('records the time but asks nothing for a rental without its return time or its vehicle', async () => {
    const noReturn = rental(null);
    const noVehicle = rental();
    // The vehicle is reached through the open rental, so clearing that removes it.
    noVehicle.openRental = null;
    await check(noReturn);
    await check(noVehicle);
    expect(requests).toEqual([]);
    // The time is written before the return time and the vehicle are looked at, so a check that
    // sends nothing still starts the 10 minutes.
    expect(noReturn.lastGeofenceNotification).toEqual(new Date(start));
  });

  it('does nothing for a rental that is not active', async () => {
    await check(rental(), RentalType.UpcomingRental);
    expect([positionAsked, requests.length]).toEqual([0, 0]);
  });
});
