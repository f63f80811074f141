/*
 * Lets the user tick one country and confirm it. The choice is held twice: the row list keeps the
 * ticked index as state, which draws the tick, and the sheet keeps the matching code in a ref,
 * which the done handler reads. A tap updates both. Done then hands the code to the model's
 * callback and closes the sheet, and a second ref limits this to once per opening.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { CountryModel } from '../../core/models/country/country_model';
import {
  Country,
  noCountryChosen,
  type CountrySelectorBottomSheetModel,
} from '../../core/models/country_selector/country_selector_bottom_sheet_model';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSheetRoute } from '../utilities/sheet_route';
import './selector_sheet.css';

/**
 * The callback runs on each tap of a row, including a tap on the row already ticked.
 */
interface CountrySelectorContentProps {
  countryList: readonly CountryModel[];
  onCountryTapped: (code: string) => void;
}

/** The country rows; a tap ticks one row (and only one) and reports its code. */
function CountrySelectorContent({ countryList, onCountryTapped }: CountrySelectorContentProps): ReactNode {
  // No row has index -1, so the sheet opens with nothing ticked.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // The rows of the open sheet, in list order; exactly the last tapped one is ticked.
  const countries = useMemo(
    () =>
      countryList.map((country, index) => new Country(country.name, country.code, index === selectedIndex)),
    [countryList, selectedIndex],
  );
  // Tapping row 0 and then row 1 moves the index from 0 to 1 and passes on both codes in turn; the
  // later one replaces the earlier in the sheet.
  const onTap = (index: number): void => {
    const tapped = countries[index];
    if (!tapped) return;
    setSelectedIndex(index);
    onCountryTapped(tapped.code);
  };
  return (
    <ul className="kzq-selector-list" data-testid="countrySelectionView_list">
      {countries.map((country, index) => (
        <li key={index} style={{ borderBottom: `1px solid ${cssColor(AppColors.dividerColor)}` }}>
          <button
            type="button"
            className={country.isSelected ? 'kzq-selector-row kzq-selector-row-selected' : 'kzq-selector-row'}
            aria-pressed={country.isSelected}
            data-testid={`countrySelectionView_text_country_${index}`}
            onClick={() => onTap(index)}
          >
            <span>{country.name}</span>
            {country.isSelected ? (
              <IonIcon
                icon={checkmark}
                className="kzq-selector-check"
                style={{ color: cssColor(AppColors.secondaryColor) }}
                aria-hidden="true"
                data-testid="countrySelectionView_check"
              />
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The start-up country choice: the done control passes the ticked country on and closes the sheet. */
export function CountrySelectorBottomSheet({ model }: { model: CountrySelectorBottomSheetModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const route = useSheetRoute();
  const title = localisation.translate('select_country');
  // A ref is enough because nothing drawn depends on the code; the tick comes from the list's own
  // state. It starts at the value that means no choice, which keeps done inactive.
  const chosen = useRef(noCountryChosen);
  const reported = useRef(false);
  const onDone = (): void => {
    // A country whose own code equals the no-choice value is stopped here too, even though its row
    // shows a tick.
    if (chosen.current === noCountryChosen || reported.current) return;
    // Set before the callback and the close, so a second press while the sheet is still on screen
    // finds it true and reports nothing.
    reported.current = true;
    model.onCountrySelected(chosen.current);
    route.close();
  };
  return (
    <section className="kzq-selector-sheet kzq-country-sheet" aria-labelledby="countrySelectionView_title">
      <header
        className="kzq-selector-sheet-header"
        style={{ borderBottom: `1px solid ${cssColor(AppColors.dividerColor)}` }}
      >
        <h2 id="countrySelectionView_title" className="kzq-selector-sheet-title">
          {title}
        </h2>
        <button
          type="button"
          className="kzq-selector-sheet-done"
          style={{ color: cssColor(AppColors.secondaryColor) }}
          data-testid="countrySelectionView_done"
          onClick={onDone}
        >
          {localisation.translate('done_text')}
        </button>
      </header>
      <CountrySelectorContent
        countryList={model.countryList}
        onCountryTapped={(code) => (chosen.current = code)}
      />
    </section>
  );
}
