import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

// Each test loads its own copy, since the card list is translated once and kept.
async function freshConstants(translate: (key: string) => string) {
  const { locator } = await import('../registry');
  const { ILocalisationService } = await import('../services/localisation/i_localisation_service');
  const { Constants } = await import('./constants');
  const translateSpy = vi.fn(translate);
  locator.reset();
  locator.registerSingleton(ILocalisationService, {
    translate: translateSpy,
    getCurrentLocale: () => {
      throw new Error('not used');
    },
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
  });
  return { Constants, translateSpy };
}

describe('Constants.cardList', () => {
  it('gives the three cards with their translated names, translated only once', async () => {
    const { Constants, translateSpy } = await freshConstants((key) => `T(${key})`);
    expect(translateSpy).not.toHaveBeenCalled();
    const expected = [
      { code: 'VI', name: 'T(visa_credit_card)' },
      { code: 'MC', name: 'T(mastercard_credit_card)' },
      { code: 'AX', name: 'T(american_express)' },
    ];
    expect(Constants.cardList).toEqual(expected);
    expect(Constants.cardList).toBe(Constants.cardList);
    expect(translateSpy).toHaveBeenCalledTimes(3);
  });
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
    expect(Constants.dayEnum.map((day) => `lbl_${day.toLowerCase()}`)).toEqual(Constants.dayLables);
    expect(Constants.dayEnum[0]).toBe('Sunday');
  });
});
