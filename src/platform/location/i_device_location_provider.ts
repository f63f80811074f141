import { token } from '../../registry_token';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of the position's uncertainty in metres, when the platform reports one. */
  accuracy: number | null;
}

/**
 * What asking for the position gives. A refusal or a phone without a position is an answer the
 * caller decides about, never an exception.
 */
export type DeviceLocationAnswer =
  | { kind: 'granted'; position: DevicePosition }
  | { kind: 'denied' }
  | { kind: 'unavailable'; reason: string };

/** The device's own location, asked with its permission. */
export interface IDeviceLocationProvider {
  /** Asks the permission when it has not been decided yet, then one position at the best accuracy. */
  getCurrentPosition(): Promise<DeviceLocationAnswer>;
}
export const IDeviceLocationProvider = token<IDeviceLocationProvider>('IDeviceLocationProvider');

/** A position the platform reported is only usable when both coordinates are real numbers in range. */
export function usablePosition(
  latitude: unknown,
  longitude: unknown,
  accuracy: unknown,
): DevicePosition | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return {
    latitude,
    longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
  };
}

/** How long one position request may take before the phone counts as having no position. */
export const positionTimeoutMs = 15_000;
