import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cardMonth,
  cardWeekday,
  dateFormat,
  latinDigitsTag,
  numberFormat,
  prepareCardDateFormats,
} from './locale_formats';

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the home form's date formatters", () => {
  it('are built ahead, so the form draws with formatters it does not build', () => {
    prepareCardDateFormats('fr-FR');
    const build = vi.spyOn(Intl, 'DateTimeFormat');
    for (const options of [cardWeekday, cardMonth]) dateFormat('fr-FR', options);
    expect(build).not.toHaveBeenCalled();
  });

  it('leave a tag the platform cannot read to the form', () => {
    expect(() => prepareCardDateFormats('not a tag')).not.toThrow();
    expect(() => dateFormat('not a tag', cardWeekday)).toThrow(RangeError);
  });
});

describe('one digit set in every locale', () => {
  it.each(['ar-SA', 'en-GB', 'fr-FR'])('%s writes dates and numbers in Latin digits', (tag) => {
    const date = new Date(2027, 0, 17);
    expect(dateFormat(tag, { day: 'numeric', year: 'numeric', calendar: 'gregory' }).format(date)).toMatch(
      /17.*2027|2027.*17/,
    );
    expect(numberFormat(tag).format(28)).toBe('28');
  });

  it.each([
    { name: 'a plain tag', tag: 'ar-SA', latin: 'ar-SA-u-nu-latn' },
    { name: 'a tag with a calendar', tag: 'ar-SA-u-ca-gregory', latin: 'ar-SA-u-ca-gregory-nu-latn' },
  ])('the toolkit tag of $name', ({ tag, latin }) => {
    expect(latinDigitsTag(tag)).toBe(latin);
    expect(new Intl.DateTimeFormat(latinDigitsTag(tag)).resolvedOptions().numberingSystem).toBe('latn');
  });
});
