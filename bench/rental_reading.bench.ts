/**
 * Reading the largest sample answer of the first brand's rental services (an open rental) into its
 * records, against JSON.parse alone of the same text.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { RentalDetailsModel } from '../src/core/models/rental_details';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRows, type ReadingCase } from './json_reading';

const folder = new URL('../sandbox/data/talvo_rentals/', import.meta.url);

function largestAnswer(): { name: string; text: string } {
  const [largest] = readdirSync(folder)
    .filter((name) => name.startsWith('open_rental_'))
    .sort((a, b) => statSync(new URL(b, folder)).size - statSync(new URL(a, folder)).size);
  if (!largest) throw new Error('no open rental sample answer');
  return { name: largest, text: readFileSync(new URL(largest, folder), 'utf8') };
}

export function readingCase(): ReadingCase {
  const { text } = largestAnswer();
  return {
    read: () => RentalDetailsModel.fromJson(JSON.parse(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  const { name, text } = largestAnswer();
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (!RentalDetailsModel.fromJson(JSON.parse(text)).firstRental) throw new Error(`${name} holds no rental`);
  return [
    { name, unit: 'KiB', value: spreadOf([text.length / 1024]) },
    ...(await readingRows(import.meta.url, benchRounds(), 'JSON.parse and RentalDetailsModel.fromJson')),
  ];
}
