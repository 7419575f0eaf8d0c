import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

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
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';

  return (
    <View
      style={[
        styles.box,
        { borderColor: colors.fieldBorder },
        focused && [styles.focusedBox, { borderColor: colors.fieldFocus }],
      ]}
    >
      <Text
        style={[
          styles.label,
          floating ? styles.floatingLabel : styles.restingLabel,
          // Its ground is the page's, so the floating label cuts the outline cleanly.
          {
            color: focused ? colors.fieldFocus : colors.fieldLabel,
            backgroundColor: colors.background,
          },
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
        selectionColor={colors.fieldFocus}
        cursorColor={colors.fieldFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, { color: colors.text }]}
        maxFontSizeMultiplier={1.3}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(literal(shown ? 'Hide password' : 'Show password'))}
        onPress={() => setShown((s) => !s)}
        hitSlop={8}
        style={styles.eye}
      >
        <MaterialIcons
          name={shown ? 'visibility' : 'visibility-off'}
          size={22}
          color={colors.fieldLabel}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  focusedBox: { borderWidth: 2 },
  label: { position: 'absolute', left: 10, paddingHorizontal: 4 },
  restingLabel: { top: 17, fontSize: 16 },
  floatingLabel: { top: -9, fontSize: 12 },
  // A text box is as wide as its font by default; with large system text it would push the eye off the window.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 14,
    outlineWidth: 0,
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
