/*
 * Drives MyBookingViewModel from form input to outcome, with the services around it replaced by
 * fakes that share one `world` object. A case sets the connection and the service's answer there,
 * submits a form built by formOf, and then reads which look-ups, alerts, views, progress calls and
 * pages were recorded. beforeEach replaces the world and registers the fakes before a view model
 * is built, since the constructor already needs the analytics service. Texts appear as keys in
 * square brackets because the localisation fake does not really translate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import type { JsonObject } from '../models/json';
import { AbstractError } from '../models/error/abstract_error';
import { ErrorDetail } from '../models/error/error_response_model';
import { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMyBookingNavigationService } from '../services/navigation/i_my_booking_navigation_service';
import type { StepForm } from './form_key';
import {
  bookingReferenceKey,
  customerEmailKey,
  mainDriverKey,
  MyBookingViewModel,
} from './my_booking_view_model';

/**
 * `online` and `answer` are what the fakes reply with; the other fields collect calls in the order
 * they arrive.
 */
interface World {
  views: Array<[string, JsonObject | undefined]>;
  alerts: CustomAlertDialogRequest[];
  pushed: string[];
  asked: Array<[string, string]>;
  progress: string[];
  online: boolean;
  answer: ReservationSummaryModel;
}
/**
 * The fakes look this variable up at each call, so they follow both a new world and a field
 * changed later in a case.
 */
let world: World;

/**
 * An answer that holds a booking, so the view model goes on to judge its status; 'Confirmed' opens
 * the page and 'Cancelled' raises an alert.
 */
function withStatus(status: string): ReservationSummaryModel {
  const answer = ReservationSummaryModel.fromJson({
    ReservationSummary: {
      ReservationDetails: { ReservationStatus: status, Reservation: { ReservationNumber: '1' } },
    },
  });
  answer.hasError = false;
  return answer;
}

/**
 * The message is an ErrorDetail, and that type, not the code, makes the view model report the
 * booking as not found.
 */
function refused(code: number): ReservationSummaryModel {
  const answer = new ReservationSummaryModel();
  answer.hasError = true;
  answer.error = new AbstractError(code, new ErrorDetail('ES404', '', '', 'ES404', 'Not found'));
  return answer;
}

/**
 * The message is a plain string here, so only the code can still mean "not found": 200 does, while
 * 404, 500 or null count as the service being unavailable.
 */
function failed(code: number | null): ReservationSummaryModel {
  const answer = new ReservationSummaryModel();
  answer.hasError = true;
  answer.error = new AbstractError(code, 'unavailable');
  return answer;
}

beforeEach(() => {
  locator.reset();
  world = {
    views: [],
    alerts: [],
    pushed: [],
    asked: [],
    progress: [],
    online: true,
    answer: withStatus('Confirmed'),
  };
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  // Needs no members: the view model only hands the client on to getMyBooking, whose fake ignores
  // it.
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      trackAdobeTealiumView: (view, data) => {
        world.views.push([view, data]);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      // `void` drops the new length that push returns, so the fake gives back nothing.
      showProgress: () => void world.progress.push('show'),
      hideProgress: () => void world.progress.push('hide'),
      showAlert: (request) => {
        world.alerts.push(request);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.online) }),
  );
  locator.registerSingleton(
    IBookingService,
    fake<IBookingService>({
      // Records the surname and reference exactly as sent, which is how the cases see that the
      // dashes are gone before the look-up.
      getMyBooking: (_client, surname, reference) => {
        world.asked.push([surname, reference]);
        return Promise.resolve(world.answer);
      },
    }),
  );
  locator.registerSingleton(
    IMyBookingNavigationService,
    fake<IMyBookingNavigationService>({
      navigateTo: (route) => {
        world.pushed.push(route);
        return Promise.resolve(undefined);
      },
    }),
  );
});

/** A form whose fields are the three of the page, checked and saved as the page's form does. */
function formOf(model: MyBookingViewModel, values: Record<string, string>): { current: StepForm } {
  // The order of the keys must match the order of `texts` below, because fields and texts are
  // paired by index.
  const fields = [mainDriverKey, bookingReferenceKey, customerEmailKey].map((key) =>
    model.getTextFieldModel({ hintText: key, errorIconKey: `${key}_icon`, key }),
  );
  // A value left out counts as an empty text, as if the field had not been filled in.
  const texts = [values['surname'] ?? '', values['reference'] ?? '', values['email'] ?? ''];
  return {
    current: {
      // map runs each validator before every looks at the results, so one refused field does not
      // keep the others from being checked. It also means that the view model's errorText ends up
      // with the e-mail field's result, the last one.
      validate: () =>
        fields.map((field, index) => field.validator?.(texts[index] ?? '') ?? null).every((m) => m === null),
      // Carries the texts into myBookingModel, from which the retrieval takes the surname and
      // reference.
      save: () => fields.forEach((field, index) => field.onSaved?.(texts[index] ?? '')),
    },
  };
}

const valid = { surname: 'Becker', reference: '1234-5678-AB-9', email: 'jonas@example.com' };

describe('MyBookingViewModel', () => {
  it('sends the view "my-booking" when it is made', () => {
    new MyBookingViewModel();
    expect(world.views).toEqual([['my-booking', undefined]]);
  });

  // Each row gives a key, a text and the expected message, null meaning accepted. A surname is
  // refused only when empty, so blanks pass. Dashes in a reference may be left out one by one, as
  // in 1234-5678AB-9, but not doubled, and it must end in a single digit.
  it.each([
    ['a surname of blanks', mainDriverKey, '  ', null],
    ['an empty surname', mainDriverKey, '', '[my_booking_hint_driver]'],
    ['a reference with dashes', bookingReferenceKey, '1234-5678-AB-9', null],
    ['a reference without dashes, small letters', bookingReferenceKey, '12345678ab9', null],
    ['a reference with a dash in two places', bookingReferenceKey, '1234-5678AB-9', null],
    ['two dashes in a row', bookingReferenceKey, '1234--5678AB9', '[my_booking_hint_reference]'],
    ['no final digit', bookingReferenceKey, '12345678AB', '[my_booking_hint_reference]'],
    ['two final digits', bookingReferenceKey, '1234-5678-AB-12', '[my_booking_hint_reference]'],
    ['an e-mail address', customerEmailKey, 'jonas@example.com', null],
    ['an e-mail without its domain', customerEmailKey, 'jonas@', '[my_booking_hint_email]'],
  ])('checks %s', (_name, key, value, message) => {
    const model = new MyBookingViewModel();
    expect(model.validateInput(key, value)).toBe(message);
    // The message is returned to the field and also kept on the view model, and null clears it
    // again.
    expect(model.errorText).toBe(message);
  });

  it('retrieves with the reference without its dashes and opens the booking', async () => {
    const model = new MyBookingViewModel();
    await model.onRetrieveBooking(formOf(model, valid));
    // 1234-5678-AB-9 is sent as 12345678AB9, and the next expectation shows that the model itself
    // keeps the shortened form.
    expect(world.asked).toEqual([['Becker', '12345678AB9']]);
    expect(model.myBookingModel.bookingReference).toBe('12345678AB9');
    expect(world.progress).toEqual(['show', 'hide']);
    expect(world.pushed).toEqual(['Retrieve']);
    expect(world.alerts).toEqual([]);
  });

  // The first row stops at the connection check, the other two at the form check. The e-mail
  // address takes no part in the look-up, yet a bad one still blocks it.
  it.each([
    ['offline', { online: false }, valid],
    ['a refused e-mail address, never sent itself', {}, { ...valid, email: 'not an address' }],
    ['an empty surname', {}, { ...valid, surname: '' }],
  ])('sends nothing when %s', async (_name, state, values) => {
    // Works after the fakes are registered because they read the world when called; an empty
    // object leaves the defaults.
    Object.assign(world, state);
    const model = new MyBookingViewModel();
    await model.onRetrieveBooking(formOf(model, values));
    expect(world.asked).toEqual([]);
  });

  const notFound = '[my_booking_something_went_wrong_content]';
  const unavailable = '[service_unavailable_error]';
  // Columns are the answer, the code expected in analytics and the alert's text. Two rows share
  // the code 404 but differ in text, since only one carries the ErrorDetail; a null code is
  // reported as an empty string.
  it.each([
    ['a 404 with the service’s record', refused(404), '404', notFound],
    ['an answer without the booking', failed(200), '200', notFound],
    ['a 404 without the record', failed(404), '404', unavailable],
    ['a 500', failed(500), '500', unavailable],
    ['no token', failed(401), '401', unavailable],
    ['an exception', failed(null), '', unavailable],
  ])('reports %s as not found only when refused, with its code', async (_name, answer, code, text) => {
    world.answer = answer;
    const model = new MyBookingViewModel();
    await model.onRetrieveBooking(formOf(model, valid));
    expect(world.alerts.map((alert) => [alert.title, alert.description])).toEqual([
      ['[my_booking_something_went_wrong_title]', text],
    ]);
    // The last view is taken because the constructor has already sent 'my-booking'. The reference
    // is reported without its dashes.
    expect(world.views.at(-1)).toEqual([
      'my-booking:booking-not-found',
      { manageBookingID: '12345678AB9', errorCode: code },
    ]);
    expect(world.pushed).toEqual([]);
  });

  // The status counts as cancelled when it equals the translated label or the English word, in
  // either spelling shown and regardless of capitals. The whole text has to match, so 'Cancelled
  // pending' still opens the booking.
  it.each([
    ['the translated label', '[lbl_cancelled_text]', true],
    ['the service’s "Cancelled"', 'Cancelled', true],
    ['"CANCELED" in capitals', 'CANCELED', true],
    ['a confirmed booking', 'Confirmed', false],
    ['a status that only begins like it', 'Cancelled pending', false],
  ])('tells a cancelled booking by %s', async (_name, status, cancelled) => {
    world.answer = withStatus(status);
    const model = new MyBookingViewModel();
    await model.onRetrieveBooking(formOf(model, valid));
    expect(world.alerts.map((alert) => alert.description)).toEqual(
      cancelled ? ['[reservation_already_canceled_message]'] : [],
    );
    // Alert and page exclude each other: a cancelled booking is never opened from here.
    expect(world.pushed).toEqual(cancelled ? [] : ['Retrieve']);
  });
});
