/*
 * Runs the platform detection over a table of shell names and user agents and checks which one
 * decides. The agent text counts only when the shell reports neither android nor ios, and an agent
 * that matches no pattern gives 'other'.
 */
import { describe, expect, it } from 'vitest';
import { detectDevicePlatform } from './device_platform';

describe('detectDevicePlatform', () => {
  it.each<[string, string, string, string]>([
    [
      'the native shell wins over the agent text',
      'android',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      'android',
    ],
    ['native iOS', 'ios', '', 'ios'],
    ['an iPhone browser', 'web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['an Android browser', 'web', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['a Windows browser', 'web', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['anything else', 'web', 'Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s', (_name, native, agent, platform) => {
    expect(detectDevicePlatform(native, agent)).toBe(platform);
  });
});
