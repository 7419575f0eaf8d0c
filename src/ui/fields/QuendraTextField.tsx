import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { TextField } from './TextField';

export interface QuendraTextFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * A number field without a visible cursor, drawn as the app's one field with the hint as its label; showing it
 * closes a keyboard that is open.
 */
export function QuendraTextField({ hint, value, onChangeText, testID }: QuendraTextFieldProps) {
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  return (
    <TextField
      testID={testID}
      label={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      caretHidden
      autoFocus={false}
      submitBehavior="blurAndSubmit"
    />
  );
}
