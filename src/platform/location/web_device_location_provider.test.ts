/*
 * Checks that the browser location provider turns the different endings of a geolocation call into
 * an answer of kind granted, denied or unavailable, without rejecting. A fake Geolocation plays
 * one scripted outcome and can record the options it was given, so no permission prompt or real
 * fix is involved. The provider gets the fake through its constructor, which keeps the tests
 * independent of the global navigator except where undefined is passed.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceLocationProvider } from './web_device_location_provider';

type Outcome =
  | { ok: { latitude: number; longitude: number; accuracy: number } }
  | { fail: { code: number; message: string } }
  | { throws: string };

/**
 * Answers synchronously, before getCurrentPosition returns; the provider copes because it resolves
 * its promise from whichever callback runs.
 */
function fakeGeolocation(outcome: Outcome, seen: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      if (options) seen.push(options);
      // Thrown before either callback is called, so the provider's own catch has to settle the
      // promise.
      if ('throws' in outcome) throw new Error(outcome.throws);
      if ('ok' in outcome) {
        success({ coords: outcome.ok, timestamp: 0 } as unknown as GeolocationPosition);
      } else {
        // The three constants complete the error type; the provider compares just the code with
        // its own constant 1, so code 1 gives denied while 2 and 3 give unavailable.
        failure?.({
          ...outcome.fail,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
      }
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

describe('WebDeviceLocationProvider', () => {
  // A success callback does not guarantee a granted answer: latitude 95 lies beyond the limit of
  // 90, so that row ends as unavailable although the browser reported a position.
  it.each<[string, Outcome, string]>([
    ['a position', { ok: { latitude: 51.47, longitude: -0.45, accuracy: 12 } }, 'granted'],
    ['a refused permission', { fail: { code: 1, message: 'User denied Geolocation' } }, 'denied'],
    ['no position fix', { fail: { code: 2, message: 'Position unavailable' } }, 'unavailable'],
    ['a time-out', { fail: { code: 3, message: 'Timeout expired' } }, 'unavailable'],
    [
      'coordinates that are not numbers',
      { ok: { latitude: Number.NaN, longitude: 2, accuracy: 1 } },
      'unavailable',
    ],
    ['coordinates out of range', { ok: { latitude: 95, longitude: 2, accuracy: 1 } }, 'unavailable'],
    ['a browser that throws', { throws: 'insecure origin' }, 'unavailable'],
  ])('answers %s as %s, without throwing', async (_name, outcome, kind) => {
    const answer = await new WebDeviceLocationProvider(fakeGeolocation(outcome)).getCurrentPosition();
    expect(answer.kind).toBe(kind);
  });

  it('hands the position over and asks for the best accuracy with a fresh fix', async () => {
    const seen: PositionOptions[] = [];
    const provider = new WebDeviceLocationProvider(
      fakeGeolocation({ ok: { latitude: 51.47, longitude: -0.45, accuracy: 12 } }, seen),
    );
    expect(await provider.getCurrentPosition()).toEqual({
      kind: 'granted',
      position: { latitude: 51.47, longitude: -0.45, accuracy: 12 },
    });
    expect(seen[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(seen[0]?.timeout).toBeGreaterThan(0);
  });

  it('answers unavailable in a browser without geolocation', async () => {
    // An explicit undefined triggers the constructor's default, which looks up
    // navigator.geolocation; the case therefore rests on the test environment having none.
    const answer = await new WebDeviceLocationProvider(undefined).getCurrentPosition();
    expect(answer.kind).toBe('unavailable');
  });
});
