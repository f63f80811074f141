import { ViewState } from '../config/enum';
import { isJsonObject, type JsonObject } from '../models/json';
import { Location } from '../models/location_search_model';
import { locator } from '../registry';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocationSearchService } from '../services/location_search/i_location_search_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';

/** The pause after the last keystroke before the keyword is searched. */
const searchPauseMs = 700;
/** Shorter keywords list the recent stations instead of searching. */
export const minimumKeywordLength = 3;

/** Glyphs of the station types in the icon font: airport, railway station, any other station. */
export const stationTypeGlyphs = { airport: 59396, railway: 59401, other: 59425 } as const;

type RentalType = 'car' | 'van';

/** The station search sheet: recent stations, the keyword search and the car/van switch. */
export class LocationSearchViewModel extends BaseViewModel {
  /** The keyword as typed; the sheet sets it before each call of `getLocationSearchDetails`. */
  searchText = '';
  isLoading = false;
  isDebouncing = false;
  showErrorMessage = false;
  /** The last search could not be made (no answer, a failing service, an unreadable answer). */
  searchFailed = false;
  isVanSelected = false;
  isVanServiceAvailable = false;
  searchResults: Location[] = [];
  carLocations: Location[] = [];
  vanLocations: Location[] = [];
  /** The stored recent stations, latest first once listed; none when nothing is stored. */
  recentSearches: Array<Location | JsonObject> | null = null;

  private readonly localStorageService = locator.get(ILocalStorageService);
  private readonly locationSearchService = locator.get(ILocationSearchService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);
  // Each change of the field starts a new generation; an older one's late answer is dropped.
  private generation = 0;
  private pendingPause: { timer: ReturnType<typeof setTimeout>; finish: (elapsed: boolean) => void } | null =
    null;

  /** Runs on opening the sheet and after every change of the field. */
  async getLocationSearchDetails(): Promise<void> {
    const generation = ++this.generation;
    this.isVanServiceAvailable = this.localStorageService.isVanServiceAvailable;
    this.setState(ViewState.Busy);
    const recent = await this.readRecentSearches();
    if (!this.isCurrent(generation)) return;
    this.recentSearches = recent;
    if (this.searchText.length >= minimumKeywordLength) {
      if (!(await this.debounceSetting()) || !this.isCurrent(generation)) return;
      await this.search(generation);
    } else {
      this.cancelPause();
      this.searchFailed = false;
      this.listRecentSearches();
    }
    this.setState(ViewState.Idle);
  }

  /**
   * The pause before a search: a new keystroke ends the pending pause (its search is not made) and
   * starts its own, so only the last keystroke's keyword is sent. True when this pause ran out.
   */
  debounceSetting(): Promise<boolean> {
    this.cancelPause();
    this.isDebouncing = true;
    this.showErrorMessage = false;
    this.searchFailed = false;
    this.setState(ViewState.Busy);
    return new Promise<boolean>((resolve) => {
      const pause = {
        timer: setTimeout(() => pause.finish(true), searchPauseMs),
        finish: (elapsed: boolean): void => {
          if (this.pendingPause === pause) this.pendingPause = null;
          clearTimeout(pause.timer);
          if (elapsed) {
            this.isDebouncing = false;
            this.isLoading = true;
            this.setState(ViewState.Idle);
          }
          resolve(elapsed);
        },
      };
      this.pendingPause = pause;
    });
  }

  changeCarsOrVansToggle(value: boolean): void {
    this.setState(ViewState.Busy);
    this.searchResults = [];
    this.isVanSelected = value;
    if (value && this.vanLocations.length > 0) {
      this.showErrorMessage = false;
      this.searchFailed = false;
      this.searchResults = [...this.vanLocations];
    } else if (this.carLocations.length > 0) {
      // Without van stations held the car stations stay listed.
      this.showErrorMessage = false;
      this.searchFailed = false;
      this.searchResults = [...this.carLocations];
    }
    this.setState(ViewState.Idle);
  }

  getLocationIcon(type: string | null | undefined): number {
    if (type === '1') return stationTypeGlyphs.airport;
    if (type === '3') return stationTypeGlyphs.railway;
    return stationTypeGlyphs.other;
  }

  protected override onDispose(): void {
    this.generation += 1;
    this.cancelPause();
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  private cancelPause(): void {
    this.pendingPause?.finish(false);
    this.isDebouncing = false;
  }

  private async search(generation: number): Promise<void> {
    const rentalType: RentalType = this.isVanSelected ? 'van' : 'car';
    const timestamp = String(this.dateTimeProvider.getCurrentTime());
    const answer = await this.locationSearchService.getLocationDetails(
      this.searchText,
      timestamp,
      rentalType,
    );
    if (!this.isCurrent(generation)) return;
    this.isLoading = false;
    // The switch may have been turned while the answer was on its way: it lists its own type.
    const shownType: RentalType = this.isVanSelected ? 'van' : 'car';
    if (answer.hasError) {
      // A search that could not be made found nothing out: it says so, never "no station found".
      if (shownType === rentalType) {
        this.searchResults = [];
        this.showErrorMessage = false;
        this.searchFailed = true;
      }
      return;
    }
    // The answer replaces the list of the rental type it was asked for.
    const stations = [...(answer.locations?.location ?? [])];
    if (rentalType === 'van') this.vanLocations = stations;
    else this.carLocations = stations;
    if (shownType === rentalType) this.searchResults = [...stations];
    this.showErrorMessage = this.searchResults.length === 0;
  }

  private listRecentSearches(): void {
    if (!this.recentSearches || this.recentSearches.length === 0) {
      this.searchResults = [];
      this.vanLocations = [];
      this.carLocations = [];
      this.isLoading = false;
      return;
    }
    this.recentSearches = [...this.recentSearches].reverse();
    this.searchResults = this.recentSearches.flatMap((entry) => {
      if (entry instanceof Location) return [entry];
      try {
        return [Location.fromJson(entry)];
      } catch (error) {
        // One unreadable stored entry does not hide the others.
        logger.debug('a recent station could not be read', error);
        return [];
      }
    });
    this.isLoading = false;
  }

  private async readRecentSearches(): Promise<JsonObject[] | null> {
    try {
      const stored = await this.localStorageService.getRecentSearchLocations();
      return stored.filter(isJsonObject);
    } catch (error) {
      logger.debug('recent stations could not be read', error);
      return null;
    }
  }
}
