import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { AppLocale } from '../../config/app_locale';
import { EndPoints } from '../../config/end_points';
import { setting } from '../../config/settings';
import { RentalDetails, RentalType, type RentalDetailsModel } from '../../models/rental_details';
import { RentalHistoryModel, type LoadedList, type RentalHistory } from '../../models/rental_history';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { rentalRequestHeaders } from '../../utilities/request_headers';
import { requestUrl, segment, type QueryParams } from '../../utilities/request_url';
import { requestRecord, requestWithToken } from '../../utilities/service_request';
import { RentalSorting } from '../../utilities/sorting/rental-sorting';
import { composeFleetImageUrl } from '../connected_car/rental_details/fleet_image_url';
import { IRentalDetailsService } from '../connected_car/rental_details/i_rental_details_service';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { customerToken } from '../token/customer_token';
import type { IHistoryService } from './i_history_service';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/** How far back past rentals and cancellations are shown, in whole days. */
const historyDays = 180;
const listLimit = 10;

/** Whole days from the time to now, cut toward zero; a time ahead gives a negative count. */
function wholeDaysSince(time: Date, now: number): number {
  return Math.trunc((now - time.getTime()) / dayMs);
}

function isPastRental(entry: RentalHistory): boolean {
  return entry.transactionType === 'WCI' || entry.transactionType === 'WMD' || entry.noShow === 'true';
}

/** Newest check-out first, at most ten. */
function newestFirst<T extends RentalHistory>(entries: T[]): T[] {
  return RentalSorting.reverseList(RentalSorting.sortByCheckoutTimeByAscOrder(entries)).slice(0, listLimit);
}

export class HistoryService implements IHistoryService {
  /** The fixed customer number of the history paths, a build setting. */
  private readonly customerNumber = setting('VITE_HISTORY_CUSTOMER_NUMBER');

  constructor(
    private readonly client: IHttpClient,
    /** The locale at creation, kept for the rental history and cancellation paths. */
    private readonly locale: AppLocale,
  ) {}

  getRentalHistory(): Promise<RentalHistoryModel> {
    return this.historyRequest('/customers/rentalhistory/talvo/', this.locale, null);
  }

  getUpcomingReservations(): Promise<RentalHistoryModel> {
    return this.historyRequest(
      '/customers/reservationhistory/talvo/',
      locator.get(ILocalisationService).getCurrentLocale(),
      null,
    );
  }

  getCancelledReservations(): Promise<RentalHistoryModel> {
    return this.historyRequest('/customers/reservationhistory/talvo/', this.locale, 'Cancelled');
  }

  async getPastRentalHistory(): Promise<LoadedList<RentalDetails>> {
    const history = await this.getRentalHistory();
    if (history.hasError !== false) return { items: [], failure: history.failure ?? 'failed' };
    const now = this.now();
    // An entry without a check-out time can be neither aged nor ordered: it is left out alone.
    const past = (history.rentalHistoryList?.rentalHistory ?? []).filter((entry) => {
      const time = entry.checkoutloc?.checkouttime;
      return isPastRental(entry) && !!time && wholeDaysSince(time, now) < historyDays;
    });
    return this.getAllRentalDetails(newestFirst(past));
  }

  async getCancelledBookingDetails(): Promise<LoadedList<RentalHistory>> {
    const cancelled = await this.getCancelledReservations();
    if (cancelled.hasError !== false) return { items: [], failure: cancelled.failure ?? 'failed' };
    const now = this.now();
    const recent = (cancelled.rentalHistoryList?.rentalHistory ?? []).filter((entry) => {
      const time = entry.checkoutloc?.checkouttime;
      return !!time && wholeDaysSince(time, now) < historyDays;
    });
    return { items: newestFirst(recent), failure: null };
  }

  getFilteredUpcomingReservations(model: RentalHistoryModel): RentalDetails[] {
    const now = this.now();
    // No entries is no reservation; an entry without its stations or return time is left out alone.
    return (model.rentalHistoryList?.rentalHistory ?? []).flatMap((entry) => {
      const { checkoutloc: pickUp, checkinloc: dropOff } = entry;
      if (!pickUp || !dropOff) return [];
      if (pickUp.stationname === '') pickUp.stationname = pickUp.stationcode;
      if (dropOff.stationname === '') dropOff.stationname = dropOff.stationcode;
      const returnAt = dropOff.checkintime;
      // At least one whole hour ahead.
      if (!returnAt || Math.trunc((now - returnAt.getTime()) / hourMs) >= 0) return [];
      const reservation = this.copyOf(entry);
      reservation.rentalType = RentalType.Reservation;
      return [reservation];
    });
  }

  assignReservation(entry: RentalHistory | null): RentalDetails | null {
    return entry ? this.copyOf(entry) : null;
  }

  processRentalDetailsWithReservation(
    answers: readonly RentalDetailsModel[] | null,
    entries: readonly RentalHistory[],
    onlyReturned: boolean,
  ): RentalDetails[] {
    if (!answers) return [];
    return entries.flatMap((entry) => {
      const key = (entry.rentalAgreementNumber ?? '').slice(1);
      // An entry without an agreement number has nothing to join; it must not match an empty one.
      if (key === '') return [];
      const rental = answers.find((answer) => answer.firstRental?.rentalAgreementNum === key)?.firstRental;
      if (!rental) return [];
      const details = this.copyOf(entry);
      details.openRental = rental;
      this.assignStationDetails(details);
      if (onlyReturned && entry.transactionType === 'WMD' && rental.checkInMiles === null) return [];
      return [details];
    });
  }

  async getAllRentalDetails(entries: readonly RentalHistory[]): Promise<LoadedList<RentalDetails>> {
    let joined: RentalDetails[];
    try {
      const answers = await locator.get(IRentalDetailsService).getMultipleRentalDetails(entries, this.client);
      // A list with some rentals missing would be shown as the whole: it failed.
      if (answers.failure) return { items: [], failure: answers.failure };
      joined = this.processRentalDetailsWithReservation(answers.models, entries, true);
    } catch (error) {
      logger.debug(
        'past rentals could not be joined',
        error instanceof Error ? error.message : String(error),
      );
      return { items: [], failure: 'failed' };
    }
    try {
      await this.getFleetImage(joined);
    } catch (error) {
      logger.debug('past rental pictures stopped', error instanceof Error ? error.message : String(error));
    }
    return { items: joined, failure: null };
  }

  async getFleetImage(rentals: readonly RentalDetails[]): Promise<void> {
    const pictures = locator.get(IRentalDetailsService);
    // One after the other: the picture service is asked for one model at a time.
    for (const { openRental } of rentals) {
      if (!openRental) continue;
      const image = await pictures.getFleetImage(
        openRental.pickupLocation?.address?.countryCode ?? null,
        openRental.rentalVehicle?.zelnorMakeModelCode ?? null,
      );
      openRental.fleetImage = composeFleetImageUrl(image);
    }
  }

  /** A new rental with the entry's values; the station records are shared with the entry. */
  private copyOf(entry: RentalHistory): RentalDetails {
    const details = new RentalDetails();
    details.checkoutloc = entry.checkoutloc;
    details.checkinloc = entry.checkinloc;
    details.bookingstationloc = entry.bookingstationloc;
    details.currency = entry.currency;
    details.customerName = entry.customerName;
    details.isSelectSeries = entry.isSelectSeries;
    details.noShow = entry.noShow;
    details.pricePaid = entry.pricePaid;
    details.rentalAgreementNumber = entry.rentalAgreementNumber;
    details.reservationCountryCode = entry.reservationCountryCode;
    details.reservationNumber = entry.reservationNumber ?? '';
    details.transactionType = entry.transactionType;
    details.vehicleName = entry.vehicleName;
    details.vehImage = entry.vehImage;
    return details;
  }

  /** The empty station values, times and price from the open rental; a failure ends it quietly. */
  private assignStationDetails(details: RentalDetails): void {
    try {
      details.fillEmptyCheckoutLocationDetails();
      details.fillEmptyCheckinLocationDetails();
      details.fillEmptyEstimationDetails();
    } catch {
      // The entry keeps the values it had; what was filled before the failure stays.
    }
  }

  private async historyRequest(
    path: string,
    locale: AppLocale,
    state: string | null,
  ): Promise<RentalHistoryModel> {
    try {
      const endPoints = EndPoints.endPointModel;
      const result = await requestWithToken(customerToken(this.client), (accessToken) => {
        const query: QueryParams = [
          ['access_token', accessToken],
          ...(state === null ? [] : [['state', state] as const]),
          ['timestamp', String(this.now())],
        ];
        const url = requestUrl(
          [endPoints.baseUrl, path, segment(locale.toString()), '/', segment(this.customerNumber), '/'],
          query,
        );
        logger.debug(`history request ${url}`);
        return requestRecord(this.client, { method: 'GET', url, headers: rentalRequestHeaders() }, (json) =>
          RentalHistoryModel.fromJson(json),
        );
      });
      if (result.ok) {
        result.record.hasError = false;
        return result.record;
      }
      const { failure } = result;
      // No stored login, or a token refused again after a new login: the customer logs in again.
      const loginRefused =
        failure.kind === 'refused-token' || (failure.kind === 'no-token' && failure.reason === 'no-login');
      return RentalHistoryModel.failed(loginRefused ? 'loginRefused' : 'failed');
    } catch (error) {
      logger.debug('history request failed', error instanceof Error ? error.message : String(error));
      return RentalHistoryModel.failed();
    }
  }

  private now(): number {
    return locator.get(IDateTimeProviderService).getCurrentTime();
  }
}
