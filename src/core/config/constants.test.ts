/*
 * Pins down how the shared text patterns match and that the weekday names and their translation
 * keys stay in step. Each case imports the constants module itself, after the previous case's copy
 * was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Clears the module cache, so the next dynamic import evaluates the constants again.
  vi.resetModules();
});

describe('Constants patterns', () => {
  it.each([
    ['the phone pattern is anchored at both ends', 'phoneRegExp', 'x12345', false],
    ['the e-mail pattern matches anywhere in a text', 'emailRegExp', 'write to a@b.co today', true],
    ['the masked e-mail pattern takes a star in the local part', 'emailMaskedRegExp', 'a***z@b.co', true],
    ['the e-mail local part takes the characters from % to +', 'emailRegExp', "a%&'()*+@b.co", true],
  ] as const)('%s', async (_name, key, text, matches) => {
    const { Constants } = await import('./constants');
    expect(new RegExp(Constants[key]).test(text)).toBe(matches);
  });

  it('lists the weekdays from Sunday, with their translation keys in the same order', async () => {
    const { Constants } = await import('./constants');
    // Compares by position: "Sunday" must give "lbl_sunday" at the same index, so reordering just
    // one list fails.
    expect(Constants.dayEnum.map((day) => `lbl_${day.toLowerCase()}`)).toEqual(Constants.dayLables);
    expect(Constants.dayEnum[0]).toBe('Sunday');
  });
});
