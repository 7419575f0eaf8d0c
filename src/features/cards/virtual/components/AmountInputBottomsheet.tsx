import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../../../foundation/cubit';
import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import { nav } from '../../../../foundation/navigation';
import {
  PrimaryButton,
  TextField,
  UnconfirmedNotice,
  reviewThenSend,
  reviewedMovement,
  type ReviewData,
} from '../../../../ui';
import {
  ADDING_FUNDS,
  CARD_CURRENCY,
  amountOf,
  cardOf,
  dollars,
  INVALID_INPUT,
} from '../cardTexts';
import type { ViewVirtualCardDetailsCubit } from '../ViewVirtualCardDetailsCubit';

/**
 * The amount sheet of "Add Funds". It shares the card's state holder: while the funds are being added it shows
 * their progress, and what was typed stays for another try when they are refused. A load whose outcome is not
 * known keeps its amount in the field and offers "Check again" instead of "Submit", also when the sheet is
 * opened again.
 */
export function AmountInputBottomsheet({
  cubit,
  title,
  hint,
  close,
}: {
  cubit: ViewVirtualCardDetailsCubit;
  title: string;
  hint: string;
  close(): void;
}) {
  const state = useCubitState(cubit);
  const t = useT();
  const { colors } = useAppTheme();
  const unconfirmed = cubit.unconfirmedFunds;
  const [text, setText] = useState(() => (unconfirmed === undefined ? '' : String(unconfirmed)));
  const [invalid, setInvalid] = useState(false);
  // The card is named on the review by its last four digits only.
  const [cardEnding] = useState(() => {
    const shown = cubit.state;
    const number =
      shown.kind === 'ViewVirtualCardDetailsLoaded' ? cardOf(shown.model)?.cardNumber : undefined;
    const digits = (number ?? '').replace(/\D/g, '');
    return digits.length >= 4 ? digits.slice(-4) : undefined;
  });
  const busy = state.kind === 'AddFundsLoadingState';

  if (busy && unconfirmed === undefined) {
    return (
      <View style={styles.loading} accessibilityRole="progressbar" testID="add-funds-loading">
        <ActivityIndicator size="large" color={colors.primaryAction} />
        <Text style={[styles.loadingText, { color: colors.text }]}>
          {fillIn(t(literal(ADDING_FUNDS)), { amount: dollars(cubit.fundsBeingAdded ?? 0) })}
        </Text>
      </View>
    );
  }

  // What the funds are, on the review and then on the receipt.
  const reviewOf = (amount: number): ReviewData => ({
    what: t('review_add_funds'),
    to: cardEnding === undefined ? null : fillIn(t('review_card_ending'), { last4: cardEnding }),
    amount,
    currency: CARD_CURRENCY,
  });

  const added = (review: ReviewData) => {
    close();
    nav.pushNamed('Receipt', {
      receipt: {
        kind: 'addFunds',
        reference: null,
        at: new Date().toISOString(),
        fee: null,
        newBalance: null,
        ...reviewedMovement(review),
      },
    });
  };

  const submit = () => {
    const amount = amountOf(text);
    setInvalid(amount === undefined);
    if (amount === undefined) return;
    const review = reviewOf(amount);
    reviewThenSend(review, () => {
      void cubit.addFunds(amount).then((done) => done === true && added(review));
    });
  };

  const checkAgain = async () => {
    const amount = cubit.unconfirmedFunds;
    if ((await cubit.checkFundsAgain()) !== true) return;
    if (amount === undefined) close();
    else added(reviewOf(amount));
  };

  return (
    <View testID="amount-sheet">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.field}>
        <TextField
          label={hint}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setInvalid(false);
          }}
          editable={unconfirmed === undefined}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          onSubmitEditing={() => (unconfirmed === undefined ? submit() : void checkAgain())}
          testID="amount-input"
        />
      </View>
      {invalid ? (
        <Text
          style={[styles.error, { color: colors.destructive }]}
          accessibilityRole="alert"
          testID="amount-invalid"
        >
          {t(literal(INVALID_INPUT))}
        </Text>
      ) : null}
      {unconfirmed === undefined ? (
        <PrimaryButton
          label={t('submit')}
          onPress={submit}
          style={styles.submit}
          testID="amount-submit"
        />
      ) : (
        <View style={styles.notice}>
          <UnconfirmedNotice
            onCheckAgain={() => void checkAgain()}
            busy={busy}
            testID="funds-unconfirmed"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  field: { marginTop: 12 },
  error: { fontSize: 13, marginTop: 6 },
  submit: { marginTop: 16 },
  // The notice keeps its own side margins; the sheet already has them.
  notice: { marginTop: 16, marginHorizontal: -20 },
  loading: { height: 170, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 10, fontSize: 15 },
});
