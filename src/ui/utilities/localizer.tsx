import { createContext } from 'react';
import type { Localizer } from '../../core/services/translations/localizer';

/** The Localizer of the app's locale, provided by the app's localization layer. */
export const LocalizerContext = createContext<Localizer | null>(null);
