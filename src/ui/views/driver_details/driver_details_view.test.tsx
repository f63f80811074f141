/*
 * Tests the driver details step by rendering the view with a real view model on top of a
 * registered test world. A test sets the world's assets or the booking being modified before it
 * renders, acts on the page, and then checks the fields or the alerts, routes and sheets the world
 * has recorded. Texts in angle brackets are translation keys echoed by the world's localisation.
 * The registry is filled before each test and emptied after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Business, Environment } from '../../../core/config/enum';
import { locator } from '../../../core/registry';
import { logger } from '../../../core/utilities/logger';
import { countryListAsset } from '../../../core/viewmodels/booking_step_support';
import { DriverDetailsViewModel } from '../../../core/viewmodels/driver_details_view_model';
import { DriverDetailsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import {
  modifiedDriver,
  registerDriverDetailsWorld,
  reservation,
  smallCountryList,
  type DriverDetailsWorld,
} from '../../../test_support/driver_details_world';
import { FileAssetReader } from '../../../test_support/file_asset_reader';
import { DriverDetailsView } from './driver_details_view';

/**
 * Replaced before each test, so assets or a booking set by one test do not reach the next.
 */
let world: DriverDetailsWorld;

beforeEach(() => {
  world = registerDriverDetailsWorld();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // A factory makes a new view model for each lookup, so typed entries do not carry over between
  // renders.
  locator.registerFactory(DriverDetailsViewModelKey, () => new DriverDetailsViewModel());
});

afterEach(() => {
  // The logger is imported directly and not looked up in the registry, so locator.reset alone
  // would not clear its sink.
  logger.setSink(null);
  locator.reset();
});

/**
 * Waits for the first name field, which appears only once the country list is loaded. Changes to
 * the world that affect loading have to be made before this call.
 */
async function openPage(): Promise<void> {
  render(<DriverDetailsView />);
  await screen.findByTestId('name_text_field');
}

function field(key: string): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>(key);
}

describe('DriverDetailsView', () => {
  it('shows only the app bar and a progress indicator until the country list is read', async () => {
    // Does nothing until readText is called; the promise then puts its resolve function here,
    // which lets the test hold the loading state open as long as it needs.
    let release: (text: string) => void = () => undefined;
    world.assets = { readText: () => new Promise<string>((resolve) => (release = resolve)) };
    render(<DriverDetailsView />);
    expect(screen.getByTestId('pickup_location_progressBar')).toBeInTheDocument();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByTestId('name_text_field')).toBeNull();
    // Resolving inside act lets React apply the resulting updates before the next check.
    await act(async () => release(smallCountryList));
    expect(await screen.findByTestId('name_text_field')).toBeInTheDocument();
    expect(document.querySelector('ion-spinner')).toBeNull();
  });

  it('offers to read a country list again that could not be read', async () => {
    // A null entry stands for an asset that cannot be read.
    world.assets = new FileAssetReader({ [countryListAsset]: null });
    render(<DriverDetailsView />);
    expect(await screen.findByTestId('driverDetailsView_failure_text')).toHaveTextContent(
      '<service_unavailable_error>',
    );
    // The readable list has to be in place before the click, because the click starts the new
    // read.
    world.assets = new FileAssetReader({ [countryListAsset]: smallCountryList });
    fireEvent.click(screen.getByTestId('driverDetailsView_retry'));
    expect(await screen.findByTestId('name_text_field')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('code_dropField')).toHaveTextContent('GB 44'));
  });

  it.each([
    ['first name', 'name_text_field', 'A'.repeat(13), 'A'.repeat(12)],
    ['surname', 'surname_text_field', 'B'.repeat(19), 'B'.repeat(18)],
    ['e-mail', 'input_email', `${'c'.repeat(45)}@example.com`, `${'c'.repeat(45)}@exam`],
    ['phone number', 'input_phoneNumber', '1'.repeat(16), '1'.repeat(15)],
    ['arrival flight number', 'input_arrival_flight_number', 'BA1234567', 'BA123456'],
    ['frequent-flyer number, digits only', 'input_frequent_flyer', `AB${'9'.repeat(26)}`, '9'.repeat(25)],
  ])('keeps the %s within its limit', async (_name, key, typed, kept) => {
    await openPage();
    fireEvent.change(field(key), { target: { value: typed } });
    expect(field(key).value).toBe(kept);
  });

  it('shows each failed field its own message on continue, and stays', async () => {
    await openPage();
    // Surname and title stay empty and the e-mail lacks a full domain, so these three must fail.
    fireEvent.change(field('name_text_field'), { target: { value: 'Anne' } });
    fireEvent.change(field('input_email'), { target: { value: 'anne@example' } });
    fireEvent.click(screen.getByTestId('driver_detail_buttonText'));
    fireEvent.click(await screen.findByTestId('email_error_icon'));
    // Comparing the whole list also proves that continue raised no alert: the single entry comes
    // from pressing the e-mail icon.
    expect(world.alerts.map((alert) => alert.description)).toEqual([
      '<please_enter_text> <valid> <lbl_join_personal_details_email>',
    ]);
    expect(screen.getByTestId('surname_error_icon_button')).toBeInTheDocument();
    expect(screen.getByTestId('titles_drop_down_error_icon')).toBeInTheDocument();
    // The first name was typed and the country code is preselected, so neither may show an error
    // icon.
    expect(screen.queryByTestId('name_error_icon_button')).toBeNull();
    expect(screen.queryByTestId('code_dropField_error_icon')).toBeNull();
    expect(world.routes).toEqual([]);
  });

  it('shows the booked surname locked while a booking is modified', async () => {
    // Set before the page opens, since the fields are filled while the view model loads.
    world.modifying = reservation(modifiedDriver);
    await openPage();
    expect(field('surname_text_field').value).toBe('Smith');
    expect(field('surname_text_field')).toBeDisabled();
    expect(field('name_text_field')).toBeEnabled();
    expect(screen.getByTestId('titles_drop_down')).toHaveTextContent('Mrs');
    expect(screen.getByTestId('code_dropField')).toHaveTextContent('GB 44');
  });

  it('opens the selector sheet of a drop-down field, and the privacy page from the opt-in text', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('program_dropField'));
    fireEvent.click(screen.getByRole('button', { name: '<lbl_privacy_header>' }));
    await waitFor(() => expect(world.sheets).toHaveLength(2));
    // The sheets must appear in the order of the clicks.
    expect(world.sheets.map((sheet) => sheet.bottomSheetType)).toEqual([
      'BottomSheetType.MyDetailsSelector',
      'BottomSheetType.FrequentlyAskedQuestions',
    ]);
  });

  it('ticks the opt-in box', async () => {
    await openPage();
    const box = field('chk_box_opt_email');
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(box.checked).toBe(true);
  });
});
