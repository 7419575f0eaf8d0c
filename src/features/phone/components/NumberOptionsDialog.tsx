import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitState } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { UnconfirmedNotice } from '../../../ui';
import type { NumberActionCubit } from '../NumberActionCubit';
import { usePhonePalette } from './phoneColors';

/** What can be done with a rented number: renew or cancel it, or first settle an outcome that is not known. */
export function NumberOptionsDialog({
  action,
  onRenew,
  onCancel,
  onCheckAgain,
}: {
  action: NumberActionCubit;
  onRenew: () => void;
  onCancel: () => void;
  onCheckAgain: () => void;
}): ReactElement {
  const state = useCubitState(action);
  const { colors, brightness } = useAppTheme();
  const t = useT();
  const palette = usePhonePalette();
  const { width } = useWindowDimensions();
  const buttonWidth = Math.max(width * 0.25, 88);
  return (
    <View
      style={[styles.options, { backgroundColor: brightness === 'dark' ? '#2C2C2C' : '#FFFFFF' }]}
      testID="options-dialog"
    >
      <Text style={[styles.optionsTitle, { color: colors.text }]} accessibilityRole="header">
        {t(literal('Options'))}
      </Text>
      <Text style={[styles.note, { color: colors.textMuted }]}>
        {t(
          literal(
            'note: All plans renew automatically and cannot be changed, change of plans would need change of number. You can cancel at anytime.',
          ),
        )}
      </Text>
      {/* A renewal or cancellation without a known outcome is settled before anything else is asked. */}
      {state.kind === 'NumberActionUnconfirmed' || action.isCheckingAgain ? (
        <View style={styles.unconfirmed}>
          <UnconfirmedNotice onCheckAgain={onCheckAgain} busy={action.isCheckingAgain} />
        </View>
      ) : (
        <View style={styles.optionButtons}>
          <Pressable
            onPress={onRenew}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.renew,
              { width: buttonWidth, backgroundColor: palette.button },
              pressed && styles.pressed,
            ]}
            testID="renew-number"
          >
            <Text style={styles.renewText}>{t(literal('Renew'))}</Text>
          </Pressable>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t('phone_release_label')}
            style={({ pressed }) => [
              styles.cancel,
              { width: buttonWidth, borderColor: palette.no },
              pressed && styles.pressed,
            ]}
            testID="cancel-number"
          >
            <Text style={[styles.cancelText, { color: palette.no }]}>{t('phone_release')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10 },
  optionsTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  unconfirmed: { marginTop: 24, marginBottom: 10, marginHorizontal: -20 },
  optionButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
    marginTop: 24,
    marginBottom: 10,
  },
  renew: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  renewText: { color: '#FFFFFF', fontSize: 18 },
  cancel: {
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 18 },
  pressed: { opacity: 0.7 },
});
