import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitState, useRootCubit } from '../../../foundation/cubit';
import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { LoadingScreen, getCommonAppBar, showSnackBar } from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import { MethodDropdown } from '../components/MethodDropdown';
import { MoveButton } from '../components/MoveButton';
import { WithdrawMethodCubit } from './WithdrawMethodCubit';
import type { Methods } from './WithdrawMethodModel';
import { WithdrawScreen } from './WithdrawScreen';

export const CHOOSE_METHOD = 'Please select the method';

/** "Withdraw": the withdrawal method to use; "Next" opens its form. */
export function WithdrawMethodScreen() {
  const cubit = useRootCubit(WithdrawMethodCubit);
  const state = useCubitState(cubit);
  const { colors, brightness } = useAppTheme();
  const { height } = useWindowDimensions();
  const [chosenId, setChosenId] = useState<number>();

  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.getMethods());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  const next = (methods: readonly Methods[]) => {
    const method = methods.find((m) => m.id === chosenId);
    if (!method) {
      showSnackBar(CHOOSE_METHOD);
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
          <MethodDropdown
            hint="Please Select"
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
            <MoveButton label="Next" onPress={() => next(methods)} testID="withdraw-next" />
          </View>
        </View>
      );
      break;
    }
    case 'WithdrawMethodLoadingState':
    case 'WithdrawMethodInitialState':
      // The methods are asked for right after the first frame.
      body = <LoadingScreen text="Loading" />;
      break;
    case 'WithdrawMethodErrorState':
      body = (
        <View style={styles.centre}>
          <Text style={[styles.centreText, { color: colors.text }]} accessibilityRole="alert">
            Error Loading Methods
          </Text>
        </View>
      );
      break;
    default:
      assertNever(state);
  }

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: brightness === 'light' ? '#FFFFFF' : colors.background },
      ]}
      testID="WithdrawMethodScreen"
    >
      {getCommonAppBar('Withdraw')}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chooser: { marginTop: 14, padding: 20 },
  // The button sets its own side margins from the window width; the chooser's padding is not added to them.
  button: { marginHorizontal: -20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, textAlign: 'center' },
});
