import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppLocale } from '../../core/config/app_locale';
import { logger } from '../../core/utilities/logger';
import { AppLocaleContext } from './app_locale_context';
import { Localizer, LocalizerContext } from './localizer';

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
    const created = new Localizer(locale);
    const settle = (): void => {
      if (current) setLocalizer(created);
    };
    created.load().then(settle, (error: unknown) => {
      logger.debug('translations could not be loaded', error);
      settle();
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
