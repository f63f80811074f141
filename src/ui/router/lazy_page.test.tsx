/*
 * Exercises lazyPage with loaders the tests control, so no real dynamic import runs and the number
 * of loader calls tells a new fetch from a reused one. Most cases register stub services, render
 * the page and look for its text or the failure screen; the last only preloads and then asks the
 * locator for a deferred model. The locator is shared by all the tests and emptied after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { deferred, locator } from '../../core/registry';
import { token } from '../../registry_token';
import { IDataConnectivityService } from '../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { lazyPage } from './lazy_page';

function Station({ name }: { name: string }): React.ReactNode {
  return <p data-testid="station">{name}</p>;
}

function register(): { checkInternetConnection: ReturnType<typeof vi.fn> } {
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  const localisation = new LocalisationService();
  // The prefix shows that a text went through translation: the key 'back' comes out as 'T:back'.
  localisation.registerTranslationListener((key) => `T:${key}`);
  locator.registerSingleton(ILocalisationService, localisation);
  // Reports no connection; the stub is returned so that a test can count the checks.
  const connectivity = { checkInternetConnection: vi.fn(() => Promise.resolve(false)) };
  locator.registerSingleton(IDataConnectivityService, connectivity);
  return connectivity;
}

afterEach(() => {
  locator.reset();
});

describe('a page whose code is fetched on first use', () => {
  it('shows the page once its code has arrived', async () => {
    register();
    const Page = lazyPage(() => Promise.resolve(Station));
    render(<Page name="Heathrow" />);
    expect(await screen.findByTestId('station')).toHaveTextContent('Heathrow');
  });

  it('offline: tells the customer, offers a retry, and fetches the code again on it', async () => {
    const connectivity = register();
    // The first call fails and each later one succeeds, so the page can appear only if the loader
    // is called again.
    const load = vi
      .fn<() => Promise<typeof Station>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Station);
    const Page = lazyPage(load);
    render(<Page name="Heathrow" />);

    expect(await screen.findByTestId('page_load_failed_text')).toHaveTextContent(
      'T:no_internet_access_error_msg',
    );
    expect(connectivity.checkInternetConnection).toHaveBeenCalledTimes(1);
    // Awaiting inside act lets the promises started by the click move on before the test
    // continues.
    await act(async () => {
      fireEvent.click(screen.getByTestId('page_load_failed_retry'));
      await Promise.resolve();
    });
    expect(await screen.findByTestId('station')).toHaveTextContent('Heathrow');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page shown again after a failed fetch tries again by itself', async () => {
    register();
    const load = vi
      .fn<() => Promise<typeof Station>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Station);
    // One Page serves both renders, so a failure remembered in it would also break the second.
    const Page = lazyPage(load);
    const first = render(<Page name="Heathrow" />);
    await screen.findByTestId('page_load_failed');
    first.unmount();
    render(<Page name="Gatwick" />);
    expect(await screen.findByTestId('station')).toHaveTextContent('Gatwick');
  });

  it('draws a preloaded page in the same render, without fetching it again', async () => {
    register();
    const load = vi.fn(() => Promise.resolve(Station));
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page name="Heathrow" />);
    // Uses getByTestId, which does not wait: a placeholder drawn first would fail the test.
    expect(screen.getByTestId('station')).toHaveTextContent('Heathrow');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a later page brings the deferred view models and services', createsDeferred: true },
    { name: 'a sheet that creates none fetches its own code only', createsDeferred: false },
  ])('$name', async ({ createsDeferred }) => {
    // The token's name is also the text the expected error must contain when the model was not
    // fetched.
    const ResultsModel = token<{ vehicles: number }>('ResultsModel');
    locator.registerFactory(
      ResultsModel,
      deferred(
        () => Promise.resolve({ vehicles: 20 }),
        (m) => ({ vehicles: m.vehicles }),
      ),
    );
    // The get calls below are synchronous, so the model has to be in place once preload resolves.
    await lazyPage(() => Promise.resolve(Station), { createsDeferred }).preload();
    if (createsDeferred) expect(locator.get(ResultsModel).vehicles).toBe(20);
    else expect(() => locator.get(ResultsModel)).toThrow('ResultsModel');
  });
});
