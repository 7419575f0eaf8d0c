/*
 * Sends an airtime purchase when the page opens and draws its outcome. The state of a holder
 * shared by the app selects the body: loading, a notice that the result is unconfirmed, an error
 * or a success view. On success one listener remembers the number, and another opens the receipt
 * in this page's place if a review was passed in. Checking again after an unconfirmed result goes
 * through the same holder, so its answer takes the same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../foundation/cubit';
import { fillIn, literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import {
  CentredMessage,
  CustomAppBar,
  GoBackControl,
  LoadingScreen,
  PrimaryButton,
  UnconfirmedNotice,
  reviewedMovement,
  showSnackBar,
  type ReviewData,
} from '../../ui';
import type { RechargeAnswer } from './AirtimeModel';
import { assertNever } from '../../core/assertNever';
import { OperatorLogo } from './components/OperatorLogo';
import { surfaceOf } from './components/surface';
import { ProcessRechargeCubit } from './ProcessRechargeCubit';
import { AirtimeRechargeCubit } from './AirtimeRechargeCubit';
import { RecentRecipientsCubit } from '../receipts';

export interface ProcessRechargeProps {
  country: string;
  /**
   * May be missing, in which case the request carries the text 'null' in its place.
   */
  operatorId?: number;
  /** The amount as chosen, for example "5.0". */
  amount: string;
  phone: string;
  logo?: string;
  /** What the user confirmed: a recharge made opens its receipt in place of this page. */
  review?: ReviewData;
}

/** "Result": sends the purchase once and shows what the backend answered. */
export function ProcessRecharge({
  country,
  operatorId,
  amount,
  phone,
  logo,
  review,
}: ProcessRechargeProps) {
  const cubit = useRootCubit(ProcessRechargeCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const failureText = useFailureText();
  const { colors } = useAppTheme();
  const recents = useRootCubit(RecentRecipientsCubit);
  // Used only to look up the operator's name once the purchase succeeds; the page does not redraw
  // when the form's state changes.
  const form = useRootCubit(AirtimeRechargeCubit);

  // A number topped up is offered again the next time, with its country and the operator of the form it came from.
  useCubitListener(cubit, (next) => {
    // Only a success is remembered, so refused and unconfirmed purchases leave the recent numbers
    // as they were.
    if (next.kind !== 'ProcessRechargeSuccesstate') return;
    // Read at the moment of success. If the form no longer holds a loaded operator, the number is
    // stored with an empty name.
    const shown = form.state;
    const operatorName =
      shown.kind === 'AirtimeRechargeSuccesstate' ? (shown.model.data.response.name ?? '') : '';
    void recents.rememberNumber({ phone, country, operatorId: operatorId ?? null, operatorName });
  });

  // Started before the first paint, so the page never shows the result of an earlier purchase.
  useLayoutEffect(() => {
    // The effect runs again when a dependency changes, and each run starts a purchase, so the page
    // must keep the same values while it is open. They are plain strings and numbers, so a redraw
    // with equal values sends nothing. `review` is left out because it plays no part in the
    // request.
    void cubit.processRecharge(
      country,
      operatorId === undefined ? 'null' : String(operatorId),
      amount,
      phone,
    );
  }, [cubit, country, operatorId, amount, phone]);

  // Without a review there is nothing to build a receipt from, so the page stays and shows its own
  // success view. With one, the message goes to a notice, since the page that would have shown it
  // is being replaced. The reviewed fields are spread last and win over any of the same name above
  // them.
  useCubitListener(cubit, (next) => {
    if (next.kind !== 'ProcessRechargeSuccesstate' || !review) return;
    if (next.answer.message) showSnackBar(next.answer.message);
    nav.pushReplacementNamed('Receipt', {
      receipt: {
        kind: 'airtime',
        reference: next.answer.transactionText ?? null,
        at: next.at.toISOString(),
        fee: null,
        newBalance: null,
        ...reviewedMovement(review),
      },
    });
  });

  // Shared by the unconfirmed state and the repeated loading, so React keeps the same notice
  // mounted and only its `busy` flag changes.
  const unconfirmed = (busy: boolean) => (
    <View style={styles.unconfirmed} testID="recharge-unconfirmed">
      <UnconfirmedNotice onCheckAgain={() => void cubit.checkAgain()} busy={busy} />
    </View>
  );

  let body;
  switch (state.kind) {
    case 'ProcessRechargeInitialState':
      body = null;
      break;
    case 'ProcessRechargeLoadingState':
      // While an unconfirmed recharge is asked for again, the notice stays with its spinner.
      body = cubit.isCheckingAgain ? unconfirmed(true) : <LoadingScreen text={t('loading')} />;
      break;
    case 'ProcessRechargeUnconfirmedState':
      body = unconfirmed(false);
      break;
    // A refusal offers Done and no way to ask again; that is kept for results that could not be
    // confirmed.
    case 'ProcessRechargeErrorState':
      body = (
        <View style={styles.column}>
          <CentredMessage
            icon={<MaterialIcons name="error-outline" size={64} color={colors.destructive} />}
            text={failureText(state.message)}
            style={styles.failed}
            textStyle={styles.message}
            testID="recharge-error"
          />
          <DoneButton />
        </View>
      );
      break;
    // With a review this view gives way to the receipt as soon as the listener has replaced the
    // page.
    case 'ProcessRechargeSuccesstate':
      body = <RechargeDone answer={state.answer} logo={logo} />;
      break;
    default:
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="ProcessRecharge">
      <CustomAppBar title={t(literal('Result'))} leading={<GoBackControl />} />
      {body}
    </View>
  );
}

/**
 * Each part of the answer may be missing: the message becomes empty text, while the operator and
 * transaction lines are left out, so no label appears without its value.
 */
function RechargeDone({ answer, logo }: { answer: RechargeAnswer; logo?: string }) {
  const theme = useAppTheme();
  const t = useT();
  const { colors } = theme;
  const size = useWindowDimensions();
  const transaction = answer.transactionText;
  return (
    <ScrollView contentContainerStyle={styles.done} testID="recharge-success">
      <View style={[styles.badge, { backgroundColor: colors.card }]}>
        <MaterialIcons
          name="check-circle"
          size={150}
          color={colors.success}
          accessibilityLabel={t(literal('Recharge done'))}
        />
      </View>
      <View style={{ height: size.height * 0.15 }} />
      <Text style={[styles.message, { color: colors.text }]} testID="recharge-message">
        {answer.message ?? ''}
      </Text>
      <View style={[styles.receipt, { backgroundColor: surfaceOf(theme) }]}>
        <View style={styles.logo}>
          <OperatorLogo uri={logo} size={50} />
        </View>
        {answer.operatorName !== undefined && (
          <Text style={[styles.line, { color: colors.text }]} testID="recharge-operator">
            {fillIn(t(literal('Name :{name}')), { name: answer.operatorName })}
          </Text>
        )}
        <View style={{ height: 10 }} />
        {transaction !== undefined && (
          <Text style={[styles.line, { color: colors.text }]} testID="recharge-transaction">
            {fillIn(t(literal('Transaction Id :{id}')), { id: transaction })}
          </Text>
        )}
        <View style={{ height: 10 }} />
      </View>
      <DoneButton />
    </ScrollView>
  );
}

/** The result page ends here: back to the airtime tab. */
function DoneButton() {
  // Takes a single page off the stack, so it reaches the airtime tab only because the amounts page
  // no longer lies beneath this one.
  const t = useT();
  return (
    <PrimaryButton
      label={t('done')}
      onPress={() => nav.pop()}
      style={styles.doneButton}
      testID="recharge-done"
    />
  );
}

/**
 * The badge's radius is half its side of 170, which makes it a circle, and the icon of 150 leaves
 * 10 free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  failed: { gap: 16 },
  unconfirmed: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 23, paddingHorizontal: 20 },
  done: { paddingVertical: 24, alignItems: 'center' },
  column: { flex: 1 },
  doneButton: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 24, marginBottom: 24 },
  badge: {
    width: 170,
    height: 170,
    borderRadius: 85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receipt: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  logo: { paddingLeft: 10, paddingBottom: 10 },
  line: { fontSize: 15, paddingHorizontal: 10, fontFamily: 'Poppins_500Medium' },
});
