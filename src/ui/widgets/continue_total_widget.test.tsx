/*
 * Checks the continue bar through real clicks, with a scripted connectivity check standing in for
 * the network. Each test queues the answers of that check, taps the button and then looks at
 * whether the step ran and how often the check was made. Both are asynchronous, so a positive
 * result is waited for and a negative one is read after a short pause.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { locator } from '../../core/registry';
import { IDataConnectivityService } from '../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { PressAction } from '../utilities/use_single_run';
import { ContinueButton } from './continue_total_widget';

const checkInternetConnection = vi.fn<() => Promise<boolean>>();

beforeEach(() => {
  locator.reset();
  // The mock is shared by the whole file, so call counts and queued answers must not leak into the
  // next test.
  checkInternetConnection.mockReset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, {
    // Other keys come back unchanged, so a label asked for under a wrong key would fail the text
    // check.
    translate: (key: string) => (key === 'cc_authenticate_btn_continue' ? 'Continue' : key),
  } as unknown as ILocalisationService);
  locator.registerSingleton(IDataConnectivityService, { checkInternetConnection });
});

afterEach(() => {
  locator.reset();
});

function renderBar(onButtonClick: PressAction): HTMLElement {
  render(
    <ContinueButton
      buttonKey="driver_detail_buttonText"
      buttonText="£ 254.40"
      buttonTextKey="driverDetailsView_continue_button_text"
      onButtonClick={onButtonClick}
    />,
  );
  return screen.getByTestId('driver_detail_buttonText');
}

describe('ContinueButton', () => {
  it('shows the translated label and the bracketed total under their keys', () => {
    const button = renderBar(() => undefined);
    expect(button).toHaveTextContent('Continue (£ 254.40)');
    // Compared raw, because toHaveTextContent collapses whitespace and would not notice a lost
    // leading space.
    expect(screen.getByTestId('driverDetailsView_continue_button_text').textContent).toBe(' (£ 254.40)');
  });

  it('does not move on while offline, and runs the step on a tap once the connection is back', async () => {
    const next = vi.fn();
    checkInternetConnection.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const button = renderBar(next);
    fireEvent.click(button);
    await waitFor(() => expect(checkInternetConnection).toHaveBeenCalledTimes(1));
    // The wait above ends as soon as the check is called. This extra turn lets its answer be
    // handled, so that a wrongly started step would show up below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next).not.toHaveBeenCalled();
    fireEvent.click(button);
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(checkInternetConnection).toHaveBeenCalledTimes(2);
  });

  it('treats a connectivity check that fails as offline', async () => {
    const next = vi.fn();
    checkInternetConnection.mockRejectedValue(new Error('no answer'));
    fireEvent.click(renderBar(next));
    await waitFor(() => expect(checkInternetConnection).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next).not.toHaveBeenCalled();
  });

  it('ignores taps while the step runs, and checks and runs it again once it has settled', async () => {
    // Takes over the resolve function of the step's promise, so the test decides when the step
    // ends.
    let finish: () => void = () => undefined;
    const next = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    checkInternetConnection.mockResolvedValue(true);
    const button = renderBar(next);
    fireEvent.click(button);
    // This tap lands while the first connectivity check is still open, the one further down while
    // the step itself is running.
    fireEvent.click(button);
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next).toHaveBeenCalledTimes(1);
    expect(checkInternetConnection).toHaveBeenCalledTimes(1);

    // Settling inside act lets the resulting state update finish before the next tap.
    await act(async () => finish());
    fireEvent.click(button);
    await waitFor(() => expect(next).toHaveBeenCalledTimes(2));
    expect(checkInternetConnection).toHaveBeenCalledTimes(2);
  });
});
