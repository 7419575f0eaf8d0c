import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubitState } from '../../../../foundation/cubit';
import { literal, useT } from '../../../../foundation/i18n';
import { UnconfirmedNotice } from '../../../../ui';
import { amountOf, INVALID_INPUT } from '../cardTexts';
import type { ViewVirtualCardDetailsCubit } from '../ViewVirtualCardDetailsCubit';
import { GREEN, RED } from './brandLook';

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
  const unconfirmed = cubit.unconfirmedFunds;
  const [text, setText] = useState(() => (unconfirmed === undefined ? '' : String(unconfirmed)));
  const [invalid, setInvalid] = useState(false);
  const busy = state.kind === 'AddFundsLoadingState';

  if (busy && unconfirmed === undefined) {
    return (
      <View style={styles.loading} accessibilityRole="progressbar" testID="add-funds-loading">
        <ActivityIndicator size="large" color={GREEN} />
        <Text style={styles.loadingText}>{t(literal(state.message))}</Text>
      </View>
    );
  }

  const submit = async () => {
    const amount = amountOf(text);
    setInvalid(amount === undefined);
    if (amount === undefined) return;
    if ((await cubit.addFunds(amount)) === true) close();
  };

  const checkAgain = async () => {
    if ((await cubit.checkFundsAgain()) === true) close();
  };

  return (
    <View testID="amount-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          setInvalid(false);
        }}
        placeholder={hint}
        placeholderTextColor="#757575"
        editable={unconfirmed === undefined}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={hint}
        returnKeyType="done"
        onSubmitEditing={() => void (unconfirmed === undefined ? submit() : checkAgain())}
        style={[styles.field, invalid && styles.fieldInvalid]}
        testID="amount-input"
      />
      {invalid ? (
        <Text style={styles.error} accessibilityRole="alert" testID="amount-invalid">
          {t(literal(INVALID_INPUT))}
        </Text>
      ) : null}
      {unconfirmed === undefined ? (
        <Pressable
          onPress={() => void submit()}
          accessibilityRole="button"
          testID="amount-submit"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>{t('submit')}</Text>
        </Pressable>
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
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  field: {
    marginTop: 12,
    height: 50,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#000000',
  },
  fieldInvalid: { borderColor: RED },
  error: { color: RED, fontSize: 13, marginTop: 6 },
  submit: {
    marginTop: 16,
    height: 48,
    borderRadius: 6,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  // The notice keeps its own side margins; the sheet already has them.
  notice: { marginTop: 16, marginHorizontal: -20 },
  loading: { height: 170, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 10, fontSize: 15, color: '#000000' },
});
