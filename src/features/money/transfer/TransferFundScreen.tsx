import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { literal, useFailureText, useT } from '../../../foundation/i18n';
import { KeyboardAvoidingPage, NewTextField, UnconfirmedNotice, showSnackBar } from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import { MoneyPage } from '../components/MoneyPage';
import { MoveButton } from '../components/MoveButton';
import { TransferFundCubit, transferAccepted } from './TransferFundCubit';
import { transferProblem } from './transferForm';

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

  useCubitListener(cubit, (next) => {
    if (next.kind === 'TransferFundSuccesstate') {
      const { message } = next.response;
      if (transferAccepted(next.response)) {
        onMoneyMoved?.();
        showSnackBar(message || t(literal('Transfer sent')));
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
    void cubit.transferFund(amount, receiver);
  };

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
              keyboardType="number"
              testID="transfer-amount"
            />
            <View style={{ height: height * 0.04 }} />
            <NewTextField
              label={t(literal('Receiver Email/Phone'))}
              value={receiver}
              onChangeText={setReceiver}
              testID="transfer-receiver"
            />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  fields: { paddingHorizontal: 20 },
});
