/**
 * What the phone projects of each brand are made of: identity, link schemes, keyboard behaviour
 * and the texts of the permission prompts. Read by capacitor.config.ts and by the script that
 * writes these settings into the generated projects.
 */
/** The drawable the notifications show in the status bar: scripts/native/<name>.xml, copied into the project. */
export const notificationSmallIcon = 'ic_stat_notification';

type BrandName = 'mirrek' | 'talvo';

export interface NativeBrand {
  name: BrandName;
  appId: string;
  appName: string;
  /** The custom scheme of offer links, e.g. mirrek://app/offerCode?key=… */
  urlScheme: string;
  /**
   * The second brand's tab bar keeps its size when the keyboard opens; the first brand's shrinks
   * to the space above it.
   */
  keyboardShrinksPage: boolean;
}

export const nativeBrands: Readonly<Record<BrandName, NativeBrand>> = {
  mirrek: {
    name: 'mirrek',
    appId: 'com.kzq.mirrek',
    appName: 'Mirrek',
    urlScheme: 'mirrek',
    keyboardShrinksPage: false,
  },
  talvo: {
    name: 'talvo',
    appId: 'com.kzq.talvo',
    appName: 'Talvo',
    urlScheme: 'talvo',
    keyboardShrinksPage: true,
  },
};

/** The brand of APP_BRAND, the second brand when it names none (as the web build does). */
export function nativeBrand(appBrand: string | undefined): NativeBrand {
  return appBrand === 'talvo' ? nativeBrands.talvo : nativeBrands.mirrek;
}

/** The texts the phone shows when it asks for a permission, per brand. */
export function usageTexts(brand: NativeBrand): {
  location: string;
  calendar: string;
} {
  return {
    location: `${brand.appName} uses your location to find the rental stations nearest to you.`,
    calendar: `${brand.appName} adds your pick-up and drop-off times to a calendar you choose.`,
  };
}
