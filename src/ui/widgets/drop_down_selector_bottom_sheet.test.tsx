/*
 * Renders the drop-down sheet with a fake sheet route and checks what a user sees and what the
 * caller gets back: rows, ticks, the reported choice and the number of closes. Every sheet test
 * goes through one helper, which builds the model, records chosen items and counts closes, and
 * then acts through small tap and done shortcuts based on test ids. Services are registered afresh
 * before each test, because the sheet looks them up while rendering. A last group checks how the
 * item model writes itself as JSON.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { AppLocale } from '../../core/config/app_locale';
import { Business, Environment, ModelType } from '../../core/config/enum';
import { BottomSheetModel } from '../../core/models/drop_down/bottom_sheet_model';
import { DropDownModel } from '../../core/models/drop_down/drop_down_model';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { SheetRouteContext } from '../utilities/sheet_route';
import { DropDownSelectorBottomSheet } from './drop_down_selector_bottom_sheet';

const key = 'driverDetails_titleSelectionView_';
/**
 * The titles carry no id, like a caller's source list, so an id in a reported item can come only
 * from the sheet's row position.
 */
const titles = ['Mr', 'Mrs', 'Ms', 'Dr'].map((name) => new DropDownModel({ name, code: name.toUpperCase() }));

function open(
  options: { items?: readonly DropDownModel[]; selected?: DropDownModel | null; type?: ModelType } = {},
) {
  const chosen: DropDownModel[] = [];
  let closed = 0;
  const model = new BottomSheetModel({
    dropDownList: options.items ?? titles,
    selectedItem: options.selected ?? null,
    modelType: options.type ?? ModelType.TitleSelector,
    bottomSheetTitle: 'Select title',
    bottomSheetHeaderKey: `${key}header`,
    bottomSheetDoneKey: `${key}done`,
    bottomSheetListKey: `${key}list`,
    bottomSheetSelectedItemKey: `${key}text_detail_`,
    bottomSheetCheckIconKey: `${key}check`,
    // A choice reaches the caller through this callback; the route's close passes no value, so the
    // two are recorded separately.
    onDropDownSelected: (item) => chosen.push(item),
  });
  const view = render(
    <SheetRouteContext.Provider value={{ close: () => (closed += 1) }}>
      <DropDownSelectorBottomSheet model={model} />
    </SheetRouteContext.Provider>,
  );
  // The close count is returned as a function because a plain number would be copied here, while
  // it is still 0.
  return { chosen, closes: () => closed, unmount: view.unmount };
}

const tap = (position: number) => fireEvent.click(screen.getByTestId(`${key}text_detail_${position}`));
const done = () => fireEvent.click(screen.getByTestId(`${key}done`));
/**
 * getAllByRole throws when no button is pressed, so this helper suits only tests that expect at
 * least one tick.
 */
const ticked = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((row) => row.getAttribute('data-testid'))
    .filter((id) => id?.startsWith(`${key}text_detail_`));

beforeEach(() => {
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new LocalisationService());
});
afterEach(() => locator.reset());

describe('DropDownSelectorBottomSheet', () => {
  it('shows the title, the done control and one row per item', () => {
    open();
    expect(screen.getByTestId(`${key}header`)).toHaveTextContent('Select title');
    expect(screen.getByTestId(`${key}done`)).toHaveTextContent('done_text');
    expect(screen.getByTestId(`${key}list`).querySelectorAll('li')).toHaveLength(4);
    expect(screen.getByTestId(`${key}text_detail_3`)).toHaveTextContent('Dr');
  });

  // For taps 0 and 2 the second tap replaces the pending item, so the one report is id 2, "Ms".
  it.each([
    { name: 'done without a tap only closes', taps: [], reported: [] },
    { name: 'the last of two taps is reported', taps: [0, 2], reported: [{ id: 2, name: 'Ms', code: 'MS' }] },
    {
      name: 'a row tapped twice is reported once',
      taps: [1, 1],
      reported: [{ id: 1, name: 'Mrs', code: 'MRS' }],
    },
  ])('$name', ({ taps, reported }) => {
    const { chosen, closes } = open();
    for (const position of taps) tap(position);
    done();
    // The second press checks that a sheet already closed neither reports the item again nor
    // closes twice.
    done();
    // The reported items also have selected set to true; picking three fields keeps that out of
    // the comparison.
    expect(chosen.map(({ id, name, code }) => ({ id, name, code }))).toEqual(reported);
    expect(closes()).toBe(1);
  });

  it('ticks exactly the last tapped row, with its check mark', () => {
    open();
    tap(0);
    tap(2);
    expect(ticked()).toEqual([`${key}text_detail_2`]);
    expect(screen.getAllByTestId(`${key}check`)).toHaveLength(1);
  });

  it('an item chosen in an earlier sheet of the list is ticked on opening, until another is tapped', () => {
    const first = open();
    tap(2);
    done();
    // The first sheet must leave the page before the second opens, or each row's test id would be
    // found twice.
    first.unmount();
    open({ selected: first.chosen[0] });
    expect(ticked()).toEqual([`${key}text_detail_2`]);
    tap(0);
    expect(ticked()).toEqual([`${key}text_detail_0`]);
  });

  it('a choice without a row position (a default) ticks nothing', () => {
    // Without an id the preselected id is null, which equals none of the row ids 0 to 3.
    open({ selected: new DropDownModel({ name: 'Mr', code: 'MR' }) });
    expect(screen.queryAllByRole('button', { pressed: true }).length).toBe(0);
  });

  it.each([
    { type: ModelType.CountryCodeSelector, shown: 'GB44' },
    { type: ModelType.CountrySelector, shown: 'GB' },
  ])('$type rows show $shown', ({ type, shown }) => {
    open({ items: [new DropDownModel({ name: 'GB', code: '44' })], type });
    // The anchors make the match exact: a plain "GB" would also be found in "GB44" and hide a code
    // shown by mistake.
    expect(screen.getByTestId(`${key}text_detail_0`)).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each([
    ['right to left in Arabic', new AppLocale('ar', 'SA'), 'rtl'],
    ['in the page direction otherwise', new AppLocale('en', 'GB'), null],
  ])('lays the sheet out %s', (_name, locale, direction) => {
    // The locale is set before the sheet opens, since the direction is read during rendering.
    locator.get(ILocalisationService).registerGetCurrentLocaleListener(() => locale);
    open();
    expect(screen.getByRole('region', { name: 'Select title' }).getAttribute('dir')).toBe(direction);
  });

  it('an empty list shows the header only; done closes without a choice', () => {
    const { chosen, closes } = open({ items: [] });
    expect(screen.getByTestId(`${key}list`).querySelectorAll('li')).toHaveLength(0);
    done();
    expect([chosen, closes()]).toEqual([[], 1]);
  });
});

describe('DropDownModel', () => {
  it('writes every key in its order, absent ones as null', () => {
    // Entries are compared as an array because toEqual on plain objects ignores key order and
    // would accept undefined for a left-out key.
    expect(Object.entries(new DropDownModel({ name: 'Mr', code: 'MR' }).toJson())).toEqual([
      ['id', null],
      ['name', 'Mr'],
      ['code', 'MR'],
      ['selected', null],
    ]);
    expect(new DropDownModel({ id: 3, name: 'Dr', code: 'DR', selected: true }).toJson()).toEqual({
      id: 3,
      name: 'Dr',
      code: 'DR',
      selected: true,
    });
  });
});
