import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardMonth, cardWeekday, dateFormat, prepareCardDateFormats } from './locale_formats';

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
