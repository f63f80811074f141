/**
 * Reading the large sample availability answer into its records, against JSON.parse alone of the
 * same text: what the records add to decoding an answer of 200-odd vehicles.
 */
import { readFileSync } from 'node:fs';
import { VehicleSearchModel } from '../src/core/models/vehicle_search';
import { medianMs, type BenchRow } from './bench_row';

const answerFile = new URL('../sandbox/data/availability_answer_200.json', import.meta.url);

export function run(): BenchRow[] {
  const text = readFileSync(answerFile, 'utf8');
  const vehicles =
    VehicleSearchModel.fromJson(JSON.parse(text)).vehiclesAvailability?.vehicles?.vehicle?.length ?? 0;
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (vehicles < 200) throw new Error(`the sample answer holds ${vehicles} vehicles, not 200 or more`);
  const parseOnly = medianMs(() => JSON.parse(text));
  const parseAndRead = medianMs(() => VehicleSearchModel.fromJson(JSON.parse(text)));
  return [
    { name: `answer size (${vehicles} vehicles)`, value: text.length / 1024, unit: 'KiB' },
    { name: 'JSON.parse alone', value: parseOnly, unit: 'ms' },
    {
      name: 'JSON.parse and VehicleSearchModel.fromJson',
      value: parseAndRead,
      unit: 'ms',
      baseline: parseOnly,
      ratio: parseAndRead / parseOnly,
    },
  ];
}
