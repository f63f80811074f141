/*
 * Picks the calendar for the platform: the plugin-backed one in a native app, otherwise the one
 * that collects events into a downloadable file.
 */
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Capacitor } from '@capacitor/core';
import type { IDeviceCalendar } from './i_device_calendar';
import { NativeDeviceCalendar } from './native_device_calendar';
import { WebDeviceCalendar } from './web_device_calendar';

export function createDeviceCalendar(): IDeviceCalendar {
  return Capacitor.isNativePlatform() ? new NativeDeviceCalendar(CapacitorCalendar) : new WebDeviceCalendar();
}
