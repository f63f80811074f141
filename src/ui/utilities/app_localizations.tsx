import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppLocale } from '../../core/config/app_locale';
import { locator } from '../../core/registry';
import { ITranslationLoader } from '../../core/services/translations/i_translation_loader';
import { Localizer } from '../../core/services/translations/localizer';
import { logger } from '../../core/utilities/logger';
import { AppLocaleContext } from './app_locale_context';
import { LocalizerContext } from './localizer';

/**
 * The app's localization layer: loads the translation table of the resolved locale and shows the
 * screens once the load has settled. A failed load still shows them, with keys as their texts.
 * The page takes the locale's language and writing direction, so the browser, assistive
 * technology and Ionic's own controls read and lay out the screens in it.
 */
export function AppLocalizations({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}): ReactNode {
  const [localizer, setLocalizer] = useState<Localizer | null>(null);
  useLayoutEffect(() => {
    document.documentElement.lang = locale.languageTag;
    document.documentElement.dir = locale.isRightToLeft ? 'rtl' : 'ltr';
  }, [locale]);
  useEffect(() => {
    let current = true;
    const settle = (loaded: Localizer): void => {
      if (current) setLocalizer(loaded);
    };
    locator
      .get(ITranslationLoader)
      .load(locale)
      .then(settle, (error: unknown) => {
        logger.debug('translations could not be loaded', error);
        // Keys stand for their texts; nothing is built for a page that has gone.
        if (current) settle(new Localizer(locale));
      });
    return () => {
      current = false;
    };
  }, [locale]);

  if (!localizer) return null;
  return (
    <AppLocaleContext.Provider value={locale}>
      <LocalizerContext.Provider value={localizer}>{children}</LocalizerContext.Provider>
    </AppLocaleContext.Provider>
  );
}
