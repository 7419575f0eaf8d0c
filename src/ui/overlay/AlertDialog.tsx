import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OPEN_GAP_MS } from '../../foundation/navigation/navigation';
import {
  darkTheme,
  fontScaleLimits,
  lightTheme,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../foundation/theme';

export interface DialogAction {
  text: string;
  onPress: () => void;
  /** Screen-reader text when the visible text alone is not enough. */
  accessibilityLabel?: string;
}

/**
 * The colour of a dialog's actions, and of anything drawn like one inside a dialog: the theme's link colour,
 * which keeps 4.5:1 on the dialog panel of either theme.
 */
export function dialogActionColor(brightness: 'light' | 'dark'): string {
  return (brightness === 'dark' ? darkTheme : lightTheme).colors.link;
}

/** Lets a tap through unless the one before it came less than `OPEN_GAP_MS` ago. */
function tapGate(): () => boolean {
  let last: number | undefined;
  return () => {
    const now = Date.now();
    if (last !== undefined && now - last < OPEN_GAP_MS) return false;
    last = now;
    return true;
  };
}

/**
 * The standard alert panel: a title, optional content, and text buttons side by side at the end. A tap on an
 * action takes effect once: the dialog closes with it, and a quick second tap that reaches the panel before it
 * has gone (which would confirm, and send, twice) does nothing.
 */
export function AlertDialog({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  actions: DialogAction[];
}) {
  const { colors } = useAppTheme();
  const [mayTap] = useState(tapGate);
  const run = (action: DialogAction) => {
    if (mayTap()) action.onPress();
  };
  return (
    <View style={[styles.panel, { backgroundColor: colors.dialog }]}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          maxFontSizeMultiplier={fontScaleLimits.title}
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
            onPress={() => run(action)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text
              style={[styles.actionText, { color: colors.link }]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: radii.sm,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
  },
  title: { ...typeScale.heading, fontSize: 20, lineHeight: 26, marginBottom: space.lg },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space.sm,
  },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  actionText: { ...typeScale.label, fontSize: 14, lineHeight: 20 },
});
