import { useEffect, useState } from 'react';

import { log } from '../../../core/log';
import { packagedFiles } from '../../../platform/packagedFiles';
import { CountriesCode } from './CountriesCode';

async function loadCountries(): Promise<CountriesCode[]> {
  const list = await packagedFiles.readPackagedJson('jsonFile/countriesCode.json');
  if (!Array.isArray(list)) throw new TypeError('The country list is not a JSON array');
  return list.map((entry: unknown) => CountriesCode.fromJson(entry));
}

/**
 * The packaged country list, read once when the form opens (empty until then, and if it cannot be read). The
 * form keeps it while a registration runs, so the chosen country is still named when the form comes back.
 */
export function useCountryList(): CountriesCode[] {
  const [countries, setCountries] = useState<CountriesCode[]>([]);
  useEffect(() => {
    let alive = true;
    loadCountries()
      .then((list) => alive && setCountries(list))
      .catch((e: unknown) =>
        log.debug(`country list not read: ${e instanceof Error ? e.message : String(e)}`),
      );
    return () => {
      alive = false;
    };
  }, []);
  return countries;
}
