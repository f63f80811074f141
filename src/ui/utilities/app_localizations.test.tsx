/*
 * Renders the localization layer with a loader that rejects, then reads the lang and dir
 * attributes from the document element. The locator and that element outlive a single test, so
 * both are cleared afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppLocale } from '../../core/config/app_locale';
import { locator } from '../../core/registry';
import { ITranslationLoader } from '../../core/services/translations/i_translation_loader';
import { AppLocalizations } from './app_localizations';

beforeEach(() => {
  // The tables cannot load here; the page's language and direction do not wait for them.
  const unreadable = () => Promise.reject(new Error('no tables here'));
  locator.registerSingleton(ITranslationLoader, { load: unreadable });
});

afterEach(() => {
  locator.reset();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

it('gives the page the language and writing direction of the locale, and follows a change', () => {
  const shown = (locale: AppLocale) => <AppLocalizations locale={locale}>{null}</AppLocalizations>;
  const { rerender } = render(shown(new AppLocale('ar', 'SA')));
  // No waiting is needed: the layout effect has set both attributes by the time render returns,
  // whatever the loader does.
  expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-SA', 'rtl']);
  // Only the locale prop changes here, so dir must be written back to 'ltr', not merely set for
  // right-to-left locales.
  rerender(shown(new AppLocale('fr', 'FR')));
  expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['fr-FR', 'ltr']);
});
