import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from '../../foundation/cubit';
import { useAppTheme } from '../../foundation/theme';
import { clipboard } from '../../platform/clipboard';
import {
  AlertDialog,
  EmptyState,
  LoadingScreen,
  NewTextField,
  UnconfirmedNotice,
  getCommonAppBar,
  showSnackBar,
} from '../../ui';
import { assertNever } from '../../core/assertNever';
import { IntentKeys } from '../../core/cubit';
import { MessageCubit } from './MessageCubit';
import { NumberActionCubit } from './NumberActionCubit';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';
import { messageRows, type MessageRow } from './messageRows';
import { MessageTile } from './components/MessageTile';
import { ResultDialog } from './components/ResultDialog';
import { usePhonePalette } from './components/phoneColors';
import { RESULT_SHOWN_MS, useTimedDialogs, type OpenDialog } from './components/timedDialogs';

export interface MessagesScreenProps {
  msisdn: string;
  /** Whether calls to the number are forwarded. */
  forwarding: boolean;
  /** The number calls are forwarded to. */
  forwardingNumber: string;
  /** After the number was cancelled and its dialogs have closed. */
  onCancelled: () => void;
  /** Whoever opened the page has asked for the number's SMS already; the page shows that answer. */
  fetchStarted?: boolean;
}

export const CANCEL_QUESTION = 'Cancel this number? Its messages will be deleted.';

/** The SMS of one rented number, its call forwarding, and renewing or cancelling it. */
export function MessagesScreen({
  msisdn,
  forwarding,
  forwardingNumber,
  onCancelled,
  fetchStarted = false,
}: MessagesScreenProps) {
  const { colors } = useAppTheme();
  const palette = usePhonePalette();
  const size = useWindowDimensions();
  const cubit = useRootCubit(MessageCubit);
  const state = useCubitState(cubit);
  const locator = useServiceLoactor();
  const action = useScreenCubit(
    () => new NumberActionCubit(locator.get(VirtualPhoneRepo), locator.get(IntentKeys)),
  );
  const dialogs = useTimedDialogs();
  const [forwardTo, setForwardTo] = useState(forwardingNumber);
  const options = useRef<OpenDialog | undefined>(undefined);
  const result = useRef<OpenDialog | undefined>(undefined);

  // Before the first paint, so the SMS of the number seen last are never shown under this one (a fetch started
  // by whoever opened the page has put the holder back to loading already).
  useLayoutEffect(() => {
    if (!fetchStarted) void cubit.getMessage(msisdn);
  }, [cubit, msisdn, fetchStarted]);

  const rows = useMemo(
    () => (state.kind === 'MessagesSuccessState' ? messageRows(state.model.messages) : []),
    [state],
  );

  useCubitListener(action, (next) => {
    // An open outcome is not a result to show: the options offer to check again in place of their buttons.
    if (next.kind === 'NumberActionUnconfirmed') result.current?.close();
    if (next.kind !== 'NumberActionDone') return;
    const shownResult = result.current;
    const shownOptions = options.current;
    dialogs.after(RESULT_SHOWN_MS, () => {
      shownResult?.close();
      // A failed renewal leaves the options open, so the user can cancel at once.
      if (next.action === 'renew' && !next.ok) return;
      shownOptions?.close();
      if (next.action === 'cancel' && next.ok) onCancelled();
    });
  });

  const showResult = () => {
    result.current = dialogs.open(() => <ResultDialog cubit={action} />, { dismissible: false });
  };

  const startStep = (step: 'renew' | 'cancel') => {
    // The holder's own state, not this draw's: a second tap can land before anything redraws.
    if (action.busy) return;
    void (step === 'renew' ? action.renewPlan(msisdn) : action.cancelPlan(msisdn));
    showResult();
  };

  const checkAgain = () => {
    if (action.busy) return;
    void action.checkAgain();
    showResult();
  };

  const askCancel = () => {
    if (action.busy) return;
    const question = dialogs.open(
      () => (
        <AlertDialog
          title={CANCEL_QUESTION}
          actions={[
            { text: 'No', onPress: () => question.close() },
            {
              text: 'Yes',
              onPress: () => {
                question.close();
                startStep('cancel');
              },
            },
          ]}
        />
      ),
      { dismissible: true },
    );
  };

  const openOptions = () => {
    options.current = dialogs.open(
      () => (
        <OptionsDialog
          action={action}
          onRenew={() => startStep('renew')}
          onCancel={askCancel}
          onCheckAgain={checkAgain}
        />
      ),
      { dismissible: true },
    );
  };

  const copy = useCallback((row: MessageRow) => {
    void clipboard
      .setText(row.code ?? row.text)
      .then(() => showSnackBar(row.code ? 'Code copied' : 'Message copied'))
      .catch(() => showSnackBar('Could not copy'));
  }, []);

  const tileWidth = size.width * 0.85;
  const renderItem = useCallback(
    ({ item, index }: { item: MessageRow; index: number }) => (
      <MessageTile row={item} index={index} width={tileWidth} onLongPress={copy} />
    ),
    [copy, tileWidth],
  );

  let body;
  switch (state.kind) {
    case 'MessagesLoadingState':
      body = <LoadingScreen text={'Loading'} />;
      break;
    case 'MessagesSuccessState':
      body = (
        <View style={styles.column}>
          {forwarding && (
            <View testID="forwarding-block">
              <View style={styles.numberLine}>
                <Text style={[styles.numberLabel, { color: colors.text }]}>{'Number: '}</Text>
                <Text style={[styles.numberValue, { color: colors.text }]}>{msisdn}</Text>
              </View>
              <View style={styles.activeLine}>
                <Text style={[styles.active, { color: palette.active }]}>{'* Active'}</Text>
                <Text style={[styles.expires, { color: colors.textMuted }]}>
                  {' (Expires in 1 month)'}
                </Text>
              </View>
              <View style={{ height: 20 }} />
              <View style={styles.forwardRow}>
                <View style={{ width: size.width * 0.8, padding: 8, flexShrink: 1 }}>
                  <NewTextField
                    label={'Forwarding Number'}
                    value={forwardTo}
                    onChangeText={setForwardTo}
                    keyboardType="number"
                    testID="forwarding-number"
                  />
                </View>
              </View>
              <View style={{ height: 10 }} />
              <Pressable
                onPress={() => showSnackBar('yet to be implemented')}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.forward,
                  {
                    backgroundColor: palette.forward,
                    width: Math.max(size.width * 0.3, 120),
                    minHeight: size.height * 0.06,
                  },
                  pressed && styles.pressed,
                ]}
                testID="forward"
              >
                <Text style={styles.forwardText}>{'Forward'}</Text>
                <View style={styles.forwardArrow}>
                  <MaterialIcons name="arrow-forward" size={20} color="#FFFFFF" />
                </View>
              </Pressable>
            </View>
          )}
          <View style={{ height: 20 }} />
          <View style={{ height: size.height * (forwarding ? 0.6 : 0.79), flexShrink: 1 }}>
            <FlatList
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={renderItem}
              initialNumToRender={8}
              maxToRenderPerBatch={10}
              windowSize={5}
              contentContainerStyle={styles.list}
              ListEmptyComponent={
                <EmptyState
                  text={'No messages yet.'}
                  style={styles.empty}
                  textStyle={styles.emptyText}
                  testID="no-sms"
                />
              }
              testID="sms-list"
            />
          </View>
        </View>
      );
      break;
    case 'MessagesInitialState':
    case 'MessagesErrorState':
      body = null;
      break;
    default:
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="MessagesScreen">
      {getCommonAppBar('Messages', {
        action: (
          <Pressable
            onPress={openOptions}
            accessibilityRole="button"
            accessibilityLabel={'Options'}
            style={styles.optionsAction}
            testID="number-options"
          >
            <MaterialIcons name="app-registration" size={30} color={colors.text} />
          </Pressable>
        ),
      })}
      {body}
    </View>
  );
}

function OptionsDialog({
  action,
  onRenew,
  onCancel,
  onCheckAgain,
}: {
  action: NumberActionCubit;
  onRenew: () => void;
  onCancel: () => void;
  onCheckAgain: () => void;
}) {
  const state = useCubitState(action);
  const { colors, brightness } = useAppTheme();
  const palette = usePhonePalette();
  const { width } = useWindowDimensions();
  const buttonWidth = Math.max(width * 0.25, 88);
  return (
    <View
      style={[styles.options, { backgroundColor: brightness === 'dark' ? '#2C2C2C' : '#FFFFFF' }]}
      testID="options-dialog"
    >
      <Text style={[styles.optionsTitle, { color: colors.text }]} accessibilityRole="header">
        {'Options'}
      </Text>
      <Text style={[styles.note, { color: colors.textMuted }]}>
        {
          'note: All plans renew automatically and cannot be changed, change of plans would need change of number. You can cancel at anytime.'
        }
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
            <Text style={styles.renewText}>{'Renew'}</Text>
          </Pressable>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.cancel,
              { width: buttonWidth, borderColor: palette.no },
              pressed && styles.pressed,
            ]}
            testID="cancel-number"
          >
            <Text style={[styles.cancelText, { color: palette.no }]}>{'Cancel'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  optionsAction: { padding: 8, marginRight: 8, minHeight: 44, justifyContent: 'center' },
  numberLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingLeft: 10,
    paddingTop: 20,
    paddingBottom: 5,
    flexWrap: 'wrap',
  },
  numberLabel: { fontSize: 20, fontWeight: '700' },
  numberValue: { fontSize: 20 },
  activeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  active: { fontSize: 14, fontWeight: '700', marginLeft: 10 },
  expires: { fontSize: 12 },
  forwardRow: { alignItems: 'center' },
  forward: {
    marginLeft: 10,
    alignSelf: 'center',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
  },
  forwardText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  forwardArrow: { width: 50, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  list: { paddingBottom: 24 },
  empty: { marginTop: 40 },
  emptyText: { fontSize: 14 },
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
});
