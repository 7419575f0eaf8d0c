/*
 * Wraps the app's text field for passwords: the caller owns the text, while this component owns
 * only whether it is readable. The eye button flips that flag, which drives the masking, the icon
 * and the spoken label together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { MIN_TARGET, useAppTheme } from '../../../foundation/theme';
import { TextField } from '../../../ui';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's return key (and Enter) runs this: "Go". */
  onSubmitEditing?: () => void;
  /**
   * Handed on to the inner text field, so a form can move the focus here, as Login does from its
   * e-mail field.
   */
  ref?: Ref<TextInput>;
  testID?: string;
}

/** The app's text field for a password, with an eye button that shows or hides what was typed. */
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
  // Starts masked on every mount, so a password made visible is hidden again once a loading view
  // has replaced the form.
  const [shown, setShown] = useState(false);
  // The icon shows the present state, but the label names what a tap will do: a readable password
  // has the open eye and "Hide password".
  return (
    <TextField
      ref={ref}
      label={label}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      testID={testID}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(literal(shown ? 'Hide password' : 'Show password'))}
          onPress={() => setShown((s) => !s)}
          style={styles.eye}
        >
          <MaterialIcons
            name={shown ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.fieldLabel}
          />
        </Pressable>
      }
    />
  );
}

/**
 * The touch area is set by MIN_TARGET, independent of the icon's size of 22.
 */
const styles = StyleSheet.create({
  eye: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
