/*
 * Collects the phone number in two parts: a country picked from a list and the number typed by
 * hand. The select field works with the country's code alone; on a pick the full entry is looked
 * up again and handed to the parent, which owns both values.
 */
import type { ReactElement } from 'react';

import { literal, useT } from '../../../foundation/i18n';
import { DecorationControllar, OutlinedTextField, SelectField } from '../../../ui';
import type { CountriesCode } from './CountriesCode';
import { FormGap } from './FormGap';
import type { TextEntry } from './textEntry';

/** The country the number is in; all three are empty until one is chosen. */
export interface ChosenCountry {
  dialCode: string;
  name: string;
  /**
   * Also the key that ties the chosen country to its entry in the select field.
   */
  code: string;
}

/** The country code, picked from the packaged list, and the mobile number. */
export function PhoneFields({
  countries,
  country,
  onCountry,
  mobile,
}: {
  countries: readonly CountriesCode[];
  country: ChosenCountry;
  onCountry: (country: ChosenCountry) => void;
  mobile: TextEntry;
}): ReactElement {
  const t = useT();
  // Entries lacking a dial code, name or code are left out, since all three are needed later. A
  // complete one becomes a label such as "+49 Germany" with the country's code as its key.
  const countryItems = countries.flatMap((c) =>
    c.dial_code && c.name && c.code ? [{ key: c.code, label: `${c.dial_code} ${c.name}` }] : [],
  );
  return (
    <>
      <SelectField
        label={t(literal('Country Code'))}
        hint={t('select_country_code')}
        choices={countryItems}
        selectedKey={country.code || undefined}
        onSelect={(code) => {
          // The three values are reported together, so they belong to one country. The check
          // repeats the one above because the fields are optional in CountriesCode and must be
          // narrowed to strings here.
          const chosen = countries.find((c) => c.code === code);
          if (chosen?.dial_code && chosen.name && chosen.code) {
            onCountry({ dialCode: chosen.dial_code, name: chosen.name, code: chosen.code });
          }
        }}
        testID="registration-country-code"
      />
      <FormGap fraction={0.04} />
      <OutlinedTextField
        decoration={new DecorationControllar().decoration(t('mobile_number'))}
        value={mobile.value}
        onChangeText={mobile.onChangeText}
        keyboardType="phone-pad"
        testID="registration-mobile"
      />
    </>
  );
}
