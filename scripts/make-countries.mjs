// Writes jsonFile/countriesCode.json, the registration form's country list, from the maintained
// `countries-list` data: one entry per country (name, dialling prefix, ISO code), sorted by name.
// Run again after updating the package: node scripts/make-countries.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { countries } from 'countries-list';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'jsonFile', 'countriesCode.json');

const list = Object.entries(countries)
  .filter(([, country]) => country.phone.length > 0)
  // A country with several prefixes (the Dominican Republic, Kosovo, …) is offered with its first one.
  .map(([code, country]) => ({ name: country.name, dial_code: `+${country.phone[0]}`, code }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(list, null, 2)}\n`);
console.log(`${list.length} countries written to ${out}`);
