/*
 * Draws one panel that follows the state of the cubit it is given: loading text while nothing is
 * settled, then an icon and a translated sentence in the palette's yes or no colour. The state's
 * action and its ok flag together pick the sentence from a table. The component sends no request
 * and closes nothing; a tap on Done goes straight to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { elevation, useAppTheme } from '../../../foundation/theme';
import { LoadingScreen, PrimaryButton } from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import type { NumberAction, NumberActionCubit } from '../NumberActionCubit';
import { usePhonePalette } from './phoneColors';

/**
 * The Record type ties this table to NumberAction, so a new action without both sentences does not
 * compile.
 */
const RESULT_TEXTS: Record<NumberAction, { yes: string; no: string }> = {
  buy: { yes: 'Purchase Successful', no: 'Error Completing Purchase' },
  renew: { yes: 'Renewal Successful', no: 'Renewal Failed' },
  cancel: { yes: 'Cancelled Successfully', no: 'Cancel Failed' },
};

/**
 * The dialog that waits for a purchase, renewal or cancellation and then shows its outcome; with `onDone` the
 * outcome ends with a Done button (otherwise the screen closes the dialog itself).
 */
export function ResultDialog({ cubit, onDone }: { cubit: NumberActionCubit; onDone?: () => void }) {
  const state = useCubitState(cubit);
  const { colors } = useAppTheme();
  const t = useT();
  const palette = usePhonePalette();
  let content;
  switch (state.kind) {
    case 'NumberActionInitial':
    case 'NumberActionLoading':
    // Not an outcome: the screen closes this dialog and offers to check again.
    case 'NumberActionUnconfirmed':
      content = <LoadingScreen text={t('loading')} />;
      break;
    case 'NumberActionDone': {
      // A renewal with ok false, for instance, reads the renew row and its no entry, giving
      // "Renewal Failed" before translation.
      const text = t(literal(RESULT_TEXTS[state.action][state.ok ? 'yes' : 'no']));
      const color = state.ok ? palette.yes : palette.no;
      content = (
        <View style={styles.result} accessibilityLiveRegion="polite" testID="phone-result">
          <MaterialIcons
            name={state.ok ? 'check-circle-outline' : 'error-outline'}
            size={60}
            color={color}
          />
          <Text style={[styles.text, { color }]} accessibilityRole="alert">
            {text}
          </Text>
        </View>
      );
      break;
    }
    default:
      // With the cases above handled, state has no type left here, so a new state kind shows up as
      // a compile error.
      assertNever(state);
  }
  // Done needs both onDone and a settled state, so the button cannot appear while the request is
  // running.
  return (
    <View style={[styles.panel, { backgroundColor: colors.dialog }]} testID="phone-result-dialog">
      <View style={styles.box}>{content}</View>
      {onDone && state.kind === 'NumberActionDone' ? (
        <PrimaryButton label={t('done')} onPress={onDone} style={styles.done} testID="phone-done" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 16,
    ...elevation.overlay,
  },
  box: { height: 100, justifyContent: 'center' },
  result: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { fontFamily: 'Poppins_500Medium', fontSize: 16, textAlign: 'center' },
  done: { marginTop: 16 },
});
