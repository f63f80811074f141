/*
 * Renders the boundary around a child that throws and checks both results: the alert's text,
 * translated or in the English fallback, and the error handed to `onError`.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { AppErrorBoundary } from './app_error_boundary';

function Broken(): React.ReactNode {
  throw new Error('drawing failed');
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the notice shown after an error while drawing', () => {
  it.each<[string, ((key: string) => string) | null, string]>([
    [
      'in the customer’s language',
      (key) => (key === 'app_error_restart_msg' ? 'حدث خطأ ما' : key),
      'حدث خطأ ما',
    ],
    ['in English before any texts were loaded', null, 'Something went wrong. Please restart the app.'],
  ])('is %s, and the error goes to the reporter', (_name, translate, shown) => {
    const localisation = new LocalisationService();
    // With no listener the row expects the English text, which the boundary shows only when
    // `translate` gives the key itself back.
    if (translate) localisation.registerTranslationListener(translate);
    locator.registerSingleton(ILocalisationService, localisation);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    render(
      <AppErrorBoundary onError={onError}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }));
  });
});
