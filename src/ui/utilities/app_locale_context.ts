import { createContext } from 'react';
import type { AppLocale } from '../../core/config/app_locale';

/** The app's locale as the shell resolved it from the device's. */
export const AppLocaleContext = createContext<AppLocale | null>(null);
