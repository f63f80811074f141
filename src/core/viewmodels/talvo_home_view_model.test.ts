/*
 * Checks which routes the home page's model pushes and which error sheets it opens. Before each
 * test a dialog service that records its requests and a recording navigation are registered, and
 * the tests call the model and then read the two lists. The typed check-out cases need the testing
 * aids built into the test run, because without them the model returns before it pushes a route or
 * opens a sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld } from '../../test_support/customer_login';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { RentalDetails } from '../models/rental_details';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { registerRecordingNavigation } from '../../test_support/recording_navigation';
import { TalvoHomeViewModel } from './talvo_home_view_model';

let pushed: Array<[string, unknown]>;
let sheets: BottomSheetRequest[];

beforeEach(() => {
  registerCustomerWorld();
  sheets = [];
  const dialogs: Partial<IDialogService> = {
    showBottomSheet: (request) => {
      sheets.push(request);
      return Promise.resolve(true);
    },
  };
  locator.registerSingleton(IDialogService, dialogs as IDialogService);
  pushed = registerRecordingNavigation().pushed;
});

function typed(currency: string, stationCode: string, reservationNumber: string): TalvoHomeViewModel {
  return Object.assign(new TalvoHomeViewModel(), { currency, stationCode, reservationNumber });
}

describe('TalvoHomeViewModel', () => {
  it('opens the bookings list and the history without arguments', async () => {
    const model = new TalvoHomeViewModel();
    await model.navigateToBooking();
    await model.navigateToHistory();
    expect(pushed).toEqual([
      ['booking', undefined],
      ['history', undefined],
    ]);
  });

  it('hands the typed reservation to the car options, currency and station upper-cased', async () => {
    await typed('gbp', 'mans01', '  10496633GB7').navigateToCarCheckOut();
    // The inner default keeps an empty list from throwing here, so a missing push fails at the
    // route check below instead.
    const [[route, rental] = []] = pushed;
    expect(route).toBe('car_check_out_view');
    expect(rental).toBeInstanceOf(RentalDetails);
    expect(rental).toMatchObject({
      currency: 'GBP',
      reservationNumber: '  10496633GB7',
      pricePaid: '99.63',
      checkoutloc: { stationcode: 'MANS01' },
    });
    expect(sheets).toEqual([]);
  });

  it('takes a text of spaces as typed', async () => {
    // A single space is not the empty string, so it passes the model's test of all three texts and
    // the page opens.
    await typed(' ', ' ', ' ').navigateToCarCheckOut();
    expect(pushed.map(([route]) => route)).toEqual(['car_check_out_view']);
  });

  // Each row blanks one text and fills the other two, so a model that forgot to test one field
  // would push a route and fail that row.
  it.each([
    ['no currency', ['', 'MANS01', '10496633GB7']],
    ['no station code', ['GBP', '', '10496633GB7']],
    ['no reservation number', ['GBP', 'MANS01', '']],
  ] as const)(
    'with %s shows the error sheet and opens nothing',
    async (_name, [currency, station, number]) => {
      await typed(currency, station, number).navigateToCarCheckOut();
      expect(pushed).toEqual([]);
      expect(sheets[0]?.data).toMatchObject({
        title: '',
        description: 'Please enter currency, station code and reservation number to get the options',
        buttonText: 'cc_label_ok',
      });
    },
  );
});
