/*
 * Lets the user pick the theme mode and keeps no copy of it: the mode is read from the theme
 * notifier, and a pick is written back to it with setMode. The notifier's change signal then makes
 * this row render again, so the field also follows a mode set elsewhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../core/log';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme, useThemeNotifier, type ThemeMode } from '../../../foundation/theme';
import { SelectField } from '../../../ui';

/**
 * The mode serves as the select field's key and the label is translated at render, so the stored
 * choice does not depend on the language.
 */
const CHOICES: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'light', label: 'Light' },
  { mode: 'dark', label: 'Dark' },
  { mode: 'system', label: 'Device setting' },
];

/** The profile's line for the look: light, dark, or as the device is set. The choice applies at once. */
export function ThemeChoice({ tileColor }: { tileColor: string }): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const notifier = useThemeNotifier();
  // Kept stable with useCallback because useSyncExternalStore subscribes again whenever it is
  // given a different function.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const mode = useSyncExternalStore(
    subscribe,
    () => notifier.mode,
    () => notifier.mode,
  );
  // The field hands back a plain string; looking it up in CHOICES turns it into a ThemeMode, and
  // an unknown key is ignored. A rejected setMode is only logged, so the user sees no message and
  // the promise does not end as an unhandled rejection.
  const choose = (key: string) => {
    const choice = CHOICES.find((c) => c.mode === key);
    if (!choice) return;
    notifier
      .setMode(choice.mode)
      .catch((e: unknown) =>
        log.debug(`theme choice not stored: ${e instanceof Error ? e.message : String(e)}`),
      );
  };
  return (
    <View style={styles.line}>
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <MaterialIcons name="contrast" size={30} color={colors.link} />
      </View>
      <View style={styles.field}>
        <SelectField
          label={t(literal('Theme'))}
          hint={t(literal('Theme'))}
          choices={CHOICES.map((c) => ({ key: c.mode, label: t(literal(c.label)) }))}
          selectedKey={mode}
          onSelect={choose}
          variant="bare"
          testID="profile-theme"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
});
