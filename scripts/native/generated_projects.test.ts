/**
 * Reads the phone projects that `npm run cap:sync` generated into platforms/ and checks that the
 * app's native settings are in them. `npm test` generates them before the unit tests run.
 */
import { existsSync, readFileSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import plist from 'plist';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { nativeBrands, notificationSmallIcon, usageTexts } from './native_brands.ts';
import { androidPermissions, offerLinkPathPattern, offerLinkSchemeHost } from './native_settings.ts';
import { offerLinkHosts } from './offer_link_hosts.ts';

/**
 * The sync's default mode. The hosts and credentials compared below come from these settings, so
 * projects generated in another mode may not match them.
 */
const settings = loadEnv('sandbox', process.cwd(), 'VITE_');

/** The folders of the app's dependencies that have a native side for the platform, the app's own included. */
function nativePlugins(platform: 'android' | 'ios'): string[] {
  const app = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  // `realpathSync` follows links in node_modules, so a package linked from within the repository
  // is listed by its own folder, such as `native/three-d-secure`, which is the path the generated
  // build files are checked for.
  return Object.keys(app.dependencies)
    .map((name) => relative(process.cwd(), realpathSync(`node_modules/${name}`)))
    .filter((folder) => {
      const manifest = JSON.parse(readFileSync(`${folder}/package.json`, 'utf8')) as {
        capacitor?: Record<string, unknown>;
      };
      // A package declares its native sides in the `capacitor` object of its package.json; one
      // without that object, or without this platform in it, is left out.
      return manifest.capacitor?.[platform] !== undefined;
    });
}

/**
 * Reads a generated file, and names the command to run when it is missing instead of failing with
 * a bare file error.
 */
function generated(path: string): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run cap:sync\` first`);
  return readFileSync(path, 'utf8');
}

/** Every text file of a project, leaving out the web build it carries and the binaries. */
function projectFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // The name is matched at any depth, so every folder called `public` is skipped with all it
      // holds.
      if (name !== 'public') files.push(...projectFiles(path));
    } else if (!/\.(jar|png|jpg)$/.test(name)) {
      files.push(path);
    }
  }
  return files;
}

describe.each(Object.values(nativeBrands))('the $name phone projects', (brand) => {
  const root = `platforms/${brand.name}`;

  describe('Android', () => {
    // A function rather than a value, so the file is read inside a test: a missing project then
    // fails that test instead of stopping the whole file from being collected.
    const manifest = (): string => generated(`${root}/android/app/src/main/AndroidManifest.xml`);
    // The lazy match ends at the first closing tag, so this is the first activity only. Without
    // one, the empty string makes the `toContain` checks fail.
    const activity = (): string => /<activity[\s\S]*?<\/activity>/.exec(manifest())?.[0] ?? '';

    it('asks for the location, notification and calendar permissions', () => {
      for (const permission of androidPermissions) {
        expect(manifest()).toContain(`<uses-permission android:name="${permission}" />`);
      }
    });

    it('runs in portrait with the brand keyboard behaviour and no cleartext traffic', () => {
      expect(activity()).toContain('android:screenOrientation="portrait"');
      // The same brand flag sets the iOS keyboard mode further down: `adjustResize` goes with
      // `native`, `adjustPan` with `none`.
      expect(activity()).toContain(
        `android:windowSoftInputMode="${brand.keyboardShrinksPage ? 'adjustResize' : 'adjustPan'}"`,
      );
      expect(manifest()).toContain('android:usesCleartextTraffic="false"');
    });

    it('opens offer links of the custom scheme and of the brand web hosts', () => {
      const filters = activity().match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
      // Stays undefined when no filter has the scheme, and the `toContain` checks below then fail.
      const scheme = filters.find((filter) => filter.includes(`android:scheme="${brand.urlScheme}"`));
      expect(scheme).toContain(`android:host="${offerLinkSchemeHost}"`);
      expect(scheme).toContain(`android:pathPattern="${offerLinkPathPattern}"`);
      expect(scheme).toContain('android.intent.category.BROWSABLE');
      const hosts = offerLinkHosts(brand, settings);
      // Without this, an empty host list would let the loop below pass with nothing checked.
      expect(hosts.length).toBeGreaterThan(0);
      // Android combines the data elements inside one filter, so each host can stand on an element
      // of its own and the single path pattern applies to them all.
      const web = filters.find((filter) => filter.includes('android:scheme="https"'));
      for (const host of hosts) expect(web).toContain(`<data android:host="${host}" />`);
      expect(web).toContain(`<data android:pathPattern="${offerLinkPathPattern}" />`);
    });

    it('carries the brand identity and keeps the web view on the app pages', () => {
      const config = JSON.parse(generated(`${root}/android/app/src/main/assets/capacitor.config.json`)) as {
        appId: string;
        server: { allowNavigation: unknown[]; cleartext: boolean };
      };
      expect(config.appId).toBe(brand.appId);
      // `toMatchObject` ignores extra object keys but compares arrays in full, so a single entry
      // in `allowNavigation` fails here.
      expect(config.server).toMatchObject({ allowNavigation: [], cleartext: false });
    });

    it("names its own monochrome icon as the notifications' small icon and ships it", () => {
      const config = JSON.parse(generated(`${root}/android/app/src/main/assets/capacitor.config.json`)) as {
        plugins: { LocalNotifications?: { smallIcon?: string } };
      };
      expect(config.plugins.LocalNotifications?.smallIcon).toBe(notificationSmallIcon);
      const icon = generated(`${root}/android/app/src/main/res/drawable/${notificationSmallIcon}.xml`);
      expect(icon).toMatch(/<vector\b/);
      // The status bar draws the shape only: one opaque white, nothing else.
      const colours = [...icon.matchAll(/android:(?:fill|stroke)Color="([^"]*)"/g)].map((match) => match[1]);
      // An icon without any colour attribute must fail here, by count, rather than in the
      // comparison of sets.
      expect(colours.length).toBeGreaterThan(0);
      // The set folds repeats together, so many white paths pass, while one other colour or
      // another alpha value adds a second member and fails.
      expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    });

    it('builds the native side of every plugin, the 3-D Secure one of the app included', () => {
      const plugins = nativePlugins('android');
      expect(plugins).toContain('native/three-d-secure');
      const gradle = generated(`${root}/android/capacitor.settings.gradle`);
      // The leading slash and the closing `/android')` pin the end of the path, so the relative
      // part before the folder does not matter.
      for (const folder of plugins) expect(gradle).toContain(`/${folder}/android')`);
      // The Gradle entry only gets the plugin compiled; Capacitor finds the class to load at run
      // time through this JSON.
      expect(generated(`${root}/android/app/src/main/assets/capacitor.plugins.json`)).toContain(
        '"classpath": "com.kzq.threedsecure.ThreeDSecurePlugin"',
      );
    });
  });

  describe('iOS', () => {
    const info = (): Record<string, unknown> =>
      plist.parse(generated(`${root}/ios/App/App/Info.plist`)) as Record<string, unknown>;

    it('explains the location and calendar prompts', () => {
      const texts = usageTexts(brand);
      // iOS 17 and later read the full-access key for the calendar prompt and earlier releases the
      // older one, so both carry the same text.
      expect(info()).toMatchObject({
        NSLocationWhenInUseUsageDescription: texts.location,
        NSCalendarsFullAccessUsageDescription: texts.calendar,
        NSCalendarsUsageDescription: texts.calendar,
      });
    });

    it('opens links of the brand URL scheme and runs in portrait only', () => {
      // Arrays must match in full, so a second orientation or a further URL type fails, although
      // other keys of the plist are ignored.
      expect(info()).toMatchObject({
        CFBundleURLTypes: [{ CFBundleURLName: brand.appId, CFBundleURLSchemes: [brand.urlScheme] }],
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      });
      // With this key absent, iOS keeps its default of blocking plain HTTP, the counterpart of
      // Android's `usesCleartextTraffic="false"`.
      expect(info()).not.toHaveProperty('NSAppTransportSecurity');
    });

    it('shows notifications while the app is open and sizes pages for the keyboard per brand', () => {
      expect(JSON.parse(generated(`${root}/ios/App/App/capacitor.config.json`))).toMatchObject({
        plugins: {
          LocalNotifications: { presentationOptions: ['banner', 'list', 'sound', 'badge'] },
          Keyboard: { resize: brand.keyboardShrinksPage ? 'native' : 'none' },
        },
      });
    });

    it('builds the native side of every plugin, the 3-D Secure one of the app included', () => {
      const plugins = nativePlugins('ios');
      expect(plugins).toContain('native/three-d-secure');
      const swiftPackage = generated(`${root}/ios/App/CapApp-SPM/Package.swift`);
      for (const folder of plugins) expect(swiftPackage).toContain(`/${folder}")`);
      const config = JSON.parse(generated(`${root}/ios/App/App/capacitor.config.json`)) as {
        packageClassList: string[];
      };
      // The Swift package entry links the plugin in; the iOS bridge registers the classes named in
      // this list.
      expect(config.packageClassList).toContain('ThreeDSecurePlugin');
    });
  });

  it('holds no credential outside the web build it carries', () => {
    // Picks credentials by setting name. Empty values are dropped because `text.includes('')` is
    // true for every file and would fail them all.
    const secrets = Object.entries(settings)
      .filter(([name, value]) => /SECRET|AUTH|PASSWORD|API_KEY|CLIENT_ID/.test(name) && value)
      .map(([, value]) => value);
    expect(secrets.length).toBeGreaterThan(0);
    const files = [...projectFiles(`${root}/android`), ...projectFiles(`${root}/ios`)];
    // Guards against a walk that finds next to nothing, which would let the loop below pass
    // without reading the projects.
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // Comparing a boolean keeps the value out of the failure report, which names the file
      // instead.
      for (const secret of secrets) expect(text.includes(secret), `${file} holds a credential`).toBe(false);
    }
  });
});
