/*
 * Drives the country sheet with four sample rows and records what it reports and how often it
 * closes. A helper renders the sheet inside a stub route, and rows are tapped by their list index.
 * The stub's close merely counts, so the sheet stays on screen and can be tapped again after done.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { CountryModel } from '../../core/models/country/country_model';
import { CountrySelectorBottomSheetModel } from '../../core/models/country_selector/country_selector_bottom_sheet_model';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { SheetRouteContext } from '../utilities/sheet_route';
import { CountrySelectorBottomSheet } from './country_selector_bottom_sheet';

/**
 * The last two rows are edge cases: one carries the code that stands for no choice, the other has
 * no code at all.
 */
const countries = [
  CountryModel.fromJson({ name: 'United Kingdom', code: 'GB', dial_code: '+44' }),
  CountryModel.fromJson({ name: 'Germany', code: 'DE', dial_code: '+49' }),
  CountryModel.fromJson({ name: 'Nowhere', code: 'NA', dial_code: '+0' }),
  CountryModel.fromJson({ name: 'Unnamed code' }),
];

function open(list: readonly CountryModel[] = countries) {
  const chosen: string[] = [];
  let closed = 0;
  render(
    <SheetRouteContext.Provider value={{ close: () => (closed += 1) }}>
      <CountrySelectorBottomSheet
        model={new CountrySelectorBottomSheetModel(list, (code) => chosen.push(code))}
      />
    </SheetRouteContext.Provider>,
  );
  // The count is handed out as a function because a plain number would be fixed at 0 here, while
  // the array keeps filling.
  return { chosen, closes: () => closed };
}

const tap = (index: number) =>
  fireEvent.click(screen.getByTestId(`countrySelectionView_text_country_${index}`));
const done = () => fireEvent.click(screen.getByTestId('countrySelectionView_done'));

beforeEach(() => {
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new LocalisationService());
});
afterEach(() => locator.reset());

describe('CountrySelectorBottomSheet', () => {
  // Each row holds a name, the indexes to tap in order and the codes expected after one press of
  // done. With [0, 1] the code goes from GB to DE, and DE alone is reported.
  it.each<[string, number[], string[]]>([
    ['done before any tap does nothing', [], []],
    ['the last tapped row is reported', [0, 1], ['DE']],
    ['tapping the ticked row again reports it again', [1, 1], ['DE']],
    ['a country whose code is "NA" cannot be confirmed', [2], []],
    ['an entry without a code reports "null"', [3], ['null']],
  ])('%s', (_name, taps, reported) => {
    const { chosen, closes } = open();
    for (const index of taps) tap(index);
    done();
    expect(chosen).toEqual(reported);
    // The sheet closes exactly when it reports, so an ignored done leaves it open.
    expect(closes()).toBe(reported.length);
  });

  it('ticks exactly one row, the last tapped', () => {
    open();
    tap(0);
    tap(1);
    expect(screen.getAllByTestId('countrySelectionView_check')).toHaveLength(1);
    expect(screen.getByTestId('countrySelectionView_text_country_1')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('countrySelectionView_text_country_0')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('reports at most once per opening', () => {
    const { chosen } = open();
    tap(0);
    done();
    done();
    expect(chosen).toEqual(['GB']);
  });

  // With no rows to tap, the choice keeps its starting value and done returns early.
  it('an empty list shows the header only and done does nothing', () => {
    const { chosen } = open([]);
    expect(screen.getByTestId('countrySelectionView_list').children).toHaveLength(0);
    done();
    expect(chosen).toEqual([]);
  });
});
