/**
 * Writes what the app needs of the phone into freshly generated Capacitor projects: permissions
 * and their texts, portrait only, the keyboard behaviour, no cleartext traffic and the offer-link
 * schemes and addresses. The projects are generated anew on every sync, so each edit is made once
 * on the template and fails loudly when the template no longer has the place it expects.
 */
import plist, { type PlistObject, type PlistValue } from 'plist';
import { usageTexts, type NativeBrand } from './native_brands.ts';

export const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
] as const;

/** The path of an offer link has an "offerCode" segment; its "key" query names the offer. */
export const offerLinkPathPattern = '.*/offerCode.*';

/** The host of offer links under the custom scheme: <scheme>://app/offerCode?key=… */
export const offerLinkSchemeHost = 'app';

function replaceOnce(text: string, anchor: string | RegExp, replacement: string, what: string): string {
  const found = typeof anchor === 'string' ? text.includes(anchor) : anchor.test(text);
  if (!found) throw new Error(`native settings: the generated ${what} has no ${String(anchor)}`);
  return text.replace(anchor, replacement);
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

function offerLinkFilters(brand: NativeBrand, hosts: readonly string[]): string {
  const view = [
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
  ];
  const scheme = [
    '            <intent-filter>',
    ...view,
    `                <data android:scheme="${escapeXml(brand.urlScheme)}" android:host="${offerLinkSchemeHost}" android:pathPattern="${offerLinkPathPattern}" />`,
    '            </intent-filter>',
  ];
  if (hosts.length === 0) return scheme.join('\n');
  const web = [
    '            <intent-filter android:autoVerify="true">',
    ...view,
    '                <data android:scheme="https" />',
    ...hosts.map((host) => `                <data android:host="${escapeXml(host)}" />`),
    `                <data android:pathPattern="${offerLinkPathPattern}" />`,
    '            </intent-filter>',
  ];
  return [...scheme, '', ...web].join('\n');
}

/** The Android manifest of the app module, with the brand's settings. */
export function configureAndroidManifest(
  manifest: string,
  brand: NativeBrand,
  offerLinkHosts: readonly string[],
): string {
  const what = 'Android manifest';
  let text = replaceOnce(
    manifest,
    /<application\b/,
    '<application\n        android:usesCleartextTraffic="false"',
    what,
  );
  text = replaceOnce(
    text,
    'android:name=".MainActivity"',
    [
      'android:name=".MainActivity"',
      'android:screenOrientation="portrait"',
      `android:windowSoftInputMode="${brand.keyboardShrinksPage ? 'adjustResize' : 'adjustPan'}"`,
    ].join('\n            '),
    what,
  );
  text = replaceOnce(
    text,
    /(<category android:name="android\.intent\.category\.LAUNCHER" \/>\s*<\/intent-filter>)/,
    `$1\n\n${offerLinkFilters(brand, offerLinkHosts)}`,
    what,
  );
  const permissions = androidPermissions.map((name) => `    <uses-permission android:name="${name}" />`);
  return replaceOnce(text, '</manifest>', `${permissions.join('\n')}\n</manifest>`, what);
}

function isDictionary(value: PlistValue): value is PlistObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !Buffer.isBuffer(value)
  );
}

/** The iOS app's Info.plist, with the brand's settings. */
export function configureInfoPlist(infoPlist: string, brand: NativeBrand): string {
  const info = plist.parse(infoPlist);
  if (!isDictionary(info)) throw new Error('native settings: the generated Info.plist is not a dictionary');
  const texts = usageTexts(brand);
  const settings: PlistObject = {
    NSLocationWhenInUseUsageDescription: texts.location,
    // iOS 17 asks with the first text, older versions with the second.
    NSCalendarsFullAccessUsageDescription: texts.calendar,
    NSCalendarsUsageDescription: texts.calendar,
    CFBundleURLTypes: [{ CFBundleURLName: brand.appId, CFBundleURLSchemes: [brand.urlScheme] }],
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
    // iPad split view would need every orientation; the app runs full screen in portrait.
    UIRequiresFullScreen: true,
  };
  return plist.build({ ...info, ...settings });
}
