import type { CapacitorConfig } from '@capacitor/cli';
import { nativeBrand } from './scripts/native/native_brands.ts';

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
    // iOS shows a notification's alert (banner and list), sound and badge also while the app is open.
    LocalNotifications: { presentationOptions: ['banner', 'list', 'sound', 'badge'] },
  },
};

export default config;
