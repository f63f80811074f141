/**
 * Reading the largest sample answer of the first brand's rental services (an open rental) into its
 * records, against JSON.parse alone of the same text and against the hand-written readers the
 * records had before their field tables.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import type * as RentalDetails from '../src/core/models/rental_details';
import { RentalDetailsModel } from '../src/core/models/rental_details';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRowsAgainstHandWritten, todaysRoot, type ReadingCase } from './json_reading';

const folder = new URL('../sandbox/data/talvo_rentals/', import.meta.url);

function largestAnswer(): { name: string; text: string } {
  const [largest] = readdirSync(folder)
    .filter((name) => name.startsWith('open_rental_'))
    .sort((a, b) => statSync(new URL(b, folder)).size - statSync(new URL(a, folder)).size);
  if (!largest) throw new Error('no open rental sample answer');
  return { name: largest, text: readFileSync(new URL(largest, folder), 'utf8') };
}

export async function readingCase(root = todaysRoot): Promise<ReadingCase> {
  const { text } = largestAnswer();
  const models = (await import(
    new URL('src/core/models/rental_details/index.ts', root).href
  )) as typeof RentalDetails;
  return {
    read: () => models.RentalDetailsModel.fromJson(JSON.parse(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  const { name, text } = largestAnswer();
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (!RentalDetailsModel.fromJson(JSON.parse(text)).firstRental) throw new Error(`${name} holds no rental`);
  return [
    { name, unit: 'KiB', value: spreadOf([text.length / 1024]) },
    ...(await readingRowsAgainstHandWritten(
      import.meta.url,
      benchRounds(),
      'JSON.parse and RentalDetailsModel.fromJson',
    )),
  ];
}
