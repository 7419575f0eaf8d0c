import { useMemo } from 'react';
import { View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { SelectField, type SelectChoice } from '../../../ui';
import type { CountriesModel } from '../AirtimeModel';

/** The countries whose name, ISO code or dialling prefix contains the query, case ignored. */
export function filterCountries(
  countries: readonly CountriesModel[],
  query: string,
): readonly CountriesModel[] {
  // Trimmed and lower-cased once, then compared in three ways: "it" finds Italy by name and by its
  // code IT, and also United Kingdom by name, while "39" finds +39. The code has to equal the
  // whole query, so a single "i" does not match IT by code.
  const needle = query.trim().toLowerCase();
  // A blank query gives back the same array, not a copy, so the list data keeps its identity.
  if (needle === '') return countries;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(needle) ||
      c.iso_alpha2?.toLowerCase() === needle ||
      c.phone_code.includes(needle),
  );
}

function keyOf(country: CountriesModel): string {
  return String(country.id);
}

/**
 * The country chooser: the app's drop-down showing the choice, opening a searchable list of every country (by
 * name, ISO code or dialling prefix). The list is virtualised and its rows have one height, so it opens at once
 * however many countries there are.
 */
export function CountryDropDown({
  countries,
  selected,
  onSelect,
  width,
}: {
  countries: readonly CountriesModel[];
  selected: CountriesModel | undefined;
  onSelect: (country: CountriesModel) => void;
  width: number;
}) {
  const t = useT();
  const byKey = useMemo(() => new Map(countries.map((c) => [keyOf(c), c])), [countries]);
  const choices = useMemo(
    (): SelectChoice[] =>
      countries.map((c) => ({ key: keyOf(c), label: c.name, aside: c.phone_code })),
    [countries],
  );
  const search = useMemo(
    () => ({
      label: t(literal('Search countries')),
      emptyText: t(literal('No country found')),
      matches: (choice: SelectChoice, needle: string) => {
        const country = byKey.get(choice.key);
        return country !== undefined && filterCountries([country], needle).length > 0;
      },
    }),
    [byKey, t],
  );
  return (
    <View style={{ width }}>
      <SelectField
        label={t('select_country')}
        hint={t('select_country')}
        choices={choices}
        selectedKey={selected ? keyOf(selected) : undefined}
        onSelect={(key) => {
          const country = byKey.get(key);
          if (country) onSelect(country);
        }}
        search={search}
        testID="airtime-country"
        optionTestID={(choice) => {
          const country = byKey.get(choice.key);
          return `airtime-country-${country?.iso_alpha2 ?? choice.key}`;
        }}
      />
    </View>
  );
}
