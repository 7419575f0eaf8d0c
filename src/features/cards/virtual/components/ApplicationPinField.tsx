import type { ReactElement } from 'react';

import { FormField } from './FormField';

/** The card's four-digit PIN, hidden as it is typed, with how many digits are in. */
export function ApplicationPinField({
  value,
  onChangeText,
  error,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
}): ReactElement {
  return (
    <FormField
      label="PIN"
      value={value}
      onChangeText={onChangeText}
      error={error}
      counter={`${value.length}/4`}
      maxLength={4}
      keyboardType="number-pad"
      inputMode="numeric"
      secureTextEntry
      autoComplete="off"
      testID="application-pin"
    />
  );
}
