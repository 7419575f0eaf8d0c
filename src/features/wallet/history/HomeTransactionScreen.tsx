import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fillIn, literal, useT } from '../../../foundation/i18n';
import { claimOpen, nav, pageKey } from '../../../foundation/navigation/navigation';
import { assertNever } from '../../../core/assertNever';
import { needsLogin } from '../../../core/errors';
import { useAppTheme } from '../../../foundation/theme';
import { useBackOnline } from '../../../foundation/connection';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { CentredMessage, EmptyState, getCommonAppBar } from '../../../ui';
import { SearchField } from '../../../ui/lists';
import {
  BottomContain,
  DetailSheet,
  detailIconColor,
} from '../../../ui/transactions/BottomContain';
import { AmountLine } from '../components/HomeTransactionSheet';
import { amountColors } from '../../../ui/transactions/palette';
import { ShimmerEffect } from '../../../ui/transactions/ShimmerEffect';
import { TransactionBuilderNew } from '../../../ui/transactions/TransactionBuilderNew';
import { HomeTransactionCubit, measured, type HomeTransactionState } from './HomeTransactionCubit';
import type { HomeWalletTransactionDetails } from '../WalletModel';
import { historyRowView } from './transactionViews';
import { useOpenDestination } from '../shell/destinations';
import { currenciesOf, filterHistory, NO_FILTER, type HistoryFilter } from './historyFilter';
import { HistoryFilters } from './HistoryFilters';
import { ShareReceiptButton } from '../../receipts';
import { OfflineBand } from '../components/OfflineBand';
import { UpdatedAt } from '../../../ui/feedback/UpdatedAt';
import { RefreshButton } from '../components/RefreshButton';
import { paymentStatusText } from '../components/paymentStatus';
import { ExportStatementButton } from './ExportStatementButton';
import type { StatementInput } from './statement';

type RowKind = 'full' | 'result';

// How long the page takes to slide in: the placeholder's sweep waits for it, leaving the frames of the slide and
// the arriving answer the thread to themselves.
const SLIDE_MS = 200;

interface OpenSheet {
  tx: HomeWalletTransactionDetails;
  kind: RowKind;
}

/**
 * Opens the history with its request already on the way: started before the page is built, the wait for the
 * answer overlaps the page's rendering and slide instead of following them. The page is pushed in the next task,
 * because the request only goes out after a few awaited steps, which the page's rendering would otherwise run
 * ahead of. With `filter`, the page opens narrowed to it (a spending figure's rows).
 */
export function openTransactionHistory(cubit: HomeTransactionCubit, filter?: HistoryFilter): void {
  const page = filter
    ? () => <HomeTransactionScreen fetchStarted initialFilter={filter} />
    : () => <HomeTransactionScreen fetchStarted />;
  if (!claimOpen(pageKey(page))) return;
  void cubit.getTransaction();
  setTimeout(() => nav.push(page), 0);
}

/**
 * The whole wallet history, with a search and filters that narrow it. `fetchStarted`: whoever opened it has asked
 * for the history already; the page shows that answer, even one that came (or failed) before the page was drawn.
 * `initialFilter`: the filters it opens with.
 */
export function HomeTransactionScreen({
  fetchStarted = false,
  initialFilter = NO_FILTER,
}: {
  fetchStarted?: boolean;
  initialFilter?: HistoryFilter;
}) {
  const cubit = useRootCubit(HomeTransactionCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const size = useWindowDimensions();
  const { colors } = useAppTheme();
  const [query, setQuery] = useState('');
  // What the result on show was searched for: the field may have changed since.
  const [searched, setSearched] = useState('');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [filter, setFilter] = useState(initialFilter);
  const openDestination = useOpenDestination();

  // A fetch already started by whatever opened the page is the one shown; otherwise the page starts it, as soon
  // as it is in the document, before other effects and the slide: the whole history is the page's longest wait.
  useLayoutEffect(() => {
    if (!fetchStarted) void cubit.requestTransaction();
  }, [cubit, fetchStarted]);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'HomeTransactionErrorState' && needsLogin(next.message)) {
      nav.pushNamedAndRemoveAll('login/login');
    }
  });

  // Pulled down, the page fetches the whole history again (a search on show gives way to it).
  const refresh = useCallback(() => {
    setQuery('');
    void cubit.getTransaction();
  }, [cubit]);
  // Back online, a page that could not fetch brings itself up to date; a search on show is left as it is.
  useBackOnline(() => {
    const kind = cubit.state.kind;
    if (kind === 'HomeTransactionLastKnown' || kind === 'HomeTransactionErrorState') refresh();
  });

  // A search runs within what is shown: the whole history, or the previous result.
  const submit = () => {
    const shown = shownTransactions(cubit.state);
    setSearched(query.trim());
    if (shown) void cubit.searchTransaction(shown, query);
  };
  // An emptied field shows the whole history again at once, as Clear search does.
  const changeQuery = (text: string) => {
    setQuery(text);
    if (text.trim() === '') cubit.clearSearch();
  };
  const clearSearch = () => {
    setQuery('');
    cubit.clearSearch();
  };

  const openFull = useCallback(
    (tx: HomeWalletTransactionDetails) => setSheet({ tx, kind: 'full' }),
    [],
  );
  const openResult = useCallback(
    (tx: HomeWalletTransactionDetails) => setSheet({ tx, kind: 'result' }),
    [],
  );

  const searchField = (
    <SearchField
      value={query}
      onChangeText={changeQuery}
      onSubmit={submit}
      testID="history-search"
    />
  );
  // The filters apply to what is listed, the whole history or a search's result.
  const listed = shownTransactions(state);
  const currencies = useMemo(() => (listed ? currenciesOf(listed) : []), [listed]);
  // The matching is measured where the platform keeps measures (the benchmark reads it).
  const visible = useMemo(
    () => listed && measured('filterHistory', () => filterHistory(listed, filter)),
    [listed, filter],
  );
  const filters = (
    <>
      <View style={{ height: 12 }} />
      <HistoryFilters filter={filter} currencies={currencies} onChange={setFilter} />
      <View style={{ height: 8 }} />
    </>
  );
  const noMatch =
    visible !== undefined && visible.length === 0 && listed !== undefined && listed.length > 0 ? (
      <EmptyState
        text={t('history_filter_none')}
        style={styles.noMatch}
        testID="history-no-match"
      />
    ) : null;

  let body;
  switch (state.kind) {
    case 'HomeTransactionLoadingState':
      body = (
        <View
          style={[styles.loading, { backgroundColor: colors.disabled }]}
          testID="history-loading"
        >
          {ShimmerEffect.listShimmer(size, 6, { stillMs: SLIDE_MS })}
        </View>
      );
      break;
    case 'HomeTransactionSuccesstate':
      body = (
        <>
          <View style={{ height: 20 }} />
          {searchField}
          {filters}
          <Updated
            at={cubit.fetchedAt}
            onRefresh={refresh}
            statement={{
              rows: visible ?? state.model.transactions,
              history: state.model.transactions,
              wallet: state.model.walletBalance,
              filter,
              searched: false,
            }}
          />
          {noMatch}
          <HistoryList
            data={visible ?? state.model.transactions}
            kind="full"
            onOpen={openFull}
            onRefresh={refresh}
          />
        </>
      );
      break;
    // No answer: the newest rows last fetched, under a band that says so and since when.
    case 'HomeTransactionLastKnown':
      body = (
        <>
          <OfflineBand updatedAt={state.kept.updatedAt} testID="history-offline-band" />
          <View style={{ height: 12 }} />
          {searchField}
          {filters}
          <Text style={[styles.partial, { color: colors.textMuted }]} testID="history-partial">
            {t('offline_history_partial')}
          </Text>
          {noMatch}
          <HistoryList
            data={visible ?? state.kept.value.transactions}
            kind="full"
            onOpen={openFull}
            onRefresh={refresh}
          />
        </>
      );
      break;
    case 'HomeSearchResultLoaded':
      body = (
        <>
          <View style={{ height: 40 }} />
          {searchField}
          {filters}
          {state.transactions.length === 0 ? (
            <View style={styles.noMatch} testID="history-search-none">
              <EmptyState
                icon="search-off"
                text={fillIn(t(literal('No transactions match "{query}".')), { query: searched })}
              />
              <Pressable
                onPress={clearSearch}
                accessibilityRole="button"
                testID="history-clear-search"
                style={({ pressed }) => [styles.clearSearch, pressed && { opacity: 0.5 }]}
              >
                <Text style={[styles.clearSearchText, { color: colors.link }]}>
                  {t(literal('Clear search'))}
                </Text>
              </Pressable>
            </View>
          ) : (
            noMatch
          )}
          {cubit.lastAnswer && (
            <Updated
              at={cubit.fetchedAt}
              onRefresh={refresh}
              statement={{
                rows: visible ?? state.transactions,
                history: cubit.lastAnswer.transactions,
                wallet: cubit.lastAnswer.walletBalance,
                filter,
                searched: true,
              }}
            />
          )}
          <HistoryList
            data={visible ?? state.transactions}
            kind="result"
            onOpen={openResult}
            onRefresh={refresh}
          />
        </>
      );
      break;
    case 'HomeTransactionInitialState':
    case 'HomeTransactionErrorState':
      body = (
        <CentredMessage
          text={t('something_went_wrong_during_fetch_transaction')}
          tone="muted"
          textStyle={styles.error}
        />
      );
      break;
    default:
      assertNever(state);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="HomeTransactionScreen"
    >
      {getCommonAppBar(t('transactions'), {
        action: (
          <Pressable
            onPress={() => openDestination('SpendingScreen')}
            accessibilityRole="button"
            accessibilityLabel={t('history_open_spending')}
            testID="history-open-spending"
            style={({ pressed }) => [styles.spending, pressed && { opacity: 0.5 }]}
          >
            <MaterialIcons name="insights" size={24} color={colors.link} />
          </Pressable>
        ),
      })}
      {body}
      {sheet && <HistorySheet sheet={sheet} onClose={() => setSheet(null)} />}
    </View>
  );
}

/** The list a search narrows: the one on show, or none while nothing is listed. */
function shownTransactions(
  state: HomeTransactionState,
): readonly HomeWalletTransactionDetails[] | undefined {
  switch (state.kind) {
    case 'HomeTransactionSuccesstate':
      return state.model.transactions;
    case 'HomeTransactionLastKnown':
      return state.kept.value.transactions;
    case 'HomeSearchResultLoaded':
      return state.transactions;
    case 'HomeTransactionInitialState':
    case 'HomeTransactionLoadingState':
    case 'HomeTransactionErrorState':
      return undefined;
    default:
      return assertNever(state);
  }
}

// Every row has the same height (two title lines, the date, the divider), so the list places rows by
// arithmetic instead of measuring each one: with ten thousand of them that is most of the work saved.
const ROW_HEIGHT = 88;

const HistoryList = memo(function HistoryList({
  data,
  kind,
  onOpen,
  onRefresh,
}: {
  data: readonly HomeWalletTransactionDetails[];
  kind: RowKind;
  onOpen: (tx: HomeWalletTransactionDetails) => void;
  onRefresh: () => void;
}) {
  const rowHeight = Math.ceil(ROW_HEIGHT * Math.max(1, PixelRatio.getFontScale()));
  const { height } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item, index }: { item: HomeWalletTransactionDetails; index: number }) => (
      <HistoryRow tx={item} index={index} kind={kind} onOpen={onOpen} height={rowHeight} />
    ),
    [kind, onOpen, rowHeight],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.ceil(height / rowHeight) + 1}
      maxToRenderPerBatch={10}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      // The refresh ends as soon as the request has started; the page then shows its placeholder.
      onRefresh={onRefresh}
      refreshing={false}
      testID={kind === 'full' ? 'history-list' : 'history-results'}
      style={styles.list}
    />
  );
});

function keyOf(tx: HomeWalletTransactionDetails, index: number): string {
  return `${index}:${tx.transactionId ?? ''}`;
}

const HistoryRow = memo(function HistoryRow({
  tx,
  index,
  kind,
  onOpen,
  height,
}: {
  tx: HomeWalletTransactionDetails;
  index: number;
  kind: RowKind;
  onOpen: (tx: HomeWalletTransactionDetails) => void;
  height: number;
}) {
  const { brightness } = useAppTheme();
  const amounts = amountColors(brightness);
  const view = historyRowView(tx);
  const onTap = useCallback(() => onOpen(tx), [onOpen, tx]);
  if (kind === 'result') {
    return (
      <TransactionBuilderNew
        texts={view.result}
        onTap={onTap}
        marginRight={6}
        height={height}
        testID={`history-result-${index}`}
      />
    );
  }
  return (
    <TransactionBuilderNew
      icon={
        view.incoming ? (
          <MaterialIcons name="south-west" size={22} color={amounts.credit} />
        ) : (
          <MaterialIcons name="south-east" size={22} color={amounts.debit} />
        )
      }
      texts={view.full}
      onTap={onTap}
      marginRight={6}
      height={height}
      testID={`history-row-${index}`}
    />
  );
});

const icon = (name: 'account-balance-wallet' | 'date-range' | 'note') => (
  <MaterialIcons name={name} size={24} color={detailIconColor} />
);

function HistorySheet({ sheet, onClose }: { sheet: OpenSheet; onClose: () => void }) {
  const t = useT();
  const { tx, kind } = sheet;
  const view = historyRowView(tx);
  return (
    <DetailSheet onClose={onClose}>
      {kind === 'full' ? (
        <AmountLine
          label={t('amount')}
          value={view.sheetAmount}
          iconName="account-balance-wallet"
        />
      ) : (
        <BottomContain
          icon={icon('account-balance-wallet')}
          title={t('amount')}
          value={view.sheetAmount}
          maxLines={1}
        />
      )}
      <BottomContain icon={icon('date-range')} title={t('date')} value={view.date} maxLines={1} />
      <BottomContain icon={icon('note')} title={t('type')} value={tx.description} maxLines={2} />
      <BottomContain
        icon={icon('note')}
        title={t('enter_state')}
        value={paymentStatusText(tx.paymentStatus, t)}
        maxLines={2}
      />
      <ShareReceiptButton transaction={tx} />
    </DetailSheet>
  );
}

/**
 * Over the list: "Updated 14:32", "Export statement" of the rows on show, and the refresh as a button where a list
 * cannot be pulled down.
 */
function Updated({
  at,
  onRefresh,
  statement,
}: {
  at: Date | undefined;
  onRefresh: () => void;
  statement: Omit<StatementInput, 'holder' | 'today'>;
}) {
  return (
    <View style={styles.updated}>
      <View style={styles.updatedTime}>{at && <UpdatedAt at={at} testID="history-updated" />}</View>
      <ExportStatementButton input={statement} />
      <RefreshButton onPress={onRefresh} testID="history-refresh" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  updated: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 25,
    paddingRight: 13,
  },
  updatedTime: { flex: 1 },
  partial: { paddingHorizontal: 25, paddingBottom: 4, fontSize: 12 },
  loading: { flex: 1, padding: 16 },
  error: { fontSize: 13 },
  list: { flex: 1 },
  noMatch: { marginTop: 24, paddingHorizontal: 24 },
  clearSearch: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  clearSearchText: { fontSize: 15, fontFamily: 'Poppins_600SemiBold' },
  spending: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
