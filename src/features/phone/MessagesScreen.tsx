import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from '../../foundation/cubit';
import { literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import { clipboard } from '../../platform/clipboard';
import {
  AlertDialog,
  CentredMessage,
  LoadingScreen,
  getCommonAppBar,
  reviewThenSend,
  reviewedMovement,
  showSnackBar,
  type ReviewData,
} from '../../ui';
import { phonePlanLines } from './phoneReview';
import { assertNever } from '../../core/assertNever';
import { IntentKeys } from '../../core/cubit';
import { MessageCubit } from './MessageCubit';
import { NumberActionCubit } from './NumberActionCubit';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';
import { messageRows, type MessageRow } from './messageRows';
import { ForwardingBlock } from './components/ForwardingBlock';
import { MessageList } from './components/MessageList';
import { NumberOptionsButton } from './components/NumberOptionsButton';
import { NumberOptionsDialog } from './components/NumberOptionsDialog';
import { ResultDialog } from './components/ResultDialog';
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
  /** The number's plan, which a renewal charges again: shown on its review. */
  plan?: { name?: string; price?: string; country?: string };
}

/**
 * The title of the question asked before a cancellation starts; renewing starts without one.
 */
export const CANCEL_QUESTION = 'Cancel this number? Its messages will be deleted.';

/** The SMS of one rented number, its call forwarding, and renewing or cancelling it. */
export function MessagesScreen({
  msisdn,
  forwarding,
  forwardingNumber,
  onCancelled,
  fetchStarted = false,
  plan,
}: MessagesScreenProps) {
  const { colors } = useAppTheme();
  const t = useT();
  const failureText = useFailureText();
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

  const renewalReview = (): ReviewData => ({
    what: t('review_renew_number'),
    to: msisdn,
    amount: plan?.price ?? '',
    currency: 'USD',
    lines: phonePlanLines(plan, { plan: t('review_plan'), country: t('review_country') }),
  });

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
      if (next.action === 'renew' && next.ok) {
        nav.pushNamed('Receipt', {
          receipt: {
            kind: 'renewNumber',
            reference: null,
            at: new Date().toISOString(),
            fee: null,
            newBalance: null,
            ...reviewedMovement(renewalReview()),
          },
        });
      }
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

  // A renewal charges the plan again, so it is reviewed and confirmed first.
  const reviewRenewal = () => {
    if (action.busy) return;
    reviewThenSend(renewalReview(), () => startStep('renew'));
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
          title={t(literal(CANCEL_QUESTION))}
          actions={[
            { text: t('no'), onPress: () => question.close() },
            {
              text: t('yes'),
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
        <NumberOptionsDialog
          action={action}
          onRenew={reviewRenewal}
          onCancel={askCancel}
          onCheckAgain={checkAgain}
        />
      ),
      { dismissible: true },
    );
  };

  const copy = useCallback(
    (row: MessageRow) => {
      void clipboard
        .setText(row.code ?? row.text)
        .then(() => showSnackBar(t(literal(row.code ? 'Code copied' : 'Message copied'))))
        .catch(() => showSnackBar(t(literal('Could not copy'))));
    },
    [t],
  );

  let body;
  switch (state.kind) {
    case 'MessagesLoadingState':
      body = <LoadingScreen text={t('loading')} />;
      break;
    case 'MessagesSuccessState':
      body = (
        <View style={styles.column}>
          {forwarding && (
            <ForwardingBlock msisdn={msisdn} forwardTo={forwardTo} onForwardTo={setForwardTo} />
          )}
          <View style={{ height: 20 }} />
          <MessageList
            rows={rows}
            belowForwarding={forwarding}
            onCopy={copy}
            onRefresh={() => void cubit.getMessage(msisdn)}
            updatedAt={cubit.fetchedAt}
          />
        </View>
      );
      break;
    case 'MessagesInitialState':
      body = null;
      break;
    case 'MessagesErrorState':
      body = (
        <CentredMessage
          text={failureText(state.message)}
          onRetry={() => void cubit.getMessage(msisdn)}
          retryLabel={t('refresh')}
          retryTestID="messages-refresh"
          testID="messages-error"
        />
      );
      break;
    default:
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="MessagesScreen">
      {getCommonAppBar(t(literal('Messages')), {
        action: <NumberOptionsButton onPress={openOptions} />,
      })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
});
