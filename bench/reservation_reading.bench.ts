/**
 * Reading the larger sample reservation answer (prepaid) into its records, against JSON.parse
 * alone of the same text and against the hand-written readers the records had before their field
 * tables.
 */
import { readFileSync } from 'node:fs';
import type * as Reservation from '../src/core/models/reservation';
import { ReservationSummaryModel } from '../src/core/models/reservation';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRowsAgainstHandWritten, todaysRoot, type ReadingCase } from './json_reading';

const answerFile = new URL('../sandbox/data/reservation_prepaid.json', import.meta.url);

export async function readingCase(root = todaysRoot): Promise<ReadingCase> {
  const text = readFileSync(answerFile, 'utf8');
  const models = (await import(
    new URL('src/core/models/reservation/index.ts', root).href
  )) as typeof Reservation;
  return {
    read: () => models.ReservationSummaryModel.fromJson(JSON.parse(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  const text = readFileSync(answerFile, 'utf8');
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (!ReservationSummaryModel.fromJson(JSON.parse(text)).reservationSummary) {
    throw new Error('the sample reservation answer holds no reservation');
  }
  return [
    { name: 'reservation_prepaid.json', unit: 'KiB', value: spreadOf([text.length / 1024]) },
    ...(await readingRowsAgainstHandWritten(
      import.meta.url,
      benchRounds(),
      'JSON.parse and ReservationSummaryModel.fromJson',
    )),
  ];
}
