/**
 * Reading the large sample availability answer into its records, against JSON.parse alone of the
 * same text and against the hand-written readers the records had before their field tables: what
 * the records add to decoding an answer of 200-odd vehicles.
 */
import { readFileSync } from 'node:fs';
import type * as VehicleSearch from '../src/core/models/vehicle_search';
import { VehicleSearchModel } from '../src/core/models/vehicle_search';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRowsAgainstHandWritten, todaysRoot, type ReadingCase } from './json_reading';

const answerFile = new URL('../sandbox/data/availability_answer_200.json', import.meta.url);

export async function readingCase(root = todaysRoot): Promise<ReadingCase> {
  const text = readFileSync(answerFile, 'utf8');
  const models = (await import(
    new URL('src/core/models/vehicle_search/index.ts', root).href
  )) as typeof VehicleSearch;
  return {
    read: () => models.VehicleSearchModel.fromJson(JSON.parse(text)),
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
    ...(await readingRowsAgainstHandWritten(
      import.meta.url,
      benchRounds(),
      'JSON.parse and VehicleSearchModel.fromJson',
    )),
  ];
}
