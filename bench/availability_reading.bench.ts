/**
 * Reading the large sample availability answer into its records, against JSON.parse alone of the
 * same text and against the hand-written readers the records had before their field tables: what
 * the records add to decoding an answer of 200-odd vehicles.
 */
import { readFileSync } from 'node:fs';
import type * as VehicleSearch from '../src/core/models/vehicle_search';
import { answerReadingBench } from './json_reading';

const name = 'availability_answer_200.json';

export const { readingCase, run } = answerReadingBench({
  moduleUrl: import.meta.url,
  answer: () => ({ name, text: readFileSync(new URL(`../sandbox/data/${name}`, import.meta.url), 'utf8') }),
  models: 'src/core/models/vehicle_search/index.ts',
  reader: 'VehicleSearchModel.fromJson',
  read: (models: typeof VehicleSearch, json) => models.VehicleSearchModel.fromJson(json),
  holds: (answer) => {
    const vehicles = answer.vehiclesAvailability?.vehicles?.vehicle?.length ?? 0;
    if (vehicles < 200) throw new Error(`the sample answer holds ${vehicles} vehicles, not 200 or more`);
    return `${vehicles} vehicles`;
  },
});
