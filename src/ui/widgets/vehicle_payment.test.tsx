/*
 * Checks that a payment button runs one choice at a time. The choice is a promise that the test
 * settles by hand, which lets it tap while the choice is pending and again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { Vehicle } from '../../core/models/vehicle_search';
import { PaymentOption } from './vehicle_payment';

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(ILocalisationService, {
    translate: (key: string) => key,
  } as Partial<ILocalisationService> as ILocalisationService);
});

it('a price button ignores taps while its choice runs, and takes one again after it', async () => {
  // Replaced by the resolver of the newest promise each time onChoose runs.
  let finish = (): void => undefined;
  const onChoose = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  const vehicle = Vehicle.fromJson({});
  render(
    <PaymentOption
      vehicle={vehicle}
      onChoose={onChoose}
      paymentType="pre"
      priceKey="price"
      buttonKey="pay_now"
      priceText="GBP 10.00"
    />,
  );
  const button = screen.getByTestId('pay_now');
  fireEvent.click(button);
  // This second tap arrives while the first promise is still pending, so the call count has to
  // stay at 1.
  fireEvent.click(button);
  expect(onChoose).toHaveBeenCalledTimes(1);
  expect(onChoose).toHaveBeenCalledWith(vehicle, 'pre');
  // act lets the promise settle and React apply the resulting state before the next tap. Without
  // it, that tap could still meet a busy button.
  await act(async () => finish());
  fireEvent.click(button);
  expect(onChoose).toHaveBeenCalledTimes(2);
});
