import { expect, type Page } from '@playwright/test';
import { startOnTabBar, visible } from './app';
import { waitForStillScreen } from './settle';

/** The my-booking tab, fresh from the start, its find form shown. */
export async function openMyBookingTab(page: Page): Promise<void> {
  await startOnTabBar(page);
  await showMyBookingTab(page);
}

/** The my-booking tab of the app as it is, its find form shown. */
export async function showMyBookingTab(page: Page): Promise<void> {
  await visible(page, 'bottomTabBarView_txt_myBooking').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  await waitForStillScreen(page);
}

/** The find form filled with the driver's surname and the reference, and sent. */
export async function retrieve(page: Page, surname: string, reference: string): Promise<void> {
  await visible(page, 'myBookingView_inputField_mainDriver').fill(surname);
  await visible(page, 'myBookingView_inputField_bookingReference').fill(reference);
  await visible(page, 'myBookingView_inputField_customerEmail').fill('driver@example.com');
  await visible(page, 'myBookingView_inputField_btn_retrieveBooking').click();
}
