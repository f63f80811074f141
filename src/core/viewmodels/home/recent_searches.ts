import type { Location } from '../../models/location_search_model';
import { ILocalStorageService } from '../../services/local_storage_service/i_local_storage_service';
import { locator } from '../../registry';
import { mergeRecentSearches } from '../home_view_model_rules';

/** The stations the station search offers again: the one last chosen is kept after a search. */
export class RecentSearches {
  /** The station last chosen in the station sheet. */
  lastSelectedLocation: Location | null = null;

  private readonly localStorageService = locator.get(ILocalStorageService);

  async save(): Promise<void> {
    const latest = this.lastSelectedLocation;
    if (!latest) return;
    await this.localStorageService.updateRecentSearchLocations((stored) =>
      mergeRecentSearches(stored, latest.toJson()),
    );
  }
}
