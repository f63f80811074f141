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
  ])('%s', (_name, tag, expected) => {
    expect(dateTexts(localDateTime(2025, 6, 3, 9, 5), tag)).toEqual(expected);
  });
});
