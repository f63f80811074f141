/*
 * Checks two widgets of the same name, one for the cart and one for a reservation, imported here
 * under different aliases. Each case builds its model from JSON, renders it with a small table of
 * texts, and reads the label and amount back by the row's test id. The two lists share element ids
 * but differ in their rules: the cart adds an excess word for some codes and prefers the excess
 * currency for amounts, while the reservation does neither.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { locator } from '../../core/registry';
import type { JsonObject } from '../../core/models/json';
import { Clusions } from '../../core/models/shopping-cart-model';
import { Inclusions } from '../../core/models/reservation';
import type { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { CommonReservationIncludesWidget as CartIncludes } from './common_reservation_includes_widget';
import { CommonReservationIncludesWidget as ReservationIncludes } from './common_reservationIncludes_widget_for_reservation';

/**
 * EUR is left out on purpose of the expectations below: an unknown key comes back unchanged, so
 * euro amounts read `EUR80.0` where pounds read `£80.0`. The excess word is lower case here and
 * the cart shows it as `Excess`.
 */
const texts: Record<string, string> = {
  yourReservationIncludes: 'Your reservation includes',
  pricebreakdown_excess: 'excess',
  GBP: '£',
  CDW: 'Collision damage waiver',
  TP: 'Theft protection',
};

/**
 * Only `translate` exists on this object; the cast hides that from the compiler, so a widget that
 * starts using another member of the service would fail when the test runs.
 */
const localisation = {
  translate: (key: string) => texts[key] ?? key,
} as unknown as ILocalisationService;

/**
 * Lines pass through `fromJson`, so the cases cover the reading of absent, zero and text values as
 * well as the drawing.
 */
function cart(...lines: JsonObject[]): Clusions {
  return Clusions.fromJson({ Detail: lines });
}

function reservation(...lines: JsonObject[]): Inclusions {
  return Inclusions.fromJson({ Detail: lines });
}

// The registry is shared by all tests in the file, so it is emptied before the configuration is
// registered and again after each test.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
});

afterEach(() => {
  locator.reset();
});

/**
 * `getByTestId` throws when the element is absent, so an expected empty string means that the
 * element is there with no text in it.
 */
const text = (id: string): string | null => screen.getByTestId(id).textContent;

describe('cart includes list', () => {
  // Each row gives the case name, the line, its label and its amount. CDW gets the excess word and
  // a closing asterisk, TP the word alone, and other codes only a space in the word's place, as in
  // `Glass ( £100.0)`. An amount of 3 in EUR with a GBP excess currency is drawn as `£3.0`, and a
  // zero amount as empty text. Without a name the label is empty even with an excess of 750.
  it.each<[string, JsonObject, string, string]>([
    [
      'damage cover with an excess',
      { Code: 'CDW', Name: 'CDW', ExcessAmount: 750, ExcessCurrency: 'GBP', Currency: 'EUR' },
      'Collision damage waiver (Excess £750.0)*',
      '',
    ],
    [
      'theft cover with an excess',
      { Code: 'TP', Name: 'TP', ExcessAmount: 950.5, ExcessCurrency: 'GBP' },
      'Theft protection (Excess £950.5)',
      '',
    ],
    [
      'another code with an excess',
      { Code: 'GW', Name: 'Glass', ExcessAmount: 100, ExcessCurrency: 'GBP' },
      'Glass ( £100.0)',
      '',
    ],
    [
      'an excess currency given as "null"',
      { Code: 'GW', Name: 'Glass', ExcessAmount: 80, ExcessCurrency: 'null', Currency: 'GBP' },
      'Glass ( £80.0)',
      '',
    ],
    [
      'no excess currency',
      { Code: 'GW', Name: 'Glass', ExcessAmount: 80, Currency: 'EUR' },
      'Glass ( EUR80.0)',
      '',
    ],
    ['no excess', { Code: 'VAT', Name: 'Tax', Amount: 15.5, Currency: 'GBP' }, 'Tax', '£15.5'],
    ['a whole amount', { Code: 'VAT', Name: 'Tax', Amount: 25, Currency: 'GBP' }, 'Tax', '£25.0'],
    [
      'an amount in the excess currency',
      { Name: 'Tax', Amount: 3, Currency: 'EUR', ExcessCurrency: 'GBP' },
      'Tax',
      '£3.0',
    ],
    ['a zero amount', { Name: 'Mileage', Amount: 0, Currency: 'GBP' }, 'Mileage', ''],
    ['no amount', { Name: 'Mileage', Currency: 'GBP' }, 'Mileage', ''],
    ['no name', { Code: 'CDW', ExcessAmount: 750, Amount: 4, Currency: 'GBP' }, '', '£4.0'],
  ])('draws %s', (_name, line, label, amount) => {
    render(<CartIncludes localisationService={localisation} inclusions={cart(line)} />);
    expect(text('reservationIncludes_label_0')).toBe(label);
    expect(text('reservationIncludes_amount_0')).toBe(amount);
  });

  it.each([
    {
      list: 'the cart',
      // A function, so that rendering happens inside the running test and not while the table is
      // being built.
      draw: () =>
        render(
          <CartIncludes
            localisationService={localisation}
            inclusions={cart({ Code: 'TP', Name: 'TP', ExcessAmount: 480, ExcessCurrency: 'GBP' })}
          />,
        ),
      runs: ['Theft protection', 'Excess', '£480.0'],
    },
    {
      list: 'the reservation',
      // One run fewer than the cart, as this list puts no excess word before the amount.
      draw: () =>
        render(
          <ReservationIncludes
            localisationService={localisation}
            inclusions={reservation({ Name: 'TP', ExcessAmount: 480, ExcessCurrency: 'GBP', Amount: 0 })}
          />,
        ),
      runs: ['Theft protection', '£480.0'],
    },
  ])(
    '$list: name, excess word and amount each run in their own direction, the brackets outside',
    ({ draw, runs }) => {
      draw();
      const label = screen.getByTestId('reservationIncludes_label_0');
      // Each `bdi` isolates the direction of its own text, so a name in a right-to-left script
      // cannot reorder the amount or the brackets beside it.
      expect([...label.querySelectorAll('bdi')].map((run) => run.textContent)).toEqual(runs);
      // Only the label's direct text nodes are joined, which leaves what stands outside the runs:
      // ` ( )` for the cart, with the space between word and amount, and ` ()` for the
      // reservation. The optional space in the pattern accepts both.
      expect(
        [...label.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join(''),
      ).toMatch(/^ \( ?\)$/);
    },
  );

  it('draws a translated heading and one row per line, in order', () => {
    render(
      <CartIncludes
        localisationService={localisation}
        inclusions={cart({ Name: 'A' }, { Name: 'B' }, { Name: 'C' })}
      />,
    );
    const container = screen.getByTestId('priceBreakDownView_commonReservationIncludes_container');
    expect(container).toHaveTextContent('Your reservation includes');
    // These names have no translation and the lines no amount or description, so a row's whole
    // text is its name.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['A', 'B', 'C']);
  });

  // A missing record and a record without `Detail` must both end as an empty list under the
  // heading.
  it.each<[string, Clusions | null]>([
    ['no inclusions record', null],
    ['no list of lines', Clusions.fromJson({})],
  ])('draws only the heading for %s', (_name, inclusions) => {
    render(<CartIncludes localisationService={localisation} inclusions={inclusions} />);
    expect(screen.getByText('Your reservation includes')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows the info icon only for a line with a description, and hands the tap to the action', () => {
    const onInfo = vi.fn();
    render(
      <CartIncludes
        localisationService={localisation}
        inclusions={cart({ Name: 'CDW', Description: 'Covers damage' }, { Name: 'Tax' })}
        onInfo={onInfo}
      />,
    );
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('reservationIncludes_info_1')).toBeNull();
    fireEvent.click(screen.getByTestId('reservationIncludes_info_0'));
    // The action receives the line's untranslated name, `CDW`, and not the label on screen.
    expect(onInfo).toHaveBeenCalledWith('CDW', 'Covers damage');
  });

  it('ignores a tap on the info icon when no action was given', () => {
    const { container } = render(
      <CartIncludes
        localisationService={localisation}
        inclusions={cart({ Name: 'CDW', Description: 'Covers damage' })}
      />,
    );
    const before = container.innerHTML;
    fireEvent.click(screen.getByTestId('reservationIncludes_info_0'));
    // Comparing the markup before and after shows that the tap changed nothing in the document.
    expect(container.innerHTML).toBe(before);
  });
});

describe('reservation includes list', () => {
  // Here the excess takes its own currency and falls back to the line's, while the amount keeps to
  // the line's: 10 in EUR stays `EUR10.0` although the excess currency is GBP. An excess sent as
  // the text `1100` is read as a number and drawn as `£1100.0`.
  it.each<[string, JsonObject, string, string]>([
    [
      'an excess in its own currency',
      { Name: 'CDW', ExcessAmount: 750, ExcessCurrency: 'GBP', Currency: 'EUR' },
      'Collision damage waiver (£750.0)',
      '',
    ],
    [
      'an excess without its currency',
      { Name: 'CDW', ExcessAmount: '1100', Currency: 'GBP' },
      'Collision damage waiver (£1100.0)',
      '',
    ],
    ['no excess', { Name: 'Tax', Amount: 39.98, Currency: 'GBP' }, 'Tax', '£39.98'],
    [
      'an amount in the line currency, not the excess one',
      { Name: 'Cover', Amount: 10, Currency: 'EUR', ExcessCurrency: 'GBP' },
      'Cover',
      'EUR10.0',
    ],
    ['no amount', { Name: 'Mileage' }, 'Mileage', ''],
  ])('draws %s', (_name, line, label, amount) => {
    render(<ReservationIncludes localisationService={localisation} inclusions={reservation(line)} />);
    expect(text('reservationIncludes_label_0')).toBe(label);
    expect(text('reservationIncludes_amount_0')).toBe(amount);
  });

  // The widget gives every row an empty `info` and passes no action on, so the icons are present
  // without any element in the button role.
  it('shows an info icon that takes no taps on every line, a line read without a description too', () => {
    render(
      <ReservationIncludes
        localisationService={localisation}
        inclusions={reservation({ Name: 'A' }, { Name: 'B', Description: 'b' })}
      />,
    );
    expect(screen.getByTestId('reservationIncludes_info_0')).toBeInTheDocument();
    expect(screen.getByTestId('reservationIncludes_info_1')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws no rows without an inclusions record', () => {
    render(<ReservationIncludes localisationService={localisation} inclusions={null} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
