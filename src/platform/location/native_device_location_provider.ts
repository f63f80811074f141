import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import {
  positionTimeoutMs,
  usablePosition,
  type DeviceLocationAnswer,
  type IDeviceLocationProvider,
} from './i_device_location_provider';

/** The plugin calls this layer uses; the rest of the plugin is not needed. */
export type GeolocationCalls = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isGranted(state: PermissionState): boolean {
  return state === 'granted';
}

/** Phones: the permission is checked and, when undecided, asked for before the position is read. */
export class NativeDeviceLocationProvider implements IDeviceLocationProvider {
  constructor(private readonly geolocation: GeolocationCalls) {}

  async getCurrentPosition(): Promise<DeviceLocationAnswer> {
    let state: PermissionState;
    try {
      state = (await this.geolocation.checkPermissions()).location;
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        state = (await this.geolocation.requestPermissions({ permissions: ['location'] })).location;
      }
    } catch (error) {
      // The plugin refuses to check when the phone's location services are switched off.
      return { kind: 'unavailable', reason: reasonOf(error) };
    }
    if (!isGranted(state)) return { kind: 'denied' };
    try {
      const reported = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: positionTimeoutMs,
        maximumAge: 0,
      });
      const position = usablePosition(
        reported.coords.latitude,
        reported.coords.longitude,
        reported.coords.accuracy,
      );
      return position ? { kind: 'granted', position } : { kind: 'unavailable', reason: 'no usable position' };
    } catch (error) {
      return { kind: 'unavailable', reason: reasonOf(error) };
    }
  }
}
