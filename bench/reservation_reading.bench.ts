/**
 * Reading the larger sample reservation answer (prepaid) into its records, against JSON.parse
 * alone of the same text and against the hand-written readers the records had before their field
 * tables.
 */
import { readFileSync } from 'node:fs';
import type * as Reservation from '../src/core/models/reservation';
import { answerReadingBench } from './json_reading';

const name = 'reservation_prepaid.json';

export const { readingCase, run } = answerReadingBench({
  moduleUrl: import.meta.url,
  answer: () => ({ name, text: readFileSync(new URL(`../sandbox/data/${name}`, import.meta.url), 'utf8') }),
  models: 'src/core/models/reservation/index.ts',
  reader: 'ReservationSummaryModel.fromJson',
  read: (models: typeof Reservation, json) => models.ReservationSummaryModel.fromJson(json),
  holds: (answer) => {
    if (!answer.reservationSummary) throw new Error('the sample reservation answer holds no reservation');
    return 'a reservation';
  },
});
