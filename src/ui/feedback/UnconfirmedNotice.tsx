/*
 * Draws a warning panel with a title, an explanation and a button that asks for the result again.
 * It keeps no state: a tap calls `onCheckAgain`, and the caller answers by passing `busy`, which
 * turns the button off and swaps its icon for a spinner. The caller has to set `busy` as soon as
 * the request starts, or a second tap calls `onCheckAgain` again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../foundation/i18n';
import { useAppTheme } from '../../foundation/theme';

export interface UnconfirmedNoticeProps {
  /** Sends the same request again, with the same idempotency key. */
  onCheckAgain: () => void;
  /** While that request runs: a spinner, and taps do nothing. */
  busy?: boolean;
  /**
   * Also the prefix of the button's own ID: the default gives "unconfirmed-check-again".
   */
  testID?: string;
}

/**
 * What a money screen shows when a request ended without an answer that says whether it went through: not a
 * failure (the money may have moved), but an open result, with "Check again".
 */
export function UnconfirmedNotice({
  onCheckAgain,
  busy = false,
  testID = 'unconfirmed',
}: UnconfirmedNoticeProps) {
  const t = useT();
  const { colors } = useAppTheme();
  // One string serves as both the drawn text and the spoken name, so the two can't drift apart,
  // and the name stays the same while busy.
  const label = t('check_again');
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[
        styles.panel,
        { backgroundColor: colors.warningSurface, borderColor: colors.warningBorder },
      ]}
    >
      <View style={styles.headline}>
        <MaterialIcons name="help-outline" size={22} color={colors.warning} />
        <Text
          accessibilityRole="alert"
          style={[styles.title, { color: colors.text }]}
          maxFontSizeMultiplier={1.6}
        >
          {t('unconfirmed_title')}
        </Text>
      </View>
      <Text style={[styles.body, { color: colors.text }]} maxFontSizeMultiplier={1.6}>
        {t('unconfirmed_body')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        disabled={busy}
        onPress={onCheckAgain}
        testID={`${testID}-check-again`}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.warning },
          (pressed || busy) && styles.dimmed,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={colors.onWarning} size="small" />
        ) : (
          <MaterialIcons name="refresh" size={20} color={colors.onWarning} />
        )}
        <Text style={[styles.buttonText, { color: colors.onWarning }]} maxFontSizeMultiplier={1.4}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap beside its icon instead of running out of the panel, and
 * `alignSelf` keeps the button as wide as its content where the column would stretch it.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, borderWidth: 1, padding: 16, gap: 10, marginHorizontal: 20 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 20 },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.8 },
});
