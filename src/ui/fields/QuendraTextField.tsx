import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '../../foundation/theme';

export interface QuendraTextFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

const GREEN = '#4F7C6A';

/** A compact number field without a visible cursor; showing it closes a keyboard that is open. */
export function QuendraTextField({ hint, value, onChangeText, testID }: QuendraTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      // The caption colour: it keeps 4.5:1 on the theme's pages, which the usual grey does not.
      placeholderTextColor={theme.colors.textMuted}
      accessibilityLabel={hint}
      keyboardType="number-pad"
      caretHidden
      autoFocus={false}
      selectionColor={GREEN}
      submitBehavior="blurAndSubmit"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      maxFontSizeMultiplier={1.6}
      style={[
        styles.field,
        {
          color: theme.colors.text,
          borderColor: focused ? GREEN : 'rgba(158,158,158,0.5)',
          // The hint is small body text; typed digits read at the normal size.
          fontSize: value === '' ? 12 : 16,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 0,
    borderRadius: 12,
    borderWidth: 1.5,
  },
});
