/**
 * Reading the larger sample shopping-cart answer (pay now) into its records, against JSON.parse
 * alone of the same text and against the hand-written readers the records had before their field
 * tables.
 */
import { readFileSync } from 'node:fs';
import type * as ShoppingCart from '../src/core/models/shopping-cart-model';
import { ShoppingCartDetailsModel } from '../src/core/models/shopping-cart-model';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRowsAgainstHandWritten, todaysRoot, type ReadingCase } from './json_reading';

const answerFile = new URL('../sandbox/data/shopping_cart_answer_pre.json', import.meta.url);

export async function readingCase(root = todaysRoot): Promise<ReadingCase> {
  const text = readFileSync(answerFile, 'utf8');
  const models = (await import(
    new URL('src/core/models/shopping-cart-model/index.ts', root).href
  )) as typeof ShoppingCart;
  return {
    read: () => models.ShoppingCartDetailsModel.fromJson(JSON.parse(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  const text = readFileSync(answerFile, 'utf8');
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (!ShoppingCartDetailsModel.fromJson(JSON.parse(text)).cartDetails) {
    throw new Error('the sample cart answer holds no cart');
  }
  return [
    { name: 'shopping_cart_answer_pre.json', unit: 'KiB', value: spreadOf([text.length / 1024]) },
    ...(await readingRowsAgainstHandWritten(
      import.meta.url,
      benchRounds(),
      'JSON.parse and ShoppingCartDetailsModel.fromJson',
    )),
  ];
}
