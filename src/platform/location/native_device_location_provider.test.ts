/*
 * Runs the native location provider against a scripted plugin and checks the kind of answer
 * together with the exact order of the plugin calls. The expected path is to check the permission,
 * request it only while it is undecided, and then ask for one position at high accuracy. An error
 * thrown by the plugin is expected back as an 'unavailable' answer, not as a rejection.
 */
import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { NativeDeviceLocationProvider, type GeolocationCalls } from './native_device_location_provider';

/**
 * What the fake plugin answers at each step; 'throws' makes that step reject.
 */
interface Script {
  checked: PermissionState | 'throws';
  requested?: PermissionState;
  position?: { latitude: number; longitude: number } | 'throws';
}

function fakePlugin(script: Script) {
  const calls: string[] = [];
  const status = (location: PermissionState) => ({ location, coarseLocation: location });
  const plugin: GeolocationCalls = {
    checkPermissions: async () => {
      calls.push('check');
      if (script.checked === 'throws') throw new Error('Location services are not enabled');
      return status(script.checked);
    },
    requestPermissions: async () => {
      calls.push('request');
      // A script that leaves `requested` out counts as a refusal.
      return status(script.requested ?? 'denied');
    },
    getCurrentPosition: async (options) => {
      // The accuracy option goes into the log, so a position asked without high accuracy fails the
      // comparison of calls.
      calls.push(`position:${options?.enableHighAccuracy === true ? 'high' : 'low'}`);
      // A script without a position fails just like 'throws', so rows that should never get this
      // far need not give one.
      if (script.position === 'throws' || !script.position) throw new Error('location unavailable');
      return { timestamp: 0, coords: { ...script.position, accuracy: 5 } } as unknown as Position;
    },
  };
  return { plugin, calls };
}

describe('NativeDeviceLocationProvider', () => {
  // The last row returns a longitude of 200, a real number but beyond 180, so a position that did
  // arrive still counts as unavailable.
  it.each<[string, Script, string, string[]]>([
    [
      'granted before',
      { checked: 'granted', position: { latitude: 48.1, longitude: 11.5 } },
      'granted',
      ['check', 'position:high'],
    ],
    ['refused before: not asked again', { checked: 'denied' }, 'denied', ['check']],
    [
      'undecided, then granted',
      { checked: 'prompt', requested: 'granted', position: { latitude: 48.1, longitude: 11.5 } },
      'granted',
      ['check', 'request', 'position:high'],
    ],
    [
      'undecided, then refused',
      { checked: 'prompt-with-rationale', requested: 'denied' },
      'denied',
      ['check', 'request'],
    ],
    ['location services off', { checked: 'throws' }, 'unavailable', ['check']],
    [
      'granted but no fix',
      { checked: 'granted', position: 'throws' },
      'unavailable',
      ['check', 'position:high'],
    ],
    [
      'granted but a position out of range',
      { checked: 'granted', position: { latitude: 0, longitude: 200 } },
      'unavailable',
      ['check', 'position:high'],
    ],
  ])('%s: answers %s', async (_name, script, kind, expectedCalls) => {
    const { plugin, calls } = fakePlugin(script);
    const answer = await new NativeDeviceLocationProvider(plugin).getCurrentPosition();
    expect(answer.kind).toBe(kind);
    // Comparing the whole list also shows what must not happen: a permission refused before ends
    // after 'check', with neither a request nor a position call.
    expect(calls).toEqual(expectedCalls);
  });

  it('hands over the reported coordinates', async () => {
    const { plugin } = fakePlugin({ checked: 'granted', position: { latitude: 48.1, longitude: 11.5 } });
    expect(await new NativeDeviceLocationProvider(plugin).getCurrentPosition()).toEqual({
      kind: 'granted',
      position: { latitude: 48.1, longitude: 11.5, accuracy: 5 },
    });
  });
});
