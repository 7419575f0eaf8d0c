/*
 * Lets the user pick a deposit method and an amount in dollars, opens the deposit and moves on to
 * its payment page. The cubit holds the progress of the requests, while the screen holds what the
 * user typed and chose, plus a copy of the methods. Each new state is used twice: the listener
 * does the one-time work (storing methods, snack bars, navigation) and the `switch` picks the body
 * to draw. `DepositForm` keeps no input of its own and reports every change back to the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { fillIn, literal, useFailureText, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import {
  CentredMessage,
  KeyboardAvoidingPage,
  LoadingScreen,
  NewTextField,
  UnconfirmedNotice,
  showSnackBar,
  SelectField,
} from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import { formatMoney } from '../../../core/format';
import { MoneyPage, moneyFailure, useMethodsAfterFirstFrame } from '../components/MoneyPage';
import { MoveButton } from '../components/MoveButton';
import {
  DepositCubit,
  DepositErrorState,
  DepositInsertSuccesstate,
  DepositSuccesstate,
} from './DepositCubit';
import { checkDeposit } from './depositForm';
import type { MethodDetails } from './DepositModel';
import { DepositWebview } from './DepositWebview';
import { isPaymentAddress } from './paymentAddress';

/** The deposit limits are in US dollars. */
const usd = (amount: string | undefined) =>
  amount === undefined ? '' : formatMoney(amount, 'USD');

/**
 * The index keeps keys distinct when codes repeat or are missing: two methods with code 101 in the
 * first places become `101-0` and `101-1`, and one without a code in third place `m-2`. A key
 * therefore belongs to a position in the list as well as to a method.
 */
const methodKey = (m: MethodDetails, index: number) => `${m.methodCode ?? 'm'}-${index}`;

/** "Add Funds": a deposit method, an amount in US dollars, then the method's payment page. */
export function DepositScreen() {
  const cubit = useRootCubit(DepositCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const failureText = useFailureText();
  // The text as typed; it is checked and converted only on submit.
  const [amount, setAmount] = useState('');
  const [selectedKey, setSelectedKey] = useState<string>();
  // The list stays on the form while a deposit is being opened, when the state no longer holds it.
  const [methods, setMethods] = useState<readonly MethodDetails[]>([]);

  useMethodsAfterFirstFrame(cubit);

  // Navigation and snack bars belong here and not in the body below, because the screen renders
  // again on every keystroke while the state stays the same.
  useCubitListener(cubit, (next) => {
    if (next instanceof DepositSuccesstate) {
      setMethods(next.model.data?.methods ?? []);
    } else if (next instanceof DepositInsertSuccesstate) {
      const { code, url } = next.answer;
      // Code 200 alone is not enough: without an acceptable payment address there is no page to
      // open, and the user gets the general error notice.
      if (code === 200 && isPaymentAddress(url)) {
        nav.pushReplacement(() => <DepositWebview url={url} />);
      } else {
        showSnackBar(t('error_occurred_notice'));
      }
    } else if (next instanceof DepositErrorState) {
      showSnackBar(failureText(next.message));
    }
  });

  // The state's own list comes first because `methods` is filled by the listener and may still be
  // empty or old in the render where the list arrives.
  const shown = state instanceof DepositSuccesstate ? (state.model.data?.methods ?? []) : methods;
  const keyed = shown.map((m, i) => ({ method: m, key: methodKey(m, i) }));
  // Undefined before a choice, and also when a new list no longer contains the chosen key; the
  // terms are then hidden and `checkDeposit` refuses the form.
  const method = keyed.find((k) => k.key === selectedKey)?.method;

  const submit = () => {
    // On success `check.amount` is already converted: 20 dollars at a rate of 0.92 give
    // `18.400000000000002` in the method's currency. Send that, not the typed `amount`.
    const check = checkDeposit(amount, method);
    if (!check.ok) {
      showSnackBar(t(literal(check.message)));
      return;
    }
    // The promise is not awaited because the outcome comes back as a cubit state.
    void cubit.depositFund(check.amount, check.methodCode, check.currency);
  };

  // The values come from the screen's state, so they survive when a loading body takes the form
  // off the page and it is later mounted again.
  const form = (busy: boolean, unconfirmed = false) => (
    <DepositForm
      choices={keyed.map(({ method: m, key }) => ({
        key,
        label: m.name ?? '',
        detail: m.currency,
      }))}
      selectedKey={selectedKey}
      onSelect={setSelectedKey}
      method={method}
      amount={amount}
      onAmount={setAmount}
      onSubmit={submit}
      onCheckAgain={() => void cubit.checkAgain()}
      unconfirmed={unconfirmed}
      busy={busy}
    />
  );

  let body;
  switch (state.kind) {
    case 'DepositSuccesstate':
      body = form(false);
      break;
    // Both requests emit this same state, so the cubit is asked which one runs. A deposit keeps
    // the form visible but busy; loading the methods has no form to show yet.
    case 'DepositLoadingState':
      body = cubit.isDepositing ? (
        form(true, cubit.isCheckingAgain)
      ) : (
        <LoadingScreen text={t('loading')} />
      );
      break;
    case 'DepositUnconfirmedState':
      // Whether the deposit was opened is not known: the form stays, with "Check again" for its button.
      body = form(false, true);
      break;
    // Keep this test equal to the one in the listener. If they differed, the loading text could
    // stay with no page to follow, or the form could come back while the payment page opens.
    case 'DepositInsertSuccesstate':
      // An opened deposit leaves for its payment page; a refused one gives the form back to correct.
      body =
        state.answer.code === 200 && isPaymentAddress(state.answer.url) ? (
          <LoadingScreen text={t('loading')} />
        ) : (
          form(false)
        );
      break;
    case 'DepositInitialState':
      // The methods are asked for right after the first frame.
      body = <LoadingScreen text={t('loading')} />;
      break;
    // The text here is fixed; the failure's own message is shown by the listener's snack bar.
    case 'DepositErrorState':
      body = <CentredMessage {...moneyFailure} text={t(literal('Error Occurred, Try Again'))} />;
      break;
    // `state` has no possible type left here, so a state kind added without its own case fails
    // type checking.
    default:
      assertNever(state);
  }

  return (
    <MoneyPage title={t('add_funds')} testID="DepositScreen">
      {body}
    </MoneyPage>
  );
}

interface FormProps {
  /**
   * Each `key` has to be unique, as `selectedKey` and `onSelect` identify a choice by it alone.
   */
  choices: { key: string; label: string; detail?: string }[];
  selectedKey?: string;
  onSelect: (key: string) => void;
  method?: MethodDetails;
  amount: string;
  onAmount: (text: string) => void;
  onSubmit: () => void;
  /** Shown instead of the button while the last deposit's outcome is not known. */
  unconfirmed: boolean;
  onCheckAgain: () => void;
  /**
   * Applies to whichever control is shown, the submit button or the notice with its repeat action.
   */
  busy: boolean;
}

function DepositForm(props: FormProps) {
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const t = useT();
  const { method } = props;
  // Draws one line of the method's terms. The system's text scaling is capped at 1.4, so the 15
  // point text grows to 21 at most.
  const line = (text: string, testID: string) => (
    <Text
      style={[styles.line, { color: colors.text, marginTop: height * 0.01 }]}
      testID={testID}
      maxFontSizeMultiplier={1.4}
    >
      {text}
    </Text>
  );
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of only closing it. The gaps follow the window height: in a window 800 high, the one
  // above the button is 40.
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.dropdown}>
          <SelectField
            hint={t(literal('Select Method'))}
            choices={props.choices}
            selectedKey={props.selectedKey}
            onSelect={props.onSelect}
            testID="deposit-method"
          />
        </View>
        <View style={{ height: height * 0.02 }} />
        <View style={styles.field}>
          <NewTextField
            label={t(literal('Amount in USD'))}
            value={props.amount}
            onChangeText={props.onAmount}
            keyboardType="amount"
            testID="deposit-amount"
          />
        </View>
        <View style={{ height: height * 0.04 }} />
        {method ? (
          <View style={[styles.terms, { backgroundColor: colors.card }]} testID="deposit-terms">
            {line(`1 USD = ${method.rate ?? ''} ${method.currency ?? ''}`, 'deposit-rate')}
            {line(
              fillIn(t(literal('Min Amount: {amount}')), { amount: usd(method.minAmount) }),
              'deposit-min',
            )}
            {line(
              fillIn(t(literal('Max Amount: {amount}')), { amount: usd(method.maxAmount) }),
              'deposit-max',
            )}
          </View>
        ) : null}
        <View style={{ height: height * 0.05 }} />
        {props.unconfirmed ? (
          <UnconfirmedNotice onCheckAgain={props.onCheckAgain} busy={props.busy} />
        ) : (
          <MoveButton
            label={t('add_funds')}
            onPress={props.onSubmit}
            busy={props.busy}
            testID="deposit-submit"
          />
        )}
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  dropdown: { margin: 16 },
  field: { paddingHorizontal: 20 },
  terms: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    paddingTop: 4,
    borderRadius: 12,
  },
  line: { fontSize: 15 },
});
