import { describe, expect, it } from 'vitest';
import { decimalText } from './number_text';

describe('decimalText', () => {
  it.each([
    [51.5, '51.5'],
    [-0.12, '-0.12'],
    [52, '52.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
