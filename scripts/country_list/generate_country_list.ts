import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countries } from './countries';

export const countryListFile = new URL('../../public/assets/stub/country_list.json', import.meta.url);

/** The packaged country list as committed: one object per country, "dial_code" with its "+". */
export function countryListText(): string {
  const list = countries.map(([code, name, dialCode]) => ({ name, code, dial_code: dialCode }));
  return `${JSON.stringify(list, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(countryListFile, countryListText());
  console.log('wrote public/assets/stub/country_list.json');
}
