/*
 * Picks the source of the device's position by whether the app runs in the native shell, not by
 * the kind of device: a phone's browser gets the web provider too. Callers see one interface
 * either way.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { IDeviceLocationProvider } from './i_device_location_provider';
import { NativeDeviceLocationProvider } from './native_device_location_provider';
import { WebDeviceLocationProvider } from './web_device_location_provider';

/** The plugin on phones, the browser's own geolocation everywhere else. */
export function createDeviceLocationProvider(): IDeviceLocationProvider {
  return Capacitor.isNativePlatform()
    ? new NativeDeviceLocationProvider(Geolocation)
    : new WebDeviceLocationProvider();
}
