/*
 * Checks that the card list is built on first use, translated once and then shared. A helper
 * imports the registry, the service token and the list from one fresh module graph, registers a
 * stub translator there and hands back its spy, so the counted calls belong to one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

// Each test loads its own copy, since the card list is translated once and kept.
async function freshCardList(translate: (key: string) => string) {
  // The registry must come from the same import round as the list: after a module reset, a locator
  // imported earlier would be another instance, and the stub registered in it would not be found.
  const { locator } = await import('../registry');
  const { ILocalisationService } = await import('../services/localisation/i_localisation_service');
  const { cardList } = await import('./card_choices');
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
  return { cardList, translateSpy };
}

describe('cardList', () => {
  it('gives the three cards with their translated names, translated only once', async () => {
    const { cardList, translateSpy } = await freshCardList((key) => `T(${key})`);
    expect(translateSpy).not.toHaveBeenCalled();
    const expected = [
      { code: 'VI', name: 'T(visa_credit_card)' },
      { code: 'MC', name: 'T(mastercard_credit_card)' },
      { code: 'AX', name: 'T(american_express)' },
    ];
    expect(cardList()).toEqual(expected);
    expect(cardList()).toBe(cardList());
    // Three names over three calls of cardList; without the kept list the count would be 9.
    expect(translateSpy).toHaveBeenCalledTimes(3);
  });
});
