import { useMemo } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { DecorationControllar } from './DecorationControllar';
import { OutlinedTextField } from './OutlinedTextField';

export interface NewTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** `amount`: the decimal keypad, whose decimal mark (point or comma) the amount fields take. */
  keyboardType?: 'text' | 'number' | 'amount';
  /** Each typed character shows as a dot; the value keeps the real text. */
  hiddenInput?: boolean;
  testID?: string;
}

const KEYBOARDS: Record<'text' | 'number' | 'amount', KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  amount: 'decimal-pad',
};

/** A labelled single-line field; it gives up the keyboard when the user submits. */
export function NewTextField({
  label,
  value,
  onChangeText,
  keyboardType = 'text',
  hiddenInput = false,
  testID,
}: NewTextFieldProps) {
  const decoration = useMemo(() => new DecorationControllar().decoration(label), [label]);
  return (
    <OutlinedTextField
      decoration={decoration}
      value={value}
      onChangeText={onChangeText}
      keyboardType={KEYBOARDS[keyboardType]}
      secureTextEntry={hiddenInput}
      autoCapitalize={hiddenInput ? 'none' : undefined}
      submitBehavior="blurAndSubmit"
      testID={testID}
    />
  );
}
