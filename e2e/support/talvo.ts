import { expect, type Page } from '@playwright/test';
import type { RecordedNotification } from '../../src/platform/local_notifications/web_local_notifications';
import { chooseFirstCountry, visible } from './app';
import { waitForStillScreen } from './settle';
import { talvoUrl } from './sandbox';

export interface Customer {
  username: string;
  password: string;
}

/** The sandbox's customer with rentals (Imogen Hartley), and one without any. */
export const rentalCustomer: Customer = {
  username: 'sandbox.customer@example.test',
  password: 'Sandbox-Pa55',
};
export const customerWithoutRentals: Customer = {
  username: 'second.customer@example.test',
  password: 'Second-Pa55',
};

/** The first brand's build from its first start to the login page, through the landing page's link. */
export async function openTalvoLogin(page: Page): Promise<void> {
  await page.goto(talvoUrl);
  await chooseFirstCountry(page);
  await visible(page, 'landingView_text_button_login').click();
  await expect(visible(page, 'Email')).toBeVisible();
  await waitForStillScreen(page);
}

export async function typeLogin(page: Page, customer: Customer): Promise<void> {
  await visible(page, 'Email').fill(customer.username);
  await visible(page, 'Password').fill(customer.password);
  await visible(page, 'Login').click();
}

/** Logs in from the login page and waits for the home page. */
export async function logIn(page: Page, customer: Customer): Promise<void> {
  await typeLogin(page, customer);
  await expect(visible(page, 'btn_booking')).toBeVisible();
  await expect(page.getByTestId('progress_widget')).toHaveCount(0);
  await waitForStillScreen(page);
}

/** From a fresh start to the home page. */
export async function openTalvoHome(page: Page, customer: Customer): Promise<void> {
  await openTalvoLogin(page);
  await logIn(page, customer);
}

/** The home page's check-out from typed reservation data (GBP at Heathrow), on to its car options. */
export async function startCheckOut(page: Page, reservation: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Currency Code' }).fill('gbp');
  await page.getByRole('textbox', { name: 'Station Code' }).fill('lhrt05');
  await page.getByRole('textbox', { name: 'Reservation Number' }).fill(reservation);
  await visible(page, 'btn_car_checkout').click();
  await expect(visible(page, 'carOptionView_pagetitle')).toHaveText('Car options');
}

/** The notifications the browser layer handled since the page loaded (the sandbox build's log). */
export function notificationLog(page: Page): Promise<RecordedNotification[]> {
  return page.evaluate(() => window.kzqNotificationLog?.() ?? []);
}

/** The card's return time as the screen shows it ("dd MMMM yyyy" and "HH:mm", local time). */
export async function cardReturnTime(page: Page, index: number): Promise<number> {
  const date = await visible(page, `bookingView_dropoff_key_${index}`).textContent();
  const time = await visible(page, `bookingView_dropoff_time_key_${index}`).textContent();
  return new Date(`${date ?? ''} ${time ?? ''}`).getTime();
}
