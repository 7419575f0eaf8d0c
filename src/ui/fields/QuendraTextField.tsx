import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { TextField } from './TextField';

export interface QuendraTextFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** `amount`: the decimal keypad, for an amount with a decimal point or comma; digits alone otherwise. */
  keyboard?: 'digits' | 'amount';
  testID?: string;
}

/**
 * A number field without a visible cursor, drawn as the app's one field with the hint as its label; showing it
 * closes a keyboard that is open.
 */
export function QuendraTextField({
  hint,
  value,
  onChangeText,
  keyboard = 'digits',
  testID,
}: QuendraTextFieldProps) {
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  return (
    <TextField
      testID={testID}
      label={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboard === 'amount' ? 'decimal-pad' : 'number-pad'}
      caretHidden
      autoFocus={false}
      submitBehavior="blurAndSubmit"
    />
  );
}
