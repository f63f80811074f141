/**
 * Reading the largest sample answer of the first brand's rental services (an open rental) into its
 * records, against JSON.parse alone of the same text and against the hand-written readers the
 * records had before their field tables.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import type * as RentalDetails from '../src/core/models/rental_details';
import { answerReadingBench } from './json_reading';

const folder = new URL('../sandbox/data/talvo_rentals/', import.meta.url);

function largestAnswer(): { name: string; text: string } {
  const [largest] = readdirSync(folder)
    .filter((name) => name.startsWith('open_rental_'))
    .sort((a, b) => statSync(new URL(b, folder)).size - statSync(new URL(a, folder)).size);
  if (!largest) throw new Error('no open rental sample answer');
  return { name: largest, text: readFileSync(new URL(largest, folder), 'utf8') };
}

export const { readingCase, run } = answerReadingBench({
  moduleUrl: import.meta.url,
  answer: largestAnswer,
  models: 'src/core/models/rental_details/index.ts',
  reader: 'RentalDetailsModel.fromJson',
  read: (models: typeof RentalDetails, json) => models.RentalDetailsModel.fromJson(json),
  holds: (answer) => {
    if (!answer.firstRental) throw new Error('the sample answer holds no rental');
    return 'a rental';
  },
});
