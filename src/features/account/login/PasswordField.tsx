import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { BLUE } from './accountStyles';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's return key (and Enter) runs this: "Go". */
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  testID?: string;
}

/** An outlined password field with an eye button that shows or hides what was typed. */
export function PasswordField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  ref,
  testID,
}: Props): ReactElement {
  const t = useT();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';

  return (
    <View style={[styles.box, focused && styles.focusedBox]}>
      <Text
        style={[
          styles.label,
          floating ? styles.floatingLabel : styles.restingLabel,
          focused && { color: BLUE },
        ]}
        pointerEvents="none"
        maxFontSizeMultiplier={1.3}
      >
        {label}
      </Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'go' : undefined}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        selectionColor={BLUE}
        cursorColor={BLUE}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        testID={testID}
        style={styles.input}
        maxFontSizeMultiplier={1.3}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(literal(shown ? 'Hide password' : 'Show password'))}
        onPress={() => setShown((s) => !s)}
        hitSlop={8}
        style={styles.eye}
      >
        <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={22} color="#757575" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  focusedBox: { borderColor: BLUE, borderWidth: 2 },
  label: { position: 'absolute', left: 10, paddingHorizontal: 4, backgroundColor: '#FFFFFF' },
  restingLabel: { top: 17, fontSize: 16, color: '#616161' },
  floatingLabel: { top: -9, fontSize: 12, color: '#616161' },
  // A text box is as wide as its font by default; with large system text it would push the eye off the window.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 14,
    outlineWidth: 0,
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
