/*
 * Renders the home page twice, with a view model built first with its flag on and then with it
 * off, and compares the test ids found in the page with a fixed list. The view also checks the
 * constant testingAidsBuilt, which the flag does not change, so the first case passes only where
 * that constant is true.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core/registry';
import { TalvoHomeViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { TalvoHomeViewModel } from '../../../core/viewmodels/talvo_home_view_model';
import { registerCustomerWorld } from '../../../test_support/customer_login';
import { TalvoHomeView } from './talvo_home_view';

beforeEach(() => {
  registerCustomerWorld();
});

describe('TalvoHomeView', () => {
  it.each<[string, boolean, string[]]>([
    [
      'a sandbox build offers the typed check-out',
      true,
      [
        'btn_booking',
        'btn_history',
        'curreny_code',
        'station_code',
        'reservation_number',
        'btn_car_checkout',
      ],
    ],
    ['a build for real services shows the bookings and history only', false, ['btn_booking', 'btn_history']],
  ])('%s', (_name, testingAids, keys) => {
    locator.registerFactory(TalvoHomeViewModelKey, () => new TalvoHomeViewModel(testingAids));
    const { container } = render(<TalvoHomeView />);
    // The full list is compared in document order, so an added, lost or moved element with a test
    // id fails the case.
    expect(
      [...container.querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid')),
    ).toEqual(['talvoHomeView_title', ...keys]);
    expect(screen.getByTestId('btn_booking').textContent).toBe('Booking');
  });
});
