/*
 * Drives the home search form's station sheet and hour wheel, waiting for each to leave the page
 * before returning, and computes dates and the calendar's day ids.
 */
import { expect, type Page } from '@playwright/test';
import { visible } from './app';

/** Opens the station sheet from a field, types the keyword and picks the row holding `name`. */
export async function chooseStation(page: Page, field: string, keyword: string, name: string): Promise<void> {
  await visible(page, field).click();
  const sheet = visible(page, 'locationSearchView');
  await expect(sheet).toBeVisible();
  await visible(page, 'locationSearchView_location_textField').fill(keyword);
  // `hasText` matches substrings, and the strict checks below fail on two matches, so `name` must
  // single out one row.
  const row = sheet.locator('[data-testid^="locationSearchView_locationList_"]', { hasText: name });
  await expect(row).toBeVisible();
  await row.click();
  await expect(visible(page, 'locationSearchView')).toHaveCount(0);
}

/** Picks an hour on the open wheel picker and confirms it. */
export async function pickHour(page: Page, hour: string): Promise<void> {
  const column = visible(page, 'picker_hour_column');
  await expect(column).toBeVisible();
  // Anchored so that "1" does not also match "10" or "21".
  await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) }).click();
  await expect
    .poll(() => column.evaluate((element) => (element as HTMLIonPickerColumnElement).value))
    .toBe(Number(hour));
  await visible(page, 'dob_picker_ok').click();
  await expect(visible(page, 'picker_hour_column')).toHaveCount(0);
}

export function dayKey(date: Date, now: Date): string {
  // Months counted across years: from December 2025 to 2 January 2026 is 12 + 0 - 11 = 1, giving
  // `calendarView_date_1_January 2026_2`.
  const monthIndex = (date.getFullYear() - now.getFullYear()) * 12 + date.getMonth() - now.getMonth();
  const month = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }).format(date);
  return `calendarView_date_${monthIndex}_${month}_${date.getDate()}`;
}

export function daysAhead(now: Date, days: number): Date {
  // Local midnight; a day past the month's end rolls into the next month.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
