import type { IHttpClient } from '../../../../platform/http/i_http_client';
import {
  NotificationDetailsModel,
  NotificationType,
  RentalCollection,
  RentalType,
  type RentalDetails,
} from '../../../models/rental_details';
import { worseFailure, type ListFailure, type RentalHistory } from '../../../models/rental_history';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { RentalSorting } from '../../../utilities/sorting/rental-sorting';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { IHistoryService } from '../../history_service/i_history_service';
import { reservationOfRental } from '../../reservation/reservation_of_rental';
import { IGeoLocationService } from '../geo_location_service/i_geo_location_service';
import { ILocationService } from '../location/i_location_service';
import { INotificationService } from '../notification/i_notification_service';
import { IRentalDetailsService } from '../rental_details/i_rental_details_service';
import type { IRentalProcessingService } from './i_rental_processing_service';

const hourMs = 3_600_000;
const refuelReminderBeforeMs = 3 * hourMs;
const returnReminderBeforeMs = 2 * hourMs;
/** Past this many whole hours after the return time no return notification is asked for. */
const returnNoticeHours = 24;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasCheckoutTime(entry: RentalHistory): boolean {
  return !!entry.checkoutloc?.checkouttime;
}

/**
 * Latest check-out first, in place; entries without a check-out time cannot be placed by it and
 * follow in their own order.
 */
function sortLatestCheckoutFirst<T extends RentalHistory>(list: T[]): T[] {
  const timed = RentalSorting.sortByCheckoutTimeByDscOrder(list.filter(hasCheckoutTime));
  list.splice(0, list.length, ...timed, ...list.filter((entry) => !hasCheckoutTime(entry)));
  return list;
}

/**
 * The rentals pipeline of the bookings list: the history, the open rental of each entry, the
 * sorting into active and upcoming rentals, their watches (reminders, station facts, geofence
 * check, reservation details), then the upcoming reservations. The results stay in one
 * collection, whose lists are the service's own working lists.
 */
export class RentalProcessingService implements IRentalProcessingService {
  readonly rentalCollection = new RentalCollection();
  activeRentals: RentalDetails[] = [];
  upcomingRentals: RentalDetails[] = [];
  reservations: RentalDetails[] = [];
  private readonly notificationService = locator.get(INotificationService);
  private readonly geoLocationService = locator.get(IGeoLocationService);
  private running: Promise<void> | null = null;

  constructor(private readonly client: IHttpClient) {}

  /** A load asked for while one runs shares it: two loads never work on the lists at once. */
  getRentalsList(): Promise<void> {
    if (!this.running) {
      const load = this.load();
      this.running = load;
      void load.then(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  async processRentals(): Promise<void> {
    try {
      const history = locator.get(IHistoryService);
      const rentalDetails = locator.get(IRentalDetailsService);
      const allRentals = await this.getActiveRentalHistory(history);
      await this.getAllRentalsAndProcessing(allRentals, rentalDetails, history);
    } catch (error) {
      logger.debug('rentals could not be processed', reasonOf(error));
      this.failed('failed');
    }
  }

  async processReservations(): Promise<void> {
    try {
      const history = locator.get(IHistoryService);
      const answer = await history.getUpcomingReservations();
      if (answer.hasError === false) this.reservations = history.getFilteredUpcomingReservations(answer);
      else this.failed(answer.failure ?? 'failed');
      this.rentalCollection.reservations = this.reservations;
      this.rentalCollection.reservationsDone = true;
    } catch (error) {
      logger.debug('reservations could not be processed', reasonOf(error));
      this.failed('failed');
    }
  }

  /** The entries that may be open rentals (no check-in done, no no-show), earliest check-out first. */
  async getActiveRentalHistory(history: IHistoryService): Promise<RentalHistory[]> {
    const answer = await history.getRentalHistory();
    if (answer.hasError !== false) this.failed(answer.failure ?? 'failed');
    const entries = (answer.rentalHistoryList?.rentalHistory ?? []).filter(
      (entry) => entry.transactionType !== 'WCI' && entry.noShow !== 'true',
    );
    const timed = RentalSorting.reverseList(
      RentalSorting.sortByCheckoutTimeByDscOrder(entries.filter(hasCheckoutTime)),
    );
    return [...timed, ...entries.filter((entry) => !hasCheckoutTime(entry))];
  }

  async startActiveRentalWatch(): Promise<void> {
    const locations = locator.get(ILocationService);
    sortLatestCheckoutFirst(this.activeRentals);
    // Each step of a rental stands alone: a failure skips that step, never the other rentals.
    for (const rental of this.activeRentals) {
      const returnAt = rental.checkinloc?.checkintime ?? null;
      const startedAt = this.now();
      if (returnAt) this.scheduleNotificationGasRefueling(rental, returnAt);
      await this.step('station details', () =>
        locations.processAllLocationDetailsForRental(rental, 'Checkin'),
      );
      if (returnAt) {
        this.scheduleReturnNotification(rental, returnAt);
        await this.step('return notification', () =>
          // Whole hours since the return, cut toward zero: negative while the return lies ahead.
          this.startRetrunGeoLocation(Math.trunc((startedAt - returnAt.getTime()) / hourMs), rental),
        );
      }
    }
    this.rentalCollection.activeRentals = this.activeRentals;
    this.rentalCollection.activeRentalsDone = true;
  }

  async startUpcomingRentalWatch(): Promise<void> {
    const locations = locator.get(ILocationService);
    sortLatestCheckoutFirst(this.upcomingRentals);
    for (const rental of this.upcomingRentals) {
      await this.step('station details', () =>
        locations.processAllLocationDetailsForRental(rental, 'Checkin'),
      );
    }
    this.rentalCollection.upcomingRentals = this.upcomingRentals;
    this.rentalCollection.upcomingRentalsDone = true;
  }

  /** A list of this load could not be loaded: the screen says so rather than show it short. */
  private failed(failure: ListFailure): void {
    this.rentalCollection.failure = worseFailure(this.rentalCollection.failure, failure);
  }

  private async load(): Promise<void> {
    this.rentalCollection.failure = null;
    this.rentalCollection.rentalsIncomplete = false;
    await this.processRentals();
    await this.processReservations();
  }

  private async getAllRentalsAndProcessing(
    allRentals: RentalHistory[],
    rentalDetails: IRentalDetailsService,
    history: IHistoryService,
  ): Promise<void> {
    if (allRentals.length === 0) return;
    const answers = await rentalDetails.getMultipleRentalDetails(allRentals, this.client);
    // A refused login refuses every list; a rental that could not be loaded leaves out only itself.
    if (answers.failure === 'loginRefused') this.failed(answers.failure);
    else if (answers.failure) this.rentalCollection.rentalsIncomplete = true;
    const rentals = history.processRentalDetailsWithReservation(answers.models, allRentals, false);
    this.activeRentals.length = 0;
    this.upcomingRentals.length = 0;
    for (const rental of rentals) {
      const open = rental.openRental;
      // Back at the station, or without its vehicle: nothing to watch.
      if (!open || open.checkInMiles !== null || !open.rentalVehicle) continue;
      rental.rentalType = open.gateExitDone ? RentalType.ActiveRental : RentalType.UpcomingRental;
      (open.gateExitDone ? this.activeRentals : this.upcomingRentals).push(rental);
    }
    // Every rental's reservation is asked for at once, beside the watches: a slow service holds
    // the list for one deadline, not for one per rental.
    const reservations = this.loadAllReservationDetails([...this.activeRentals, ...this.upcomingRentals]);
    await this.startActiveRentalWatch();
    await this.startUpcomingRentalWatch();
    await reservations;
  }

  /** The refuel reminder 3 hours before the return; not waited for. */
  private scheduleNotificationGasRefueling(rental: RentalDetails, returnAt: Date): void {
    const model = new NotificationDetailsModel();
    model.rentalAgreementNumber = rental.rentalAgreementNumber ?? '';
    this.started(
      'refuel reminder',
      this.notificationService.notify(
        model,
        NotificationType.GasNotification,
        new Date(returnAt.getTime() - refuelReminderBeforeMs),
      ),
    );
  }

  /** For a connected car returned to an unmanned station: the return reminder 2 hours before. */
  private scheduleReturnNotification(rental: RentalDetails, returnAt: Date): void {
    const open = rental.openRental;
    if (open?.rentalVehicle?.connectedCar !== true || !open.gateExitDone || rental.locationDetails.isManned) {
      return;
    }
    const model = this.getNotificationDetailsForReturnNotification(rental);
    model.isConnectedCar = true;
    this.started(
      'return reminder',
      this.notificationService.notify(
        model,
        NotificationType.ReturnRentalNotification,
        new Date(returnAt.getTime() - returnReminderBeforeMs),
      ),
    );
  }

  /**
   * Up to 24 whole hours after the return: a non-connected car's return notification at once, or
   * the geofence check of a connected car.
   */
  private async startRetrunGeoLocation(hoursDifference: number, rental: RentalDetails): Promise<void> {
    if (hoursDifference > returnNoticeHours) return;
    const open = rental.openRental;
    if (!open?.gateExitDone) return;
    if (open.rentalVehicle?.connectedCar !== true) {
      const model = this.getNotificationDetailsForReturnNotification(rental);
      model.isConnectedCar = false;
      await this.notificationService.notify(model, NotificationType.ReturnRentalNotification);
      return;
    }
    void this.geoLocationService.init(rental, RentalType.ActiveRental);
  }

  private getNotificationDetailsForReturnNotification(rental: RentalDetails): NotificationDetailsModel {
    const model = new NotificationDetailsModel();
    model.rentalAgreementNumber = rental.rentalAgreementNumber ?? '';
    model.isManned = rental.locationDetails.isManned;
    model.isSecureLot = rental.locationDetails.isSecureLot;
    return model;
  }

  private async loadAllReservationDetails(rentals: readonly RentalDetails[]): Promise<void> {
    await Promise.all(
      rentals.map((rental) =>
        this.step('reservation details', async () => {
          rental.reservationModel = await reservationOfRental(rental, this.client);
        }),
      ),
    );
  }

  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.debug(`rental watch: ${name} failed`, reasonOf(error));
    }
  }

  private started(name: string, request: Promise<unknown>): void {
    request.catch((error: unknown) => logger.debug(`rental watch: ${name} failed`, reasonOf(error)));
  }

  private now(): number {
    return locator.get(IDateTimeProviderService).getCurrentTime();
  }
}
