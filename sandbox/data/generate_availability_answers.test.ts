/*
 * Rebuilds each sample answer in memory and compares it with the committed file, so both must
 * change together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { answerShapes, answerText } from './generate_availability_answers';

describe('the committed availability answers', () => {
  it.each(Object.entries(answerShapes))('%s is what the generator builds', (file, shape) => {
    expect(readFileSync(new URL(file, import.meta.url), 'utf8')).toBe(answerText(shape));
  });
});
