/*
 * Shows the transfer form and takes it from typing to receipt. A tap runs the form checks, then
 * the review step, and only the confirmed review calls the shared cubit. The cubit's states come
 * back two ways: as the rendered state, which picks between the button and the unconfirmed notice,
 * and through two listeners, which remember the receiver and handle messages, the form and the
 * receipt. A success state can still hold a refusal, so both listeners ask `transferAccepted`
 * first.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { literal, useFailureText, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import {
  KeyboardAvoidingPage,
  NewTextField,
  UnconfirmedNotice,
  reviewThenSend,
  reviewedMovement,
  showSnackBar,
  type ReviewData,
} from '../../../ui';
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
  // One cubit serves the whole app, so its state is not tied to this page being open, unlike the
  // typed fields and `submitted` below.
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
    // Read from the cubit and not from the text field, which can be edited while the transfer is
    // on its way.
    const sent = cubit.lastTransfer;
    if (next.kind === 'TransferFundSuccesstate' && transferAccepted(next.response) && sent) {
      void recents.rememberTransfer(sent.receiver);
    }
  });
  // What was confirmed, from the tap until the answer: what the receipt tells once the money has moved.
  const submitted = useRef<ReviewData | undefined>(undefined);

  // Handles what the user sees of an outcome. Loading and unconfirmed states pass through
  // untouched, so the fields keep their text while the outcome is open.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TransferFundSuccesstate') {
      const { message } = next.response;
      if (transferAccepted(next.response)) {
        onMoneyMoved?.();
        if (message) showSnackBar(message);
        // The receipt takes the form's place, so nothing is left to send a second time.
        setAmount('');
        setReceiver('');
        // Unset when this page did not start the transfer itself, for instance when an earlier one
        // is only checked again here. The form is then cleared without opening a receipt.
        const review = submitted.current;
        if (review) {
          // The receipt is built from the reviewed values and the time held in the state. The
          // spread comes last, so its values win over fields of the same name above it.
          nav.pushReplacementNamed('Receipt', {
            receipt: {
              kind: 'transfer',
              reference: null,
              at: next.at.toISOString(),
              fee: null,
              newBalance: null,
              ...reviewedMovement(review),
            },
          });
        }
      } else {
        // `||` rather than `??`, because a missing message arrives as an empty string and must
        // also fall back to the general notice.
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
      // A first send shows the busy button, while a repeat of an unconfirmed one keeps the notice
      // in place and marks it busy, so the page does not jump back to the form's button.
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
      // Fails type checking when a state is added to `TransferFundState` without a case here.
      assertNever(state);
  }

  const submit = () => {
    const problem = transferProblem(amount, receiver);
    if (problem) {
      // `transferProblem` returns the English text, which is also the key its translation is found
      // by.
      showSnackBar(t(literal(problem)));
      return;
    }
    // Fixes the amount and receiver at the tap, so the review, the request and the receipt agree.
    // The amount stays as typed: "10,5" is reviewed that way and sent by the cubit as "10.5".
    const review = { what: t('review_transfer'), to: receiver, amount, currency: 'USD' };
    reviewThenSend(review, () => {
      // Set before the send, so the listener finds it when the answer comes, and only here, so a
      // review that was not confirmed leaves no trace.
      submitted.current = review;
      void cubit.transferFund(amount, receiver);
    });
  };

  // While an outcome is unconfirmed the notice replaces the button, so the page offers checking
  // the same transfer again and not starting another.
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  fields: { paddingHorizontal: 20 },
});
