import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../core/config/app_locale';
import { BottomSheetType } from '../../core/config/enum';
import type { BottomSheetRequest } from '../../core/models/dialog/bottom_sheet_request';
import { PriceBreakDownModel } from '../../core/models/price_break_down';
import { ReservationSummaryModel } from '../../core/models/reservation';
import { ShoppingCartDetailsModel } from '../../core/models/shopping-cart-model';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { ISummaryBookingModificationService } from '../../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../../core/services/summary_booking_modification/summary_booking_modification_service';
import { SummaryHeaderWidget } from './summary_header_widget';

/**
 * Both variables are replaced before each test, so a cart or a recorded sheet from one test cannot
 * reach the next.
 */
let booking: SummaryBookingModificationService;
let sheets: BottomSheetRequest[];

/**
 * Raw JSON that both tests wrap in a different envelope. The amount 90 with currency EUR is drawn
 * as EUR90.00.
 */
const vehicle = {
  Description: { VehModel: 'Kestrel City' },
  Prices: { Price: { Base: { Amount: 90, Currency: 'EUR' } } },
};

beforeEach(() => {
  booking = new SummaryBookingModificationService();
  sheets = [];
  // The reset comes before the registrations, as it would otherwise drop them again.
  locator.reset();
  locator.registerSingleton(ISummaryBookingModificationService, booking);
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    // Handing the key back as its own translation lets the tests look for fixed text such as
    // EUR90.00.
    translate: (key) => key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  });
  locator.registerSingleton(IDialogService, {
    showBottomSheet: (request: BottomSheetRequest) => {
      sheets.push(request);
      return Promise.resolve(null);
    },
  } as unknown as IDialogService);
});

afterEach(() => locator.reset());

function header(): void {
  render(<SummaryHeaderWidget fromScreen="Extras" isToggled toggleSummary={() => undefined} />);
}

describe('the summary header’s vehicle price', () => {
  it('opens the price breakdown of the cart it was read from', () => {
    const cart = ShoppingCartDetailsModel.fromJson({ CartDetails: { Vehicle: vehicle } });
    booking.selectedExtra = cart;
    header();
    fireEvent.click(screen.getByTestId('summaryHeader_price_link'));
    expect(sheets.map((sheet) => [sheet.bottomSheetType, sheet.isDismissible])).toEqual([
      [BottomSheetType.Pricebreakdown, true],
    ]);
    const model = sheets[0]?.data as PriceBreakDownModel;
    expect(model).toBeInstanceOf(PriceBreakDownModel);
    // toBe compares identity: the sheet has to show the cart's own vehicle object, not an equal
    // copy.
    expect(model.vehicle).toBe(cart.cartDetails?.vehicle);
  });

  it('is plain text for a reservation being changed, before there is a cart', () => {
    booking.reservationSummary = ReservationSummaryModel.fromJson({
      ReservationSummary: { ReservationDetails: { Vehicle: vehicle } },
    });
    header();
    // A DOM tagName is upper case for HTML elements. The strong element is what the widget draws
    // when it has no press handler.
    expect(screen.getByText('EUR90.00').tagName).toBe('STRONG');
    expect(screen.queryByTestId('summaryHeader_price_link')).toBeNull();
  });
});
