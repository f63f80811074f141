import {
  positionTimeoutMs,
  usablePosition,
  type DeviceLocationAnswer,
  type IDeviceLocationProvider,
} from './i_device_location_provider';

// The code the browser gives a refused permission (GeolocationPositionError.PERMISSION_DENIED).
const permissionDenied = 1;

/** The browser's geolocation; the browser itself asks the user for the permission. */
export class WebDeviceLocationProvider implements IDeviceLocationProvider {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(): Promise<DeviceLocationAnswer> {
    const geolocation = this.geolocation;
    if (!geolocation)
      return Promise.resolve({ kind: 'unavailable', reason: 'no geolocation in this browser' });
    return new Promise<DeviceLocationAnswer>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (reported) => {
            const position = usablePosition(
              reported.coords.latitude,
              reported.coords.longitude,
              reported.coords.accuracy,
            );
            resolve(
              position
                ? { kind: 'granted', position }
                : { kind: 'unavailable', reason: 'no usable position' },
            );
          },
          (error) => {
            resolve(
              error.code === permissionDenied
                ? { kind: 'denied' }
                : { kind: 'unavailable', reason: error.message || `position error ${error.code}` },
            );
          },
          { enableHighAccuracy: true, timeout: positionTimeoutMs, maximumAge: 0 },
        );
      } catch (error) {
        // Some embedded browsers throw instead of calling back (an insecure page, a policy).
        resolve({ kind: 'unavailable', reason: error instanceof Error ? error.message : String(error) });
      }
    });
  }
}
