/*
 * Puts the shared outlined text field together with an optional control over its right end and an
 * optional line for error and counter beneath. Props not named here, such as `value`,
 * `onChangeText` and `testID`, are handed on to the text field; the caller cannot pass
 * `decoration`, since it is built from the label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../foundation/theme';
import {
  DecorationControllar,
  OutlinedTextField,
  type OutlinedTextFieldProps,
} from '../../../../ui';

/**
 * One instance serves every field of the module; only the label differs from call to call.
 */
const decorations = new DecorationControllar();

/** A labelled outlined field of the application form, with its message under it and an optional end control. */
export function FormField({
  label,
  error,
  counter,
  trailing,
  ...input
}: Omit<OutlinedTextFieldProps, 'decoration'> & {
  label: string;
  /**
   * An empty string counts as no error: it brings up no line by itself and sets no alert role.
   */
  error?: string;
  /** "used/limit" under the field's end. */
  counter?: string;
  trailing?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.wrap}>
      <View>
        <OutlinedTextField decoration={decorations.decoration(label)} {...input} />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error || counter ? (
        <View style={styles.under}>
          <Text
            style={[styles.error, { color: colors.destructive }]}
            accessibilityRole={error ? 'alert' : undefined}
          >
            {error ?? ''}
          </Text>
          {counter ? (
            <Text style={[styles.counter, { color: colors.textMuted }]}>{counter}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `error` fills the free width even when its text is empty, which keeps the counter at the right
 * end.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  trailing: { position: 'absolute', right: 4, top: 8, bottom: 0, justifyContent: 'center' },
  under: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 12 },
  error: { flex: 1, fontSize: 12 },
  counter: { fontSize: 12 },
});
