import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitState, useRootCubit } from '../../foundation/cubit';
import { literal, useFailureText, useT } from '../../foundation/i18n';
import { claimOpen, nav, pageKey } from '../../foundation/navigation/navigation';
import { useAppTheme } from '../../foundation/theme';
import { CentredMessage, EmptyState, LoadingScreen, getCommonAppBar } from '../../ui';
import { assertNever } from '../../core/assertNever';
import { MessageCubit } from './MessageCubit';
import { MessagesScreen } from './MessagesScreen';
import { MyNumbersCubit } from './MyNumbersCubit';
import type { MyNumberModel } from './VirtualPhoneModel';
import { NumberTile } from './components/NumberTile';

const GAP = 20;
const SIDE = 16;

/** The numbers the user rents; a tap opens the SMS of one. */
export function MyNumbersScreen() {
  const { colors } = useAppTheme();
  const t = useT();
  const failureText = useFailureText();
  const cubit = useRootCubit(MyNumbersCubit);
  const state = useCubitState(cubit);
  // Half the row each, so that a number alone in the last row keeps the size of the others.
  const cellWidth = (useWindowDimensions().width - 2 * SIDE - GAP) / 2;

  // Before the first paint: the list left by an earlier visit is never shown as if it were current.
  useLayoutEffect(() => {
    void cubit.getMyNumbers();
  }, [cubit]);

  const messages = useRootCubit(MessageCubit);
  // The SMS are asked for before their page is built, so that the wait for them (a long list for a busy
  // number) overlaps the page's rendering and slide; the page follows in the next task, once the request is out.
  const open = useCallback(
    (number: MyNumberModel) => {
      const page = () => (
        <MessagesScreen
          msisdn={number.msisdn}
          forwarding={number.forwardingActive}
          forwardingNumber={number.addVoiceCalls}
          plan={{ name: number.name, price: number.price, country: number.country }}
          fetchStarted
          // After a cancellation the user lands on a fresh list without the number.
          onCancelled={() => nav.pushReplacement(() => <MyNumbersScreen />)}
        />
      );
      if (!claimOpen(pageKey(page))) return;
      void messages.getMessage(number.msisdn);
      setTimeout(() => nav.push(page), 0);
    },
    [messages],
  );

  let body;
  switch (state.kind) {
    case 'MyNumbersLoadingState':
      body = <LoadingScreen text={t('loading')} />;
      break;
    case 'MyNumbersSuccessState':
      body = (
        <FlatList
          data={state.model.myNumbers}
          keyExtractor={(n) => n.msisdn}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          ListHeaderComponent={
            <Text style={[styles.hint, { color: colors.text }]}>
              {t(literal('Click on Number to view SMS'))}
            </Text>
          }
          ListEmptyComponent={
            <EmptyState
              text={t(literal('You have no virtual numbers yet.'))}
              style={styles.empty}
              textStyle={styles.emptyText}
              testID="no-my-numbers"
            />
          }
          renderItem={({ item }) => (
            <View style={[styles.cell, { width: cellWidth }]}>
              <NumberTile number={item} onPress={open} />
            </View>
          )}
          initialNumToRender={8}
          windowSize={5}
          testID="my-numbers-grid"
        />
      );
      break;
    case 'MyNumbersInitialState':
      body = null;
      break;
    case 'MyNumbersErrorState':
      body = (
        <CentredMessage
          text={failureText(state.message)}
          onRetry={() => void cubit.getMyNumbers()}
          retryLabel={t('refresh')}
          retryTestID="my-numbers-refresh"
          testID="my-numbers-error"
        />
      );
      break;
    default:
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="MyNumbersScreen">
      {getCommonAppBar(t(literal('My Numbers')))}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: SIDE, paddingTop: GAP, paddingBottom: 24, gap: GAP },
  row: { gap: GAP },
  cell: { aspectRatio: 0.8 },
  hint: { fontSize: 15, textAlign: 'center', marginBottom: 4 },
  empty: { marginTop: 40 },
  emptyText: { fontSize: 14 },
});
