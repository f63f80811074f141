/**
 * Reading the largest sample answer of the first brand's rental services (an open rental) into its
 * records, against JSON.parse alone of the same text. The answer is small, so each timing reads it
 * many times.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { RentalDetailsModel } from '../src/core/models/rental_details';
import { medianMs, type BenchRow } from './bench_row';

const folder = new URL('../sandbox/data/talvo_rentals/', import.meta.url);
const readsPerRun = 400;

export function run(): BenchRow[] {
  const [largest] = readdirSync(folder)
    .filter((name) => name.startsWith('open_rental_'))
    .sort((a, b) => statSync(new URL(b, folder)).size - statSync(new URL(a, folder)).size);
  if (!largest) throw new Error('no open rental sample answer');
  const text = readFileSync(new URL(largest, folder), 'utf8');
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (!RentalDetailsModel.fromJson(JSON.parse(text)).firstRental)
    throw new Error(`${largest} holds no rental`);
  const repeated = (work: () => unknown) => () => {
    for (let i = 0; i < readsPerRun; i += 1) work();
  };
  const parseOnly = medianMs(repeated(() => JSON.parse(text)));
  const parseAndRead = medianMs(repeated(() => RentalDetailsModel.fromJson(JSON.parse(text))));
  return [
    { name: `${largest} (${readsPerRun} reads)`, value: text.length / 1024, unit: 'KiB' },
    { name: 'JSON.parse alone', value: parseOnly, unit: 'ms' },
    {
      name: 'JSON.parse and RentalDetailsModel.fromJson',
      value: parseAndRead,
      unit: 'ms',
      baseline: parseOnly,
      ratio: parseAndRead / parseOnly,
    },
  ];
}
