/**
 * Reading the large sample availability answer into its records, against JSON.parse alone of the
 * same text: what the records add to decoding an answer of 200-odd vehicles.
 */
import { readFileSync } from 'node:fs';
import { VehicleSearchModel } from '../src/core/models/vehicle_search';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRows, type ReadingCase } from './json_reading';

const answerFile = new URL('../sandbox/data/availability_answer_200.json', import.meta.url);

export function readingCase(): ReadingCase {
  const text = readFileSync(answerFile, 'utf8');
  return {
    read: () => VehicleSearchModel.fromJson(JSON.parse(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  const text = readFileSync(answerFile, 'utf8');
  const vehicles =
    VehicleSearchModel.fromJson(JSON.parse(text)).vehiclesAvailability?.vehicles?.vehicle?.length ?? 0;
  // Timing a reader that reads nothing would report a meaningless ratio.
  if (vehicles < 200) throw new Error(`the sample answer holds ${vehicles} vehicles, not 200 or more`);
  return [
    { name: `answer size (${vehicles} vehicles)`, unit: 'KiB', value: spreadOf([text.length / 1024]) },
    ...(await readingRows(import.meta.url, benchRounds(), 'JSON.parse and VehicleSearchModel.fromJson')),
  ];
}
