/*
 * Keeps two stored lists, reservations and check-outs whose result is not known, and answers
 * whether a given one is among them. The public methods pick a list by handing its update function
 * to `remember` or `holds`. Both apply `current` within that update, so lapsed entries drop out on
 * questions as well as on writes.
 */
import type { JsonObject } from '../../models/json';
import { logger } from '../../utilities/logger';
import type { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import type { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import type { IUnsettledOutcomeService, ReservationTrip } from './i_unsettled_outcome_service';

/**
 * Runs a change over one stored list and resolves with the list as changed. Questions use it too,
 * which is how they can forget lapsed entries.
 */
type Stored = (change: (list: JsonObject[]) => JsonObject[]) => Promise<JsonObject[]>;

const tripFields = ['pickUpStation', 'pickUpAt', 'dropOffStation', 'dropOffAt', 'surname', 'email'] as const;

/** Names and addresses are the same whatever their case and surrounding blanks. */
const sameText = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * All six fields must agree; a stored entry with a field absent or not a string matches no trip.
 */
const isSameTrip = (entry: JsonObject, trip: ReservationTrip): boolean =>
  tripFields.every((field) => sameText(entry[field], trip[field]));

export class UnsettledOutcomeService implements IUnsettledOutcomeService {
  constructor(
    private readonly storage: ILocalStorageService,
    private readonly clock: IDateTimeProviderService,
  ) {}

  rememberReservation(trip: ReservationTrip, until: number): Promise<void> {
    return this.remember((change) => this.storage.updateUnsettledReservations(change), {
      ...trip,
      until,
    });
  }

  mayHaveReserved(trip: ReservationTrip): Promise<boolean> {
    return this.holds(
      (change) => this.storage.updateUnsettledReservations(change),
      (entry) => isSameTrip(entry, trip),
    );
  }

  rememberCheckOut(reservationNumber: string, until: number): Promise<void> {
    return this.remember((change) => this.storage.updateUnsettledCheckOuts(change), {
      reservationNumber: reservationNumber.trim(),
      until,
    });
  }

  mayHaveCheckedOut(reservationNumber: string): Promise<boolean> {
    return this.holds(
      (change) => this.storage.updateUnsettledCheckOuts(change),
      (entry) => sameText(entry['reservationNumber'], reservationNumber),
    );
  }

  private async remember(stored: Stored, entry: JsonObject): Promise<void> {
    try {
      // Duplicates are not looked for: the same trip remembered twice gives two entries, each with
      // its own `until`, and one match is enough for `holds`.
      await stored((list) => [...this.current(list), entry]);
    } catch (error) {
      logger.debug('an unsettled request could not be remembered', error);
    }
  }

  /** Whether a remembered entry matches; those past their time are forgotten on the way. */
  private async holds(stored: Stored, matches: (entry: JsonObject) => boolean): Promise<boolean> {
    try {
      return (await stored((list) => this.current(list))).some(matches);
    } catch (error) {
      logger.debug('the unsettled requests could not be read', error);
      return false;
    }
  }

  private current(list: JsonObject[]): JsonObject[] {
    const now = this.clock.getCurrentTime();
    // The comparison is strict: with `until` 1000 an entry counts at 999 and is gone at 1000. An
    // entry without a numeric `until` is dropped too, as it could never lapse.
    return list.filter((entry) => typeof entry['until'] === 'number' && entry['until'] > now);
  }
}
