/*
 * Checks how a route name and its argument become a page, mostly on a small table of its own so
 * that the app's views stay out of it. `generateRouteFrom` looks up the name, has the definition
 * prepare the argument and returns a page that is built later, so the tests tell apart what fails
 * at generation from what fails at drawing. The app's `Router` is used only for an unknown name
 * and for the back button. Compile-time rules are held by expected type errors.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { FallbackPage } from './fallback_page';
import {
  booleanArgument,
  instanceArgument,
  RouteArgumentError,
  routeBuilders,
  textArgument,
  type RouteDefinition,
} from './route_definition';
import { generateRouteFrom, Router } from './router';

/**
 * The argument check is `instanceof`, so a plain object with the same `number` does not pass for
 * one.
 */
class Reservation {
  constructor(readonly number: string) {}
}

/** The test's own routes and their argument types, apart from the app's. */
interface TestRoutes {
  /**
   * `undefined` marks a route without an argument, which decides the builder that accepts its
   * name.
   */
  Retrieve: undefined;
  extra: undefined;
  navigation: undefined;
  vehicles_result: Reservation;
  terms_conditions: boolean;
  vehicle_condition: string;
  history_booking_details: Reservation;
}

const { routeWithArgument, routeWithoutArgument, routeWithCheckedPage, checkedPage } =
  routeBuilders<TestRoutes>();

function Shown({ what }: { what: string }): React.ReactNode {
  return <p data-testid="shown">{what}</p>;
}

/**
 * `Retrieve` stands twice on purpose: the lookup takes the first equal name, so "second retrieve"
 * must never be drawn.
 */
const table: readonly RouteDefinition[] = [
  routeWithoutArgument('Retrieve', () => <Shown what="retrieve page" />),
  routeWithArgument('vehicles_result', instanceArgument(Reservation), (r) => (
    <Shown what={`results ${r?.number ?? 'none'}`} />
  )),
  routeWithArgument('terms_conditions', booleanArgument, (flag) => <Shown what={`terms ${String(flag)}`} />),
  routeWithArgument('vehicle_condition', textArgument, (fleet) => <Shown what={`fleet ${fleet ?? ''}`} />),
  routeWithoutArgument('navigation', () => <Shown what="navigation page" />),
  routeWithoutArgument('Retrieve', () => <Shown what="second retrieve" />),
];

/**
 * Generates, builds and draws a route, then reads its text. If neither a test page nor the
 * fallback is on screen, `getByTestId` throws, so an empty page cannot pass unnoticed.
 */
function shownText(name: string, args?: unknown): string {
  render(<>{generateRouteFrom(table, { name, arguments: args }).buildPage()}</>);
  return (screen.queryByTestId('shown') ?? screen.getByTestId('route_fallback_text')).textContent ?? '';
}

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(ILocalisationService, new LocalisationService());
});

describe('route names', () => {
  it.each([
    { name: 'exact name', route: 'Retrieve', expected: 'retrieve page' },
    { name: 'the first equal name decides', route: 'Retrieve', expected: 'retrieve page' },
    { name: 'lower case differs', route: 'retrieve', expected: 'No route defined for retrieve' },
    { name: 'upper case differs', route: 'NAVIGATION', expected: 'No route defined for NAVIGATION' },
    { name: 'surrounding space differs', route: ' Retrieve', expected: 'No route defined for  Retrieve' },
    { name: 'empty name', route: '', expected: 'No route defined for ' },
  ])('$name: "$route"', ({ route, expected }) => {
    // Compares the raw text with `toBe`, because `toHaveTextContent` collapses white space: the
    // double space left by " Retrieve" and the trailing space of the empty name would be lost.
    expect(shownText(route)).toBe(expected);
  });

  it('the app table opens the fallback page for a name it does not hold, and never throws', () => {
    // The app's table holds `splash` in lower case, so `Splash` is unknown. Its argument is never
    // checked, as there is no definition to check it against.
    render(<>{Router.generateRoute({ name: 'Splash', arguments: { any: 1 } }).buildPage()}</>);
    expect(screen.getByTestId('route_fallback_text')).toHaveTextContent('No route defined for Splash');
  });
});

describe('the fallback page', () => {
  it('goes back on the navigator that shows it', () => {
    const nav = document.createElement('ion-nav');
    const pop = vi.fn(() => Promise.resolve(true));
    Object.assign(nav, { pop });
    document.body.append(nav);
    // Drawn inside the `ion-nav` element, so that the page has a navigator above it whose `pop` is
    // the mock.
    render(<FallbackPage routeName="checkoutDetails" />, {
      container: nav.appendChild(document.createElement('div')),
    });
    fireEvent.click(screen.getByTestId('route_fallback_back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The element was added to the body by hand and would otherwise stay there for later tests.
    nav.remove();
  });
});

describe('route arguments', () => {
  it.each([
    {
      name: 'record of the listed type',
      route: 'vehicles_result',
      args: new Reservation('R1'),
      expected: 'results R1',
    },
    { name: 'no record', route: 'vehicles_result', args: undefined, expected: 'results none' },
    { name: 'boolean', route: 'terms_conditions', args: true, expected: 'terms true' },
    { name: 'text', route: 'vehicle_condition', args: 'MVA123', expected: 'fleet MVA123' },
    {
      name: 'arguments of a route without any are ignored',
      route: 'Retrieve',
      args: 42,
      expected: 'retrieve page',
    },
  ])('$name', ({ route, args, expected }) => {
    // A missing argument reaches the page as null, not undefined: `checked` turns both into null,
    // and the page then shows "none".
    expect(shownText(route, args)).toBe(expected);
  });

  it.each([
    { name: 'a plain object for a record', route: 'vehicles_result', args: { number: 'R1' } },
    { name: 'a text for a boolean', route: 'terms_conditions', args: 'true' },
    { name: 'a number for a text', route: 'vehicle_condition', args: 7 },
  ])('a wrong type fails when the route is generated: $name', ({ route, args }) => {
    // Nothing is built here: `prepare` checks the argument during generation. For 7 on
    // `vehicle_condition` the message reads: Route "vehicle_condition" takes a text or none, not
    // number.
    expect(() => generateRouteFrom(table, { name: route, arguments: args })).toThrow(RouteArgumentError);
  });

  it('a page that checks its own argument fails only when it is built', () => {
    const CheckedResults = checkedPage('vehicles_result', instanceArgument(Reservation), (r) => (
      <Shown what={`results ${r?.number ?? 'none'}`} />
    ));
    const pageTable = [
      routeWithCheckedPage('vehicles_result', (args) => <CheckedResults routeArguments={args} />),
    ];
    // Generating does not throw here, since `prepare` only wraps the value with its route name.
    const wrong = generateRouteFrom(pageTable, { name: 'vehicles_result', arguments: { number: 'R1' } });
    // `buildPage` alone only creates the element. The check runs when React calls
    // `CheckedResults`, so the page has to be rendered for the error to surface.
    expect(() => render(<>{wrong.buildPage()}</>)).toThrow(RouteArgumentError);
    const right = generateRouteFrom(pageTable, { name: 'vehicles_result', arguments: new Reservation('R2') });
    render(<>{right.buildPage()}</>);
    expect(screen.getByTestId('shown')).toHaveTextContent('results R2');
  });
});

describe('fetching a page ahead', () => {
  it('a route whose page comes apart fetches it; any other route has nothing to fetch', async () => {
    const fetched: string[] = [];
    const lazyTable: readonly RouteDefinition[] = [
      routeWithoutArgument('extra', () => <Shown what="extras" />, {
        preload: () => {
          fetched.push('extra');
          return Promise.resolve();
        },
      }),
      ...table,
    ];
    await generateRouteFrom(lazyTable, { name: 'extra' }).preload();
    await generateRouteFrom(lazyTable, { name: 'Retrieve' }).preload();
    // An unknown name gets the fallback page, whose `preload` settles at once just as that of
    // `Retrieve` does.
    await generateRouteFrom(lazyTable, { name: 'no_such_route' }).preload();
    // One entry proves both that `extra` was fetched once and that the other two calls did not
    // reach its fetch.
    expect(fetched).toEqual(['extra']);
  });
});

describe('routes held to their table', () => {
  // The added field matters: TypeScript compares classes by shape, so an empty subclass would
  // count as the same type as `Reservation` and its check would be accepted.
  class LateReservation extends Reservation {
    readonly late = true;
  }
  const shown = (args: unknown): React.ReactNode => <Shown what={String(args)} />;

  it('do not compile with a name, a check or a page of another argument type than the table gives', () => {
    const refused: readonly RouteDefinition[] = [
      // @ts-expect-error a name that is not in the table
      routeWithoutArgument('no_such_route', () => shown(null)),
      // @ts-expect-error a route with an argument built as one without
      routeWithoutArgument('vehicles_result', () => shown(null)),
      // @ts-expect-error a route without an argument given a check
      routeWithArgument('Retrieve', textArgument, shown),
      // @ts-expect-error a check of another type than the table's
      routeWithArgument('terms_conditions', textArgument, shown),
      // @ts-expect-error a check of a narrower class than the table's, which would refuse its records
      routeWithArgument('vehicles_result', instanceArgument(LateReservation), shown),
      // @ts-expect-error a page that reads another argument than its route's
      routeWithArgument('vehicle_condition', textArgument, (flag: boolean | null) => shown(flag)),
    ];
    // Valid in itself. It is refused further down, where it is handed the argument of
    // `vehicles_result`, because an unchecked argument carries its route's name in its type.
    const CheckedDetails = checkedPage('history_booking_details', instanceArgument(Reservation), shown);
    // @ts-expect-error a page that checks its argument against another type than the table's
    const CheckedAsFlag = checkedPage('vehicles_result', booleanArgument, shown);
    // Only the first entry is a type error here; `CheckedAsFlag` was already refused where it was
    // made, and its route name matches.
    const refusedPages: readonly RouteDefinition[] = [
      // @ts-expect-error another route's page that checks its own argument
      routeWithCheckedPage('vehicles_result', (args) => <CheckedDetails routeArguments={args} />),
      routeWithCheckedPage('vehicles_result', (args) => <CheckedAsFlag routeArguments={args} />),
    ];
    // Each refused route still builds at run time: the compiler alone holds them to the table.
    expect([...refused, ...refusedPages]).toHaveLength(8);
  });
});

describe('route transitions', () => {
  it.each([
    { route: 'navigation', expected: 'material' },
    { route: 'Retrieve', expected: 'ios' },
    { route: 'unknown_name', expected: 'ios' },
  ])('$route slides in the $expected way', ({ route, expected }) => {
    // Only the name `navigation` gives "material". The unknown name takes the fallback branch,
    // which sets "ios" itself.
    expect(generateRouteFrom(table, { name: route }).transition).toBe(expected);
  });
});

describe('back button', () => {
  it.each([
    { route: 'bottom_tab_bar_view', refuses: true },
    { route: 'talvo_bottom_tab_bar_view', refuses: true },
    { route: 'home', refuses: false },
    { route: undefined, refuses: false },
  ])('$route refuses: $refuses', ({ route, refuses }) => {
    // The answer comes from a fixed set of names, not from the route table, and an undefined name
    // is answered with false.
    expect(Router.refusesBackButton(route)).toBe(refuses);
  });
});
