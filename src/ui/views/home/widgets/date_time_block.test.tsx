/*
 * Checks the texts on the date cards: capitalisation, formatting per locale, the fallback for an
 * unreadable tag, and reuse of formatters. The last test swaps a global constructor, so it has to
 * put it back.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../../core/utilities/date_text';
import { convertToCamelCase, dateTexts } from './date_time_block';

describe('date card texts', () => {
  it.each([
    ['a lower-case abbreviation', 'lun.', 'Lun.'],
    ['only the first letter changes', 'déc. x', 'Déc. x'],
    ['already capitalised', 'Tue', 'Tue'],
    ['empty', '', ''],
  ])('capitalises %s', (_name, text, expected) => {
    expect(convertToCamelCase(text)).toBe(expected);
  });

  it.each([
    ['English', 'en-GB', { day: 'Tue', date: '03', month: 'Jun', time: '09:05' }],
    ['French, capitalised', 'fr-FR', { day: 'Mar.', date: '03', month: 'Juin', time: '09:05' }],
    [
      'a tag the platform cannot read, in English',
      'x-$$',
      { day: 'Tue', date: '03', month: 'Jun', time: '09:05' },
    ],
  ])('%s', (_name, tag, expected) => {
    // The month argument counts from one here: 6 gives June, and 3 June 2025 is a Tuesday.
    expect(dateTexts(localDateTime(2025, 6, 3, 9, 5), tag)).toEqual(expected);
  });

  it('builds the formatters of a locale once, however often the cards are drawn', () => {
    const Platform = Intl.DateTimeFormat;
    let built = 0;
    // The subclass still formats for real and merely counts constructions.
    Intl.DateTimeFormat = class extends Platform {
      constructor(...args: ConstructorParameters<typeof Platform>) {
        super(...args);
        built += 1;
      }
    } as typeof Platform;
    try {
      // The locale is one that no earlier case uses, so its formatters cannot already have been
      // built.
      const texts = [3, 4, 5].map((day) => dateTexts(localDateTime(2025, 6, day, 9, 5), 'de-DE'));
      expect(texts.map((text) => text.day)).toEqual(['Di', 'Mi', 'Do']);
      // One for the weekday, one for the month.
      expect(built).toBe(2);
    } finally {
      // Runs even when an expectation throws, so later tests get the real constructor.
      Intl.DateTimeFormat = Platform;
    }
  });
});
