/**
 * Reading the larger sample shopping-cart answer (pay now) into its records, against JSON.parse
 * alone of the same text and against the hand-written readers the records had before their field
 * tables.
 */
import { readFileSync } from 'node:fs';
import type * as ShoppingCart from '../src/core/models/shopping-cart-model';
import { answerReadingBench } from './json_reading';

const name = 'shopping_cart_answer_pre.json';

export const { readingCase, run } = answerReadingBench({
  moduleUrl: import.meta.url,
  answer: () => ({ name, text: readFileSync(new URL(`../sandbox/data/${name}`, import.meta.url), 'utf8') }),
  models: 'src/core/models/shopping-cart-model/index.ts',
  reader: 'ShoppingCartDetailsModel.fromJson',
  read: (models: typeof ShoppingCart, json) => models.ShoppingCartDetailsModel.fromJson(json),
  holds: (answer) => {
    if (!answer.cartDetails?.vehicle) throw new Error('the sample cart answer holds no vehicle');
    return 'a cart';
  },
});
