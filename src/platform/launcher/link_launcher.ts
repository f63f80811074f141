/*
 * Picks the link launcher for the running app: the plugin-backed one inside the native shell, the
 * browser one elsewhere. Both receive the same detected platform, so the web build on an iPhone
 * still reports ios.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { detectDevicePlatform } from './device_platform';
import type { ILinkLauncher } from './i_link_launcher';
import { NativeLinkLauncher } from './native_link_launcher';
import { WebLinkLauncher } from './web_link_launcher';

export function createLinkLauncher(): ILinkLauncher {
  const platform = detectDevicePlatform(Capacitor.getPlatform(), navigator.userAgent);
  return Capacitor.isNativePlatform()
    ? new NativeLinkLauncher(platform, AppLauncher, Browser)
    : new WebLinkLauncher(platform);
}
