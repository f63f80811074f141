/*
 * Lets the user type a keyword and pick a station from the results. Each change of the field goes
 * two ways: into local state, which the input shows, and into the view model, which runs the
 * search and holds the results, flags and recent searches drawn below the field. A retry after a
 * failed search repeats the same model call, so it uses the keyword the model already holds. A tap
 * on a row hands the station to the dialog service, if there is one, and then closes the sheet's
 * route.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Location } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import type { IDialogService } from '../../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import {
  LocationSearchViewModel,
  minimumKeywordLength,
} from '../../../core/viewmodels/location_search_view_model';
import { useSheetRoute } from '../../utilities/sheet_route';
import { ErrorText } from '../../widgets/error_text';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { LocationSearchViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import { CommonModelSheetAppBarWidget } from './widgets/common_model_sheet_app_bar_widget';
import { LocationListViewWidget } from './widgets/location_list_view_widget';
import './location_search_view.css';

/**
 * The three spans are empty, so the role and the label are all that a screen reader gets to tell
 * that loading is under way.
 */
function JumpingDots({ label }: { label: string }): ReactNode {
  return (
    <div className="kzq-jumping-dots" role="status" aria-label={label}>
      <span />
      <span />
      <span />
    </div>
  );
}

/** The field's text becomes the keyword, and the search (or the recent list) follows it. */
function searchFor(model: LocationSearchViewModel, keyword: string): void {
  // The keyword is stored before the call because getLocationSearchDetails is given no argument;
  // called first, it would start without the new text.
  model.searchText = keyword;
  // The promise is not awaited, so typing is not held up by a search. The outcome reaches the
  // sheet through the model's own fields, such as isLoading and searchFailed.
  void model.getLocationSearchDetails();
}

/** Clearing starts no search: the list stays empty until the next change of the field. */
function clearSearch(model: LocationSearchViewModel): void {
  model.searchText = '';
  model.searchResults = [];
  model.searchFailed = false;
  // Notifying comes after all three assignments, so a listener that redraws sees the empty text,
  // the empty list and the cleared failure together.
  model.notifyListeners();
}

function LocationSearchSheet({
  model,
  dialogService,
}: {
  model: LocationSearchViewModel;
  dialogService: IDialogService | null;
}): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const route = useSheetRoute();
  const [text, setText] = useState('');

  const onChange = (value: string): void => {
    // The input is controlled by the local text while the search works from the model's copy, so
    // typing and clearing must each update both.
    setText(value);
    searchFor(model, value);
  };
  const clear = (): void => {
    setText('');
    clearSearch(model);
  };
  const choose = (station: Location): void => {
    dialogService?.bottomSheetComplete(station);
    route.close();
  };
  // The header needs a text below the minimum length and at least one recent search. A missing
  // list counts as length 0, and 0 > 0 is false, so a missing and an empty list both hide it.
  const showRecentHeader = text.length < minimumKeywordLength && (model.recentSearches?.length ?? 0) > 0;

  // The not-found text, the failure widget and the dots each hang on their own model flag, so none
  // of them excludes another here.
  return (
    <section className="kzq-station-sheet" data-testid="locationSearchView">
      <CommonModelSheetAppBarWidget locationSearchViewModel={model} />
      <div className="kzq-station-search-box">
        <IonIcon icon={search} data-testid="locationSearchView_search_icon" aria-hidden="true" />
        <input
          type="search"
          data-testid="locationSearchView_location_textField"
          value={text}
          placeholder={translate('stationSearchTitle')}
          aria-label={translate('stationSearchTitle')}
          onChange={(event) => onChange(event.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            data-testid="locationSearchView_searchbox_clear_icon"
            aria-label={translate('clear_search_label')}
            onClick={clear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {model.showErrorMessage && (
        <ErrorText
          className="kzq-station-not-found"
          textKey="locationSearchView_location_notFound_text"
          text={translate('stationNotFound')}
        />
      )}
      {model.searchFailed && (
        <LoadStateWidget
          state="failed"
          loadingLabel={translate('genericLoading')}
          keyPrefix="locationSearchView_search"
          failureText={translate('service_unavailable_error')}
          retryText={translate('try_again')}
          onRetry={() => model.getLocationSearchDetails()}
        />
      )}
      {model.isLoading && <JumpingDots label={translate('genericLoading')} />}
      {showRecentHeader && (
        <h3 className="kzq-station-recent" data-testid="locationSearchView_recent_search_header">
          {translate('recent_search')}
        </h3>
      )}
      <LocationListViewWidget locationSearchViewModel={model} onStationTap={choose} />
    </section>
  );
}

/**
 * The station search sheet. Built with the dialog service it answers the chosen station to the
 * requester; as a plain route (no dialog service) a choice only closes it.
 */
export function LocationSearchView({ dialogService }: { dialogService: IDialogService | null }): ReactNode {
  return (
    <BaseView
      model={LocationSearchViewModelKey}
      onModelReady={(model) => {
        // With an empty keyword this call fetches the recent list for the first draw. A model that
        // already holds a keyword starts no new search here.
        if (model.searchText === '') void model.getLocationSearchDetails();
      }}
      builder={(model) => <LocationSearchSheet model={model} dialogService={dialogService} />}
    />
  );
}
