import { nativeBrand, notificationSmallIcon } from './scripts/native/native_brands.ts';

/**
 * The settings this app gives the Capacitor CLI. The CLI is installed apart from the app, on its
 * own Node (scripts/native/cap.mjs), so its types are not at hand here; these are the ones used.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: string; allowNavigation: string[]; cleartext: boolean };
  android: { path: string; allowMixedContent: boolean; webContentsDebuggingEnabled: boolean };
  ios: { path: string; webContentsDebuggingEnabled: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

// One configuration for both brands, chosen by APP_BRAND like the web build. Each brand's phone
// projects are generated into platforms/<brand>/ by `npm run cap:sync` and are not committed.
const brand = nativeBrand(process.env.APP_BRAND);

const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.appName,
  webDir: `dist/${brand.name}`,
  server: {
    androidScheme: 'https',
    // The web view stays on the app's own pages: any other address opens in the system browser.
    allowNavigation: [],
    cleartext: false,
  },
  android: {
    path: `platforms/${brand.name}/android`,
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    path: `platforms/${brand.name}/ios`,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Our HTTP client calls the native layer itself; a patched fetch would reach every request.
    CapacitorHttp: { enabled: false },
    Keyboard: { resize: brand.keyboardShrinksPage ? 'native' : 'none' },
    LocalNotifications: {
      // iOS shows a notification's alert (banner and list), sound and badge also while the app is open.
      presentationOptions: ['banner', 'list', 'sound', 'badge'],
      // Android's status bar draws the icon's shape only: a monochrome one, shipped by the sync.
      smallIcon: notificationSmallIcon,
    },
  },
};

export default config;
