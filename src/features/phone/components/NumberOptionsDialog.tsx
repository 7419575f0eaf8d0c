/*
 * Shows what can be done with a rented number and picks one of two bodies from the cubit: a notice
 * with a way to check again while an outcome is open, otherwise the renew and cancel buttons. It
 * starts no request itself. Presses go out through the three callbacks, and their effect comes
 * back as a new cubit state, which renders the dialog again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitState } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { DestructiveButton, PrimaryButton, UnconfirmedNotice } from '../../../ui';
import type { NumberActionCubit } from '../NumberActionCubit';

/** What can be done with a rented number: renew or cancel it, or first settle an outcome that is not known. */
export function NumberOptionsDialog({
  action,
  onRenew,
  onCancel,
  onCheckAgain,
}: {
  /**
   * The live cubit rather than a snapshot of its state, so that an open dialog can follow changes.
   */
  action: NumberActionCubit;
  onRenew: () => void;
  /**
   * Called straight from the press with no question asked here, so the caller has to ask before it
   * gives the number up.
   */
  onCancel: () => void;
  onCheckAgain: () => void;
}): ReactElement {
  // Subscribes to the state. `action.isCheckingAgain` below is merely read while rendering, so a
  // change in it shows at the next render, such as the one a new state brings.
  const state = useCubitState(action);
  const { colors } = useAppTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  // A quarter of the window, but not under 88: a width of 320 would give 80 and so gets 88, while
  // 400 gives 100.
  const buttonWidth = Math.max(width * 0.25, 88);
  // The second half of the condition below keeps the notice up during a check, whatever kind the
  // state has meanwhile. Without it the buttons could return and a second renewal or cancellation
  // be sent while the first is still open.
  return (
    <View style={[styles.options, { backgroundColor: colors.dialog }]} testID="options-dialog">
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
          <PrimaryButton
            label={t(literal('Renew'))}
            onPress={onRenew}
            style={{ minWidth: buttonWidth }}
            testID="renew-number"
          />
          {/* Gives the number up for good (a question comes first): drawn as the step that removes something. */}
          <DestructiveButton
            label={t('phone_release')}
            onPress={onCancel}
            icon="phone-disabled"
            accessibilityLabel={t('phone_release_label')}
            style={{ minWidth: buttonWidth }}
            testID="cancel-number"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The -20 side margin of `unconfirmed` cancels the dialog's side padding of 20, so the notice
 * reaches both edges; change the two together. The buttons wrap when both and their gap of 16 do
 * not fit in one row.
 */
const styles = StyleSheet.create({
  options: { borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10 },
  optionsTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  unconfirmed: { marginTop: 24, marginBottom: 10, marginHorizontal: -20 },
  optionButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 16,
    marginTop: 24,
    marginBottom: 10,
  },
});
