import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { fillIn, literal, useFailureText, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import { fontScaleLimits, space, typeScale, useAppTheme } from '../../../foundation/theme';
import {
  KeyboardAvoidingPage,
  NewTextField,
  PrimaryButton,
  UnconfirmedNotice,
  showSnackBar,
} from '../../../ui';
import { formatMoney } from '../../../core/format';
import { assertNever } from '../../../core/assertNever';
import { MoneyPage } from '../components/MoneyPage';
import { MoveButton } from '../components/MoveButton';
import { TransferFundCubit, transferAccepted } from './TransferFundCubit';
import { transferProblem } from './transferForm';
import { RecentReceivers, RecentRecipientsCubit } from '../../receipts';

export interface MoneyScreenProps {
  /** Called once money has moved, so whoever shows the balance can fetch it again. */
  onMoneyMoved?: () => void;
}

/** "Transfer Funds": an amount in US dollars to another user, named by e-mail address or phone number. */
export function TransferFundScreen({ onMoneyMoved }: MoneyScreenProps) {
  const cubit = useRootCubit(TransferFundCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const failureText = useFailureText();
  const { height } = useWindowDimensions();
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');
  const recents = useRootCubit(RecentRecipientsCubit);
  // Whoever the money reached is offered again the next time.
  useCubitListener(cubit, (next) => {
    const sent = cubit.lastTransfer;
    if (next.kind === 'TransferFundSuccesstate' && transferAccepted(next.response) && sent) {
      void recents.rememberTransfer(sent.receiver);
    }
  });
  // What was sent, from the tap until the answer; once the money has moved, what the result page tells.
  const submitted = useRef<Transfer | undefined>(undefined);
  const [sent, setSent] = useState<Transfer & { message: string }>();

  useCubitListener(cubit, (next) => {
    if (next.kind === 'TransferFundSuccesstate') {
      const { message } = next.response;
      if (transferAccepted(next.response)) {
        onMoneyMoved?.();
        // The form is emptied and gives way to the result, so nothing is left to send a second time.
        setSent({ ...(submitted.current ?? { amount, receiver }), message: message ?? '' });
        setAmount('');
        setReceiver('');
      } else {
        showSnackBar(message || t('error_occurred_notice'));
      }
    } else if (next.kind === 'TransferFundErrorState') {
      showSnackBar(failureText(next.message));
    }
  });

  let busy = false;
  let unconfirmed = false;
  switch (state.kind) {
    case 'TransferFundLoadingState':
      busy = true;
      unconfirmed = cubit.isCheckingAgain;
      break;
    case 'TransferFundUnconfirmedState':
      unconfirmed = true;
      break;
    case 'TransferFundInitialState':
    case 'TransferFundSuccesstate':
    case 'TransferFundErrorState':
      break;
    default:
      assertNever(state);
  }

  const submit = () => {
    const problem = transferProblem(amount, receiver);
    if (problem) {
      showSnackBar(t(literal(problem)));
      return;
    }
    submitted.current = { amount, receiver };
    void cubit.transferFund(amount, receiver);
  };

  if (sent) {
    return (
      <MoneyPage title={t(literal('Transfer Funds'))} testID="TransferFundScreen">
        <TransferSent transfer={sent} />
      </MoneyPage>
    );
  }

  return (
    <MoneyPage title={t(literal('Transfer Funds'))} testID="TransferFundScreen">
      <KeyboardAvoidingPage style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.fields}>
            <View style={{ height: height * 0.04 }} />
            <NewTextField
              label={t('amount')}
              value={amount}
              onChangeText={setAmount}
              keyboardType="amount"
              testID="transfer-amount"
            />
            <View style={{ height: height * 0.04 }} />
            <NewTextField
              label={t(literal('Receiver Email/Phone'))}
              value={receiver}
              onChangeText={setReceiver}
              testID="transfer-receiver"
            />
            <RecentReceivers onChoose={setReceiver} />
            <View style={{ height: height * 0.09 }} />
          </View>
          {unconfirmed ? (
            <UnconfirmedNotice onCheckAgain={() => void cubit.checkAgain()} busy={busy} />
          ) : (
            <MoveButton
              label={t(literal('Transfer Funds'))}
              onPress={submit}
              busy={busy}
              testID="transfer-submit"
            />
          )}
        </ScrollView>
      </KeyboardAvoidingPage>
    </MoneyPage>
  );
}

interface Transfer {
  amount: string;
  receiver: string;
}

/** The result of a transfer that went through: what the backend says of it, what went where, and "Done". */
function TransferSent({ transfer }: { transfer: Transfer & { message: string } }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.result} testID="transfer-sent">
      <MaterialIcons name="check-circle" size={96} color={colors.success} />
      <Text
        style={[styles.resultTitle, { color: colors.text }]}
        accessibilityRole="header"
        maxFontSizeMultiplier={fontScaleLimits.title}
      >
        {t(literal('Transfer sent'))}
      </Text>
      <Text style={[styles.resultLine, { color: colors.text }]} testID="transfer-sent-summary">
        {fillIn(t(literal('{amount} to {receiver}')), {
          amount: formatMoney(transfer.amount, 'USD'),
          receiver: transfer.receiver,
        })}
      </Text>
      {transfer.message !== '' ? (
        <Text
          style={[styles.resultLine, { color: colors.textMuted }]}
          testID="transfer-sent-message"
        >
          {transfer.message}
        </Text>
      ) : null}
      <PrimaryButton
        label={t('done')}
        onPress={() => nav.pop()}
        style={styles.done}
        testID="transfer-done"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  result: { alignItems: 'center', padding: space.xl, gap: space.lg },
  resultTitle: { ...typeScale.title, textAlign: 'center' },
  resultLine: { ...typeScale.body, textAlign: 'center' },
  done: { alignSelf: 'stretch', marginTop: space.lg },
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  fields: { paddingHorizontal: 20 },
});
