/*
 * Picks the status bar for the running platform. The native one also receives the platform's name,
 * since only Android gets a background.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { IStatusBar } from './i_status_bar';
import { NativeStatusBar } from './native_status_bar';
import { WebStatusBar } from './web_status_bar';

export function createStatusBar(): IStatusBar {
  return Capacitor.isNativePlatform()
    ? new NativeStatusBar(Capacitor.getPlatform(), StatusBar)
    : new WebStatusBar();
}
