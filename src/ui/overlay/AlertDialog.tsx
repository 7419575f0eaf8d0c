import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';

export interface DialogAction {
  text: string;
  onPress: () => void;
  /** Screen-reader text when the visible text alone is not enough. */
  accessibilityLabel?: string;
}

/**
 * The colour of a dialog's actions, and of anything drawn like one inside a dialog: on the dark panel a light
 * indigo, since the deep blue of the light theme keeps only 2.2:1 there.
 */
export function dialogActionColor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? '#8C9EFF' : '#2743FD';
}

/** The standard alert panel: a title, optional content, and text buttons side by side at the end. */
export function AlertDialog({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  actions: DialogAction[];
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const actionColor = dialogActionColor(theme.brightness);
  return (
    // The dark panel is deep enough for the light indigo actions to keep 4.5:1 on it.
    <View style={[styles.panel, { backgroundColor: dark ? '#2C2C2C' : '#FFFFFF' }]}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: dark ? '#FFFFFF' : '#000000DE' }]}
          maxFontSizeMultiplier={1.3}
        >
          {title}
        </Text>
      ) : null}
      {children}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel ?? action.text}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, { color: actionColor }]} maxFontSizeMultiplier={1.6}>
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
