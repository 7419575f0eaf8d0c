/*
 * Draws the full list of points transactions from whatever state the cubit holds, and fetches that
 * list once the screen is mounted. A submitted search goes back through the cubit, which answers
 * with a loading state and then a new success state, so the body is swapped twice for each search.
 * The typed text and the transaction open in the sheet live in this component, which is why they
 * outlast those swaps. Pressing a row sets the sheet's transaction, and closing the sheet sets it
 * back to null.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitState, useRootCubit } from '../../foundation/cubit';
import { useT } from '../../foundation/i18n';
import { useAppTheme } from '../../foundation/theme';
import { CentredMessage, EmptyState, getCommonAppBar } from '../../ui';
import { FixedRowList, SearchField } from '../../ui/lists';
import { ShimmerEffect } from '../../ui/transactions/ShimmerEffect';
import { assertNever } from '../../core/assertNever';
import { PointsRow } from './components/PointsRow';
import { PointsSheet } from './components/PointsSheet';
import type { LoyaltyPointsTransactionModel } from './LoyaltyPointsModel';
import { LoyaltyPointsTransactionCubit } from './LoyaltyPointsTransactionCubit';

// Every row has the same height (title, date, details, divider), so the list places rows by arithmetic.
const ROW_HEIGHT = 96;

/** Every points transaction, with a search that narrows what is shown. */
export function LoyaltyPointsTransactionScreen() {
  const cubit = useRootCubit(LoyaltyPointsTransactionCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const size = useWindowDimensions();
  const { colors } = useAppTheme();
  const [query, setQuery] = useState('');
  const [sheet, setSheet] = useState<LoyaltyPointsTransactionModel | null>(null);

  useEffect(() => {
    void cubit.getTransactions();
  }, [cubit]);

  const submit = () => {
    // The cubit's state is read at the moment of submitting, and a search needs a loaded list, so
    // the other states ignore it. The list handed over is the one on screen: after a search that
    // left one row, the next search looks through that row alone.
    const current = cubit.state;
    if (current.kind === 'LoyaltyPointsTransactionsSuccessState')
      void cubit.searchTransaction(current.transactions, query);
  };
  // An empty search shows every transaction again.
  const clearSearch = () => {
    // Setting the text does not change `query` inside this render, so the empty search is passed
    // explicitly below. The cubit answers it with its last whole fetch, even though the list
    // passed here may be empty.
    setQuery('');
    const current = cubit.state;
    if (current.kind === 'LoyaltyPointsTransactionsSuccessState')
      void cubit.searchTransaction(current.transactions, '');
  };
  // The empty dependency list keeps this function's identity stable, which the memoised list below
  // relies on.
  const open = useCallback((tx: LoyaltyPointsTransactionModel) => setSheet(tx), []);

  // The field is unmounted while a search is loading. Its text comes from this component's state,
  // so it is still there when the field is drawn again.
  const searchField = (
    <SearchField value={query} onChangeText={setQuery} onSubmit={submit} testID="points-search" />
  );

  let body;
  switch (state.kind) {
    case 'LoyaltyPointsTransactionsLoadingState':
      body = (
        <View
          style={[styles.loading, { backgroundColor: colors.disabled }]}
          testID="points-loading"
        >
          {ShimmerEffect.listShimmer(size, 6)}
        </View>
      );
      break;
    case 'LoyaltyPointsTransactionsSuccessState': {
      const list = state.transactions.transactions;
      // An empty list means two things. Without a query there is nothing to search, so the empty
      // state stands alone; with a query the field stays and a button leads back to the whole
      // list.
      const searched = state.query !== '';
      body =
        list.length === 0 && !searched ? (
          <EmptyState text={t('no_transactions_found')} tone="text" fill />
        ) : (
          <>
            <View style={{ height: 20 }} />
            {searchField}
            <View style={{ height: 20 }} />
            {list.length === 0 ? (
              <View style={styles.noMatch}>
                <EmptyState
                  text={t('no_transactions_found')}
                  tone="text"
                  testID="points-no-match"
                />
                <Pressable
                  onPress={clearSearch}
                  accessibilityRole="button"
                  testID="points-clear-search"
                  style={({ pressed }) => [styles.clearSearch, pressed && styles.pressed]}
                >
                  <Text style={[styles.clearSearchText, { color: colors.link }]}>
                    {t('loyalty_clear_search')}
                  </Text>
                </Pressable>
              </View>
            ) : (
              <PointsList data={list} onOpen={open} />
            )}
          </>
        );
      break;
    }
    case 'LoyaltyPointsTransactionsInitialState':
    case 'LoyaltyPointsTransactionsErrorState':
      body = (
        <CentredMessage
          text={t('something_went_wrong_during_fetch_transaction')}
          tone="muted"
          textStyle={styles.error}
        />
      );
      break;
    // Every kind is handled above, so `state` has the type `never` here; a new kind without a case
    // stops compiling at this call.
    default:
      assertNever(state);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="LoyaltyPointsTransactionScreen"
    >
      {getCommonAppBar(t('transactions'))}
      {body}
      {sheet && <PointsSheet tx={sheet} onClose={() => setSheet(null)} />}
    </View>
  );
}

/**
 * Typing in the search field and opening the sheet both render the screen again. With `data` and
 * `onOpen` unchanged, `memo` spares the rows that work.
 */
const PointsList = memo(function PointsList({
  data,
  onOpen,
}: {
  data: readonly LoyaltyPointsTransactionModel[];
  onOpen: (tx: LoyaltyPointsTransactionModel) => void;
}) {
  const renderRow = useCallback(
    (tx: LoyaltyPointsTransactionModel, index: number, height: number) => (
      <PointsRow tx={tx} onOpen={onOpen} height={height} testID={`points-row-${index}`} />
    ),
    [onOpen],
  );
  return (
    <FixedRowList
      data={data}
      rowHeight={ROW_HEIGHT}
      renderRow={renderRow}
      keyOf={keyOf}
      testID="points-list"
    />
  );
});

function keyOf(tx: LoyaltyPointsTransactionModel, index: number): string {
  // The index keeps keys apart when references are missing or repeated: the third row without a
  // reference gets "2:".
  return `${index}:${tx.trx ?? ''}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, padding: 16 },
  error: { fontSize: 13 },
  noMatch: { marginTop: 24, paddingHorizontal: 24 },
  clearSearch: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  clearSearchText: { fontSize: 15, fontFamily: 'Poppins_600SemiBold' },
  pressed: { opacity: 0.5 },
});
