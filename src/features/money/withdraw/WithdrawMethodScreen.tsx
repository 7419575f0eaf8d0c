import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCubitState, useRootCubit } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import { CentredMessage, LoadingScreen, showSnackBar, SelectField } from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import { MoneyPage, moneyFailure, useMethodsAfterFirstFrame } from '../components/MoneyPage';
import { MoveButton } from '../components/MoveButton';
import { WithdrawMethodCubit } from './WithdrawMethodCubit';
import type { Methods } from './WithdrawMethodModel';
import { WithdrawScreen } from './WithdrawScreen';

export const CHOOSE_METHOD = 'Please select the method';

/** "Withdraw": the withdrawal method to use; "Next" opens its form. */
export function WithdrawMethodScreen() {
  const cubit = useRootCubit(WithdrawMethodCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const { height } = useWindowDimensions();
  const [chosenId, setChosenId] = useState<number>();

  useMethodsAfterFirstFrame(cubit);

  const next = (methods: readonly Methods[]) => {
    const method = methods.find((m) => m.id === chosenId);
    if (!method) {
      showSnackBar(t(literal(CHOOSE_METHOD)));
      return;
    }
    nav.push(() => <WithdrawScreen method={method} />);
  };

  let body;
  switch (state.kind) {
    case 'WithdrawMethodSuccesstate': {
      const methods = state.model.data;
      body = (
        <View style={styles.chooser}>
          <SelectField
            hint={t(literal('Please Select'))}
            choices={methods.map((m) => ({
              key: String(m.id),
              label: m.name,
              detail: m.delay,
            }))}
            selectedKey={chosenId === undefined ? undefined : String(chosenId)}
            onSelect={(key) => setChosenId(Number(key))}
            testID="withdraw-method"
          />
          <View style={{ height: height * 0.1 }} />
          <View style={styles.button}>
            <MoveButton
              label={t(literal('Next'))}
              onPress={() => next(methods)}
              testID="withdraw-next"
            />
          </View>
        </View>
      );
      break;
    }
    case 'WithdrawMethodLoadingState':
    case 'WithdrawMethodInitialState':
      // The methods are asked for right after the first frame.
      body = <LoadingScreen text={t('loading')} />;
      break;
    case 'WithdrawMethodErrorState':
      body = <CentredMessage {...moneyFailure} text={t(literal('Error Loading Methods'))} />;
      break;
    default:
      assertNever(state);
  }

  return (
    <MoneyPage title={t(literal('Withdraw'))} testID="WithdrawMethodScreen">
      {body}
    </MoneyPage>
  );
}

const styles = StyleSheet.create({
  chooser: { marginTop: 14, padding: 20 },
  // The button sets its own side margins from the window width; the chooser's padding is not added to them.
  button: { marginHorizontal: -20 },
});
