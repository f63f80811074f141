import type { DevicePlatform } from './i_link_launcher';

/**
 * The phone platform: the native shell's own word when there is one, otherwise read from the
 * browser's user agent (the web build runs in phone browsers too).
 */
export function detectDevicePlatform(nativePlatform: string, userAgent: string): DevicePlatform {
  if (nativePlatform === 'ios' || nativePlatform === 'android') return nativePlatform;
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  if (/Windows/.test(userAgent)) return 'windows';
  return 'other';
}
