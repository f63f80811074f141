import { describe, expect, it } from 'vitest';
import { dateFormat, latinDigitsTag, numberFormat } from './locale_formats';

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
