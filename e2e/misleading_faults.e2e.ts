import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openHomeForm, startOnTabBar, visible } from './support/app';
import { resetSandbox, sandboxRequests, setFault, type RecordedRequest } from './support/sandbox';
import { stillScreenshot } from './support/settle';
import { openBookingSummary } from './support/summary_flow';
import { logIn, openTalvoHome, openTalvoLogin, rentalCustomer, typeLogin } from './support/talvo';
import { test } from './support/test';

const base = '/prod-host/digital-services';
/** The deadline of the app's requests in these tests; a fault's delay beyond it times a request out. */
const deadlineMs = 6_000;
// Every request of the path, preflights too, until the test lifts it (an empty fault does nothing).
const pastTheDeadline = { delayMs: deadlineMs + 2_000 };
const lifted = {};

/** Every error the page throws, for tests that allow none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The app's requests give up after `deadlineMs` (a testing aid of sandbox builds). */
async function shortDeadline(page: Page): Promise<void> {
  await page.addInitScript((ms) => localStorage.setItem('kzqHttpDeadlineMs', String(ms)), deadlineMs);
}

const isCreate = (entry: RecordedRequest): boolean =>
  entry.method === 'PUT' && /\/reservation\/mirrek\/en_GB\/GB\/FRAT01\/\d{12}\/Morgan$/.test(entry.path);

/** The reservation creates the sandbox received, once the last has been answered with this status. */
async function createsEndingWith(request: APIRequestContext, status: number): Promise<number> {
  let count = 0;
  await expect(async () => {
    const creates = (await sandboxRequests(request)).filter(isCreate);
    count = creates.length;
    expect(creates.at(-1)?.status).toBe(status);
  }).toPass();
  return count;
}

async function sheetText(page: Page): Promise<[string, string, string]> {
  const message = visible(page, 'error_modal_mesage');
  // A request given up on ends at the deadline.
  await expect(message).toBeVisible({ timeout: deadlineMs + 10_000 });
  return [
    (await visible(page, 'error_modal_header').textContent()) ?? '',
    (await message.textContent()) ?? '',
    (await visible(page, 'error_modal_button_text').textContent()) ?? '',
  ];
}

async function closeSheet(page: Page): Promise<void> {
  await visible(page, 'error_modal_button').click();
  await expect(visible(page, 'error_modal_view')).toHaveCount(0);
}

const mayHaveBeenMade: [string, string, string] = [
  'Your booking may have been made',
  "We did not get a full answer, so your booking may have gone through. Look in the driver's inbox for its confirmation e-mail before you book again.",
  'OK',
];
const alreadyBooked =
  "This booking has already been made. Its confirmation e-mail goes to the driver's e-mail address you gave.";

/** The same trip again is asked about first: the customer books anyway. */
async function bookAnyway(page: Page): Promise<void> {
  await expect(visible(page, 'error_modal_header')).toHaveText('Is this trip booked already?');
  await visible(page, 'error_modal_second_button').click();
  await expect(
    page.getByTestId('error_modal_header').filter({ hasText: 'Is this trip booked already?' }),
  ).toHaveCount(0);
}
const unavailable = 'Sorry, this service is unavailable at the moment. Please try again later.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('pay later: a reservation answered after the deadline may have been made, and trying again books nothing more but says it is already booked', async ({
  page,
  request,
}, testInfo) => {
  const errors = pageErrors(page);
  await shortDeadline(page);
  await openBookingSummary(page, { payLater: true });
  await setFault(request, `${base}/reservation/mirrek/en_GB/GB/FRAT01/*`, pastTheDeadline);
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  const confirm = visible(page, 'confirmationView_btn_confirm_pay');
  await confirm.click();
  expect(await sheetText(page)).toEqual(mayHaveBeenMade);
  await stillScreenshot(page, testInfo, 'booking_may_have_been_made');
  // The request the app gave up on is carried out late: it made the booking.
  expect(await createsEndingWith(request, 200)).toBe(1);
  await setFault(request, `${base}/reservation/mirrek/en_GB/GB/FRAT01/*`, lifted);
  await closeSheet(page);

  // The late answer made the booking: the second send of the cart is refused.
  await confirm.click();
  await bookAnyway(page);
  expect(await sheetText(page)).toEqual(['Already booked', alreadyBooked, 'OK']);
  await stillScreenshot(page, testInfo, 'already_booked');
  expect(await createsEndingWith(request, 409)).toBe(2);
  await closeSheet(page);
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  expect(errors).toEqual([]);
});

test('pay now: a completion answered after the deadline may have been made, and trying again is refused as already booked', async ({
  page,
  request,
}) => {
  await shortDeadline(page);
  await openBookingSummary(page);
  await setFault(request, `${base}/reservation/mirrek/en_GB/GB/SC-*`, pastTheDeadline);
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  const confirm = visible(page, 'confirmationView_btn_confirm_pay');
  await confirm.click();
  await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
  const frame = page.frameLocator('[data-testid="threeDSecure_challenge_frame"]');
  await frame.getByTestId('challenge_approve').click();
  expect(await sheetText(page)).toEqual(mayHaveBeenMade);
  await expect(async () => {
    const completions = (await sandboxRequests(request)).filter(
      (entry) => entry.method === 'PUT' && /\/GB\/SC-[0-9A-F]+$/.test(entry.path),
    );
    expect(completions.map((entry) => entry.status)).toEqual([200]);
  }).toPass();
  await setFault(request, `${base}/reservation/mirrek/en_GB/GB/SC-*`, lifted);
  await closeSheet(page);

  // The late completion confirmed the booking: a new reservation of the cart is refused.
  await confirm.click();
  await bookAnyway(page);
  expect((await sheetText(page))[1]).toBe(alreadyBooked);
  expect(await createsEndingWith(request, 409)).toBe(2);
});

test('manage booking: a cancellation answered after the deadline may have gone through; a failing retrieval blames no booking', async ({
  page,
  request,
}, testInfo) => {
  await shortDeadline(page);
  await startOnTabBar(page);
  await visible(page, 'bottomTabBarView_txt_myBooking').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  const retrieve = async (): Promise<void> => {
    await visible(page, 'myBookingView_inputField_mainDriver').fill('becker');
    await visible(page, 'myBookingView_inputField_bookingReference').fill('1234-5678-GB-1');
    await visible(page, 'myBookingView_inputField_customerEmail').fill('driver@example.com');
    await visible(page, 'myBookingView_inputField_btn_retrieveBooking').click();
  };
  const bookingPath = `${base}/reservation/mirrek/en_GB/GB/becker/12345678GB1/`;
  const alert = async (): Promise<[string, string]> => {
    await expect(visible(page, 'popupView_message')).toBeVisible();
    const shown: [string, string] = [
      (await visible(page, 'popupView_title').textContent()) ?? '',
      (await visible(page, 'popupView_message').textContent()) ?? '',
    ];
    await visible(page, 'popupView_ok_button').click();
    await expect(page.getByTestId('popupView_message')).toHaveCount(0);
    return shown;
  };

  await setFault(request, bookingPath, { status: 500, times: 1 });
  await retrieve();
  expect(await alert()).toEqual(['Something went wrong', unavailable]);
  await retrieve();
  await expect(visible(page, 'retrieveBookingView_btn_cancel_booking')).toBeVisible();

  await setFault(request, bookingPath, pastTheDeadline);
  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await expect(visible(page, 'popupView_message')).toBeVisible({ timeout: deadlineMs + 10_000 });
  await stillScreenshot(page, testInfo, 'cancellation_may_have_gone_through');
  expect(await alert()).toEqual([
    'Your cancellation may have gone through',
    'We did not hear back in time, so the booking may have been cancelled. Look for the cancellation e-mail or find the booking again before you try once more.',
  ]);
  // The cancellation the app gave up on was carried out.
  await expect(async () => {
    const cancels = (await sandboxRequests(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === bookingPath,
    );
    expect(cancels.map((entry) => entry.status)).toEqual([200]);
  }).toPass();
});

test('offline, the station sheet whose code cannot be fetched and the no-connection alert share the screen without a page error', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await openHomeForm(page);
  await context.setOffline(true);
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'popupView_message')).toBeVisible();
  await visible(page, 'popupView_ok_button').click();
  await expect(visible(page, 'popupView_message')).toHaveCount(0);
  await expect(visible(page, 'page_load_failed_text')).toBeVisible();
  await context.setOffline(false);
  await visible(page, 'page_load_failed_retry').click();
  await expect(visible(page, 'locationSearchView_location_textField')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the first brand', () => {
  const historyPath = `${base}/customers/rentalhistory/talvo/en_GB/SBX001/`;
  const cancelledPath = `${base}/customers/reservationhistory/talvo/en_GB/SBX001/`;

  test('bookings that could not be loaded say so with a retry, not that there are none', async ({
    page,
    request,
  }, testInfo) => {
    await openTalvoHome(page, rentalCustomer);
    await setFault(request, historyPath, { status: 500, times: 1 });
    await visible(page, 'btn_booking').click();
    await expect(visible(page, 'bookingView_failure_text')).toHaveText(unavailable);
    await expect(page.getByTestId('historyView_vehicle_not_found_info')).toHaveCount(0);
    await stillScreenshot(page, testInfo, 'bookings_not_loaded');
    await visible(page, 'bookingView_retry').click();
    await expect(visible(page, 'bookingView_active_rental_list').locator('article')).toHaveCount(5);
  });

  test('a customer token refused once is replaced by a new login; refused again, the login page', async ({
    page,
    request,
  }) => {
    await openTalvoHome(page, rentalCustomer);
    await setFault(request, historyPath, { status: 401, times: 1 });
    await visible(page, 'btn_booking').click();
    await expect(visible(page, 'bookingView_active_rental_list').locator('article')).toHaveCount(5);
    await visible(page, 'app_bar_back_icon').click();
    await setFault(request, historyPath, { status: 401, times: 2 });
    await visible(page, 'btn_booking').click();
    await expect(visible(page, 'Email')).toBeVisible();
    await logIn(page, rentalCustomer);
  });

  test('a history whose cancellations could not be loaded says so, and loads on retry', async ({
    page,
    request,
  }, testInfo) => {
    await openTalvoHome(page, rentalCustomer);
    await setFault(request, cancelledPath, { body: '<html>busy</html>', times: 1 });
    await visible(page, 'btn_history').click();
    await expect(visible(page, 'historyView_failure_text')).toHaveText(unavailable);
    await stillScreenshot(page, testInfo, 'history_not_loaded');
    await visible(page, 'historyView_retry').click();
    await expect(visible(page, 'historyView_history_body')).toBeVisible();
  });

  test('a login whose service fails blames no password', async ({ page, request }) => {
    await openTalvoLogin(page);
    await setFault(request, `${base}/oauth/token`, { status: 500, times: 1 });
    await typeLogin(page, rentalCustomer);
    await expect(visible(page, 'error_modal_mesage')).toHaveText(unavailable);
    await closeSheet(page);
    await logIn(page, rentalCustomer);
  });
});

test('with a secure store that refuses to write tokens, the stations are still found', async ({ page }) => {
  // A full quota for the tokens: the store's other values (its key seed) are still written.
  await page.addInitScript(() => {
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) => IDBRequest<IDBValidKey>;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (
        this.transaction.db.name === 'kzq_secure_store' &&
        typeof key === 'string' &&
        key.includes('token')
      ) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
  await openHomeForm(page);
  await visible(page, 'value_pickup_input_text').click();
  await visible(page, 'locationSearchView_location_textField').pressSequentially('heathrow', { delay: 40 });
  await expect(visible(page, 'locationSearchView_locationList_0')).toContainText(
    'London Heathrow Terminal 5',
  );
});
