/**
 * Generates both brands' Android and iOS projects into platforms/<brand>/ from the web builds:
 *   npm run cap:sync [-- --mode <mode>] [-- --no-build]
 * The mode picks the build settings, as for the web build (sandbox by default; a store build uses
 * its real settings from .env.<mode>.local or the environment). --no-build takes the web builds
 * already in dist/. The projects are made anew each time: their settings live here, not in them.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { nativeBrands, notificationSmallIcon, type NativeBrand } from './native_brands.ts';
import { configureAndroidManifest, configureInfoPlist } from './native_settings.ts';
import { offerLinkHosts } from './offer_link_hosts.ts';

function run(command: string, args: string[], brand: NativeBrand): void {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, APP_BRAND: brand.name },
  });
  if (result.status !== 0) {
    throw new Error(`cap:sync: ${command} ${args.join(' ')} failed for ${brand.name}`);
  }
}

function edit(path: string, change: (text: string) => string): void {
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? (args[modeAt + 1] ?? 'sandbox') : 'sandbox';
const build = !args.includes('--no-build');
const settings = loadEnv(mode, process.cwd(), 'VITE_');

for (const brand of Object.values(nativeBrands)) {
  if (build) run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], brand);
  // The CLI only warns about a missing web build and leaves an empty app behind.
  if (!existsSync(`dist/${brand.name}/index.html`)) {
    throw new Error(`cap:sync: no web build in dist/${brand.name}/ (run without --no-build)`);
  }
  rmSync(`platforms/${brand.name}`, { recursive: true, force: true });
  run('node', ['scripts/native/cap.mjs', 'add', 'android'], brand);
  run('node', ['scripts/native/cap.mjs', 'add', 'ios'], brand);
  edit(`platforms/${brand.name}/android/app/src/main/AndroidManifest.xml`, (manifest) =>
    configureAndroidManifest(manifest, brand, offerLinkHosts(brand, settings)),
  );
  const drawables = `platforms/${brand.name}/android/app/src/main/res/drawable`;
  mkdirSync(drawables, { recursive: true });
  copyFileSync(`scripts/native/${notificationSmallIcon}.xml`, `${drawables}/${notificationSmallIcon}.xml`);
  edit(`platforms/${brand.name}/ios/App/App/Info.plist`, (info) => configureInfoPlist(info, brand));
  console.log(`cap:sync: ${brand.name} projects in platforms/${brand.name}/`);
}
