/*
 * Drives the station search through fake services and a fake clock, covering the pause before a
 * request, late and failed answers, recent stations and the car/van switch. Requests are recorded
 * together with the function that answers them, so a test chooses when and in which order answers
 * arrive. The usual path is to type, advance the clock by the pause, answer the recorded call and
 * await the run. The shared variables are reset before each test, and a view model must be created
 * after that, because it takes its services from the locator on construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../models/json';
import { LocationSearchModel } from '../models/location_search_model';
import { locator } from '../registry';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocationSearchService } from '../services/location_search/i_location_search_service';
import { logger } from '../utilities/logger';
import { LocationSearchViewModel, stationTypeGlyphs } from './location_search_view_model';

// Written out rather than read from the view model, so that a changed pause fails these tests.
const searchPause = 700;

/**
 * One request the view model is waiting on; its search goes on only once answer is called.
 */
interface Call {
  keyword: string;
  timestamp: string;
  rentalType: string;
  answer: (model: LocationSearchModel) => void;
}

let calls: Call[];
let stored: JsonObject[];
let now: number;

/**
 * Called without codes it gives an empty station list, which differs from a new model that was
 * given no list.
 */
function stations(...codes: string[]): LocationSearchModel {
  return LocationSearchModel.fromJson({ Locations: { Location: codes.map((code) => ({ '@Code': code })) } });
}

/**
 * A failure is an answer that resolves with its error flag set, not a rejected promise.
 */
function failed(): LocationSearchModel {
  const model = new LocationSearchModel();
  model.hasError = true;
  return model;
}

function codes(list: ReadonlyArray<{ code: string | null }>): Array<string | null> {
  return list.map((station) => station.code);
}

/** Lets awaited promises settle without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Types the text and lets the call reach its pause; the returned run completes with the call. */
async function type(vm: LocationSearchViewModel, text: string): Promise<{ done: Promise<void> }> {
  vm.searchText = text;
  const done = vm.getLocationSearchDetails();
  // The recent stations are read before the pause begins, so this lets the pause's timer start at
  // the current clock time.
  await settle();
  // The promise is wrapped in an object because an async function that returns a promise waits for
  // it. Awaiting this helper would then hang: the run ends only after the test has moved the clock
  // and answered.
  return { done };
}

beforeEach(() => {
  vi.useFakeTimers();
  logger.setSink(null);
  calls = [];
  stored = [];
  now = 1_700_000_000_000;
  locator.reset();
  locator.registerSingleton(ILocationSearchService, {
    getLocationDetails: (keyword, timestamp, rentalType) =>
      new Promise<LocationSearchModel>((resolve) => {
        calls.push({ keyword, timestamp, rentalType, answer: resolve });
      }),
  });
  // Only the two members the view model reads are given, hence the cast. The stored list is looked
  // up at each call, so a test may set it after this registration.
  locator.registerSingleton(ILocalStorageService, {
    isVanServiceAvailable: true,
    getRecentSearchLocations: () => Promise.resolve(stored),
  } as unknown as ILocalStorageService);
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocationSearchViewModel pause before searching', () => {
  it('sends one request 700 ms after the last keystroke, with the last keyword', async () => {
    const vm = new LocationSearchViewModel();
    await type(vm, 'lon');
    // The keywords are typed at 0, 600 and 1200 ms. Each pause would end 700 ms after its own
    // keystroke, but the next keystroke comes 100 ms earlier and ends it, so only the last pause
    // runs out, at 1900 ms.
    await vi.advanceTimersByTimeAsync(searchPause - 100);
    await type(vm, 'lond');
    await vi.advanceTimersByTimeAsync(searchPause - 100);
    const last = await type(vm, 'londo');
    await vi.advanceTimersByTimeAsync(searchPause - 1);
    expect(calls).toHaveLength(0);
    expect(vm.isDebouncing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.keyword)).toEqual(['londo']);
    expect(vm.isLoading).toBe(true);
    now += 5;
    calls[0]?.answer(stations('LHRT01'));
    await last.done;
    expect(codes(vm.searchResults)).toEqual(['LHRT01']);
    expect(vm.isLoading).toBe(false);
  });

  it('sends the current time and the rental type of the switch when the pause ends', async () => {
    const vm = new LocationSearchViewModel();
    vm.changeCarsOrVansToggle(true);
    await type(vm, 'glas');
    // Changed after typing on purpose: the request must carry the time at which the pause ended,
    // not that of the keystroke.
    now = 1_700_000_123_456;
    await vi.advanceTimersByTimeAsync(searchPause);
    expect(calls.map((c) => [c.timestamp, c.rentalType])).toEqual([['1700000123456', 'van']]);
  });

  it.each([
    ['one character', 'l'],
    ['two characters', 'lo'],
    ['nothing', ''],
  ])('sends no request for %s', async (_name, text) => {
    const vm = new LocationSearchViewModel();
    await type(vm, text);
    // Waits well beyond one pause, so a request that was merely late would show up too.
    await vi.advanceTimersByTimeAsync(searchPause * 3);
    expect(calls).toHaveLength(0);
  });

  it('drops the pending search when the keyword is shortened below three characters', async () => {
    stored = [{ '@Code': 'EDIT01' }];
    const vm = new LocationSearchViewModel();
    await type(vm, 'edi');
    // The shorter keyword lists the recent stations and cancels the pause, which completes the
    // first run without a request.
    await type(vm, 'ed');
    await vi.advanceTimersByTimeAsync(searchPause * 2);
    expect(calls).toHaveLength(0);
    expect(codes(vm.searchResults)).toEqual(['EDIT01']);
    expect(vm.isDebouncing).toBe(false);
  });

  it('drops an answer that arrives after a newer keyword was typed', async () => {
    const vm = new LocationSearchViewModel();
    const first = await type(vm, 'man');
    await vi.advanceTimersByTimeAsync(searchPause);
    const second = await type(vm, 'manc');
    await vi.advanceTimersByTimeAsync(searchPause);
    expect(calls.map((c) => c.keyword)).toEqual(['man', 'manc']);
    // The newer request is answered first. When the older answer arrives its generation is no
    // longer current, so neither the shown list nor the held car list is touched.
    calls[1]?.answer(stations('MANC02'));
    await second.done;
    calls[0]?.answer(stations('MANT01', 'MANC02', 'LHRT01'));
    await first.done;
    expect(codes(vm.searchResults)).toEqual(['MANC02']);
    expect(codes(vm.carLocations)).toEqual(['MANC02']);
  });

  it('drops an answer that arrives after the sheet was closed', async () => {
    const vm = new LocationSearchViewModel();
    const run = await type(vm, 'man');
    await vi.advanceTimersByTimeAsync(searchPause);
    // The listener is added only once the request is out, so the state changes of typing and
    // pausing do not count against it.
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    calls[0]?.answer(stations('MANT01'));
    await run.done;
    expect(vm.searchResults).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a pause ended by a newer keystroke completes instead of waiting forever', async () => {
    const vm = new LocationSearchViewModel();
    // Starting a second pause resolves the first with false. Were it left pending, the run
    // awaiting it would never end.
    const first = vm.debounceSetting();
    void vm.debounceSetting();
    await expect(first).resolves.toBe(false);
  });
});

describe('LocationSearchViewModel answers', () => {
  it('each answer replaces the list, for cars and for vans', async () => {
    const vm = new LocationSearchViewModel();
    const searches: Array<[boolean, string, string[]]> = [
      [false, 'lon', ['LHRT01', 'LONV02']],
      [false, 'londo', ['LHRT01']],
      [true, 'glas', ['GLAV01', 'GLAC02']],
      [true, 'glasg', ['GLAV01']],
    ];
    for (const [van, keyword, found] of searches) {
      // Set directly instead of through the switch, so nothing but the answers changes the lists.
      // A search leaves the other type's list alone, which is why the last car and the last van
      // answer are both held at the end.
      vm.isVanSelected = van;
      const run = await type(vm, keyword);
      await vi.advanceTimersByTimeAsync(searchPause);
      calls.at(-1)?.answer(stations(...found));
      await run.done;
      expect(codes(vm.searchResults)).toEqual(found);
    }
    expect(codes(vm.carLocations)).toEqual(['LHRT01']);
    expect(codes(vm.vanLocations)).toEqual(['GLAV01']);
  });

  it.each([
    ['an answer without stations', stations()],
    ['an answer without a station list', new LocationSearchModel()],
  ])('shows the not-found text for %s and lists nothing', async (_name, answer) => {
    const vm = new LocationSearchViewModel();
    // A first search fills the list, so that the empty result below shows the old stations were
    // really removed.
    let run = await type(vm, 'lon');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[0]?.answer(stations('LHRT01'));
    await run.done;
    run = await type(vm, 'lonx');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[1]?.answer(answer);
    await run.done;
    expect(vm.searchResults).toEqual([]);
    expect(vm.showErrorMessage).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('says a search that failed could not be made, never that no station was found, and tries again', async () => {
    const vm = new LocationSearchViewModel();
    let run = await type(vm, 'lon');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[0]?.answer(stations('LHRT01'));
    await run.done;
    run = await type(vm, 'lonx');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[1]?.answer(failed());
    await run.done;
    // The failure path returns before the held lists are written: the shown list is emptied, while
    // the car stations remain.
    expect([vm.searchResults, vm.showErrorMessage, vm.searchFailed, vm.isLoading]).toEqual([
      [],
      false,
      true,
      false,
    ]);
    // The car stations of the earlier answer are still held for the switch.
    expect(codes(vm.carLocations)).toEqual(['LHRT01']);

    // The same keyword is searched again without retyping. Starting the pause clears the failure,
    // so the flag is already false before the new answer arrives.
    const retry = vm.getLocationSearchDetails();
    await vi.advanceTimersByTimeAsync(searchPause);
    expect(vm.searchFailed).toBe(false);
    expect(calls.map((c) => c.keyword)).toEqual(['lon', 'lonx', 'lonx']);
    calls[2]?.answer(stations('LONV02'));
    await retry;
    expect(codes(vm.searchResults)).toEqual(['LONV02']);
    expect([vm.showErrorMessage, vm.searchFailed]).toEqual([false, false]);
  });

  it.each([
    ['a shorter keyword', 'lo'],
    ['a new keyword', 'lond'],
  ])('drops the failure once %s is typed', async (_name, text) => {
    const vm = new LocationSearchViewModel();
    const run = await type(vm, 'lon');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[0]?.answer(failed());
    await run.done;
    expect(vm.searchFailed).toBe(true);
    // The two keywords clear the failure by different paths: the shorter one while listing the
    // recent stations, the longer one when its pause starts. Neither has to wait for an answer.
    await type(vm, text);
    expect(vm.searchFailed).toBe(false);
  });

  it('keeps a car answer out of the van list when the switch was turned while it was on its way', async () => {
    const vm = new LocationSearchViewModel();
    const run = await type(vm, 'lon');
    await vi.advanceTimersByTimeAsync(searchPause);
    // Turning the switch starts no new generation, so the answer is still accepted. It is filed
    // under the type it was asked for, and the shown list, now for vans, stays empty.
    vm.changeCarsOrVansToggle(true);
    calls[0]?.answer(stations('LHRT01'));
    await run.done;
    expect(codes(vm.carLocations)).toEqual(['LHRT01']);
    expect(vm.vanLocations).toEqual([]);
    expect(vm.searchResults).toEqual([]);
  });

  it('copies the van flag of the local storage at every search', async () => {
    const vm = new LocationSearchViewModel();
    // The flag is copied when a search runs, not on construction, so it starts as false.
    expect(vm.isVanServiceAvailable).toBe(false);
    await type(vm, '');
    expect(vm.isVanServiceAvailable).toBe(true);
  });
});

describe('LocationSearchViewModel recent stations', () => {
  it('lists the stored stations latest first while fewer than three characters are typed', async () => {
    stored = [{ '@Code': 'LHRT01' }, { '@Code': 'MANC02' }, { '@Code': 'EDIT01' }];
    const vm = new LocationSearchViewModel();
    await type(vm, '');
    expect(codes(vm.searchResults)).toEqual(['EDIT01', 'MANC02', 'LHRT01']);
    // Storage is read again at each call and reversed afresh, so a second listing does not turn
    // the order back.
    await type(vm, 'e');
    expect(codes(vm.searchResults)).toEqual(['EDIT01', 'MANC02', 'LHRT01']);
  });

  it('skips a stored entry that cannot be read and lists the others', async () => {
    // Entries are read one by one, and a failure drops only the entry that caused it.
    stored = [{ '@Code': 'LHRT01' }, { '@Code': 'BAD', Address: 'not a map' }];
    const vm = new LocationSearchViewModel();
    await type(vm, '');
    expect(codes(vm.searchResults)).toEqual(['LHRT01']);
  });

  it('empties all three lists when nothing is stored', async () => {
    const vm = new LocationSearchViewModel();
    const run = await type(vm, 'lon');
    await vi.advanceTimersByTimeAsync(searchPause);
    calls[0]?.answer(stations('LHRT01'));
    await run.done;
    // Held car and van stations are cleared here only because nothing is stored; with stored
    // stations the short keyword would leave them in place.
    await type(vm, 'lo');
    expect([vm.searchResults, vm.carLocations, vm.vanLocations]).toEqual([[], [], []]);
  });
});

describe('LocationSearchViewModel car/van switch and icons', () => {
  // Fills one type's list through a real search. The generated keyword, such as 'k0x', has the
  // three characters a search needs and differs from call to call.
  async function held(vm: LocationSearchViewModel, van: boolean, found: string[]): Promise<void> {
    vm.isVanSelected = van;
    const run = await type(vm, `k${calls.length}x`);
    await vi.advanceTimersByTimeAsync(searchPause);
    calls.at(-1)?.answer(stations(...found));
    await run.done;
  }

  // The columns are the car stations held, the van stations held, the side switched to and the
  // stations shown. The fallback works one way only: vans without stations show the cars, but cars
  // without stations never show the vans.
  it.each<[string, string[], string[], boolean, string[]]>([
    ['vans with van stations held', ['LHRT01'], ['GLAV01'], true, ['GLAV01']],
    ['vans without van stations keeps the car stations', ['LHRT01'], [], true, ['LHRT01']],
    ['cars with car stations held', ['LHRT01'], ['GLAV01'], false, ['LHRT01']],
    ['cars with no car stations held lists nothing', [], ['GLAV01'], false, []],
  ])('switching to %s', async (_name, cars, vans, toVans, shown) => {
    const vm = new LocationSearchViewModel();
    // An empty column makes no search, so that type's list keeps its initial empty state.
    if (cars.length > 0) await held(vm, false, cars);
    if (vans.length > 0) await held(vm, true, vans);
    vm.changeCarsOrVansToggle(toVans);
    expect(vm.isVanSelected).toBe(toVans);
    expect(codes(vm.searchResults)).toEqual(shown);
  });

  it.each([
    ['1', stationTypeGlyphs.airport],
    ['3', stationTypeGlyphs.railway],
    ['2', stationTypeGlyphs.other],
    ['', stationTypeGlyphs.other],
    [null, stationTypeGlyphs.other],
  ])('type %s has glyph %s', (type, glyph) => {
    // Only the exact texts '1' and '3' have their own glyph; null and any other type share the
    // general one.
    expect(new LocationSearchViewModel().getLocationIcon(type)).toBe(glyph);
  });

  it('uses the glyphs of the icon font', () => {
    // The numbers are written out because the table above reads the same constants as the view
    // model and would follow a change unnoticed.
    expect(stationTypeGlyphs).toEqual({ airport: 59396, railway: 59401, other: 59425 });
  });
});
