/*
 * Turns the state of a spending cubit into one screen body: a loading, error or empty view, or the
 * figures. The cubit is given the shared history and a function that computes a report from it,
 * and the report goes down to `FiguresView`. That view picks one currency and one direction, then
 * derives the bars, slices and table rows from the same figures, so a chart and its table agree.
 * Presses on either lead back to the shared history through a single `open` function, which adds
 * the currency. The chart module arrives separately, and the tables do not wait for it.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { assertNever } from '../../core/assertNever';
import { needsLogin } from '../../core/errors';
import { formatMoney } from '../../core/format';
import {
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from '../../foundation/cubit';
import { fillIn, shortMonthNames, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { space, typeScale, useAppTheme } from '../../foundation/theme';
import { CentredMessage, EmptyState, getCommonAppBar, LoadingScreen } from '../../ui';
import {
  ChipGroup,
  dayText,
  FilterChip,
  HomeTransactionCubit,
  HomeTransactionRepository,
  kindText,
  openTransactionHistory,
  type HistoryFilter,
  type TransactionKind,
} from '../wallet';
import { loadCharts } from './components/chartModule';
import { FigureTable, type FigureRow } from './components/FigureTables';
import { chartColors } from './components/palette';
import type { MoneyWay } from './components/SpendingCharts';
import { SpendingCubit } from './SpendingCubit';
import {
  computeSpending,
  monthRange,
  type CurrencySpending,
  type SpendingReport,
} from './spending';

/**
 * Derived from what the loader resolves to, so it follows the exports of the chart module. A value
 * import of that module here would tie its drawing library to this screen's own script.
 */
type Charts = Awaited<ReturnType<typeof loadCharts>>;

/** The chart pieces, once their module is here (at once on phones; fetched the first time in a browser). */
function useCharts(): Charts | undefined {
  // Stays undefined while the module loads and also after a failed load, so callers need a layout
  // for both.
  const [charts, setCharts] = useState<Charts>();
  useEffect(() => {
    // The promise cannot be cancelled. The cleanup clears this flag, and a module that arrives
    // after unmounting is then ignored.
    let live = true;
    loadCharts().then(
      (loaded) => live && setCharts(loaded),
      // The tables under the charts show the same figures; the next opening asks for the charts again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return charts;
}

/**
 * Money in and out over the last six months, per month and per kind of move, for one currency at a time, from
 * the wallet history. Every bar, slice and line of the tables opens the history narrowed to its rows. `now`:
 * the moment the months are counted back from.
 */
export function SpendingScreen({ now }: { now?: () => Date }) {
  const locator = useServiceLoactor();
  const history = useRootCubit(HomeTransactionCubit);
  // The clock is read inside the callback, so each computation counts from the moment it runs and
  // not from when the cubit was made.
  const cubit = useScreenCubit(
    () =>
      new SpendingCubit(locator.get(HomeTransactionRepository), history, (model) =>
        computeSpending(model.transactions, now?.() ?? new Date(), {
          mainCurrency: model.walletBalance.currency,
        }),
      ),
  );
  const state = useCubitState(cubit);
  const t = useT();
  const { colors } = useAppTheme();

  // Starts loading as the screen is committed, and again if a different cubit takes this one's
  // place. The call sits in braces because React would treat a returned promise as a cleanup
  // function.
  useLayoutEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Leaving for the login page is a side effect, so it belongs in a listener and not in the switch
  // that renders. Errors that do not need a login stay here with the retry button.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'SpendingErrorState' && needsLogin(next.message)) {
      nav.pushNamedAndRemoveAll('login/login');
    }
  });

  // Each case assigns the body. The default hands `state` on after every known kind has been
  // narrowed away, so a new kind shows up as a type error there.
  let body;
  switch (state.kind) {
    case 'SpendingLoadingState':
      body = <LoadingScreen text={t('loading')} />;
      break;
    case 'SpendingErrorState':
      // Shows a fixed text whatever the message was; `next.message` serves only the login check
      // above.
      body = (
        <CentredMessage
          text={t('insights_failed')}
          tone="muted"
          alert
          onRetry={() => void cubit.reload()}
          retryLabel={t('insights_retry')}
          retryTestID="spending-retry"
          testID="spending-error"
        />
      );
      break;
    case 'SpendingEmptyState':
      body = (
        <EmptyState
          text={t('insights_nothing_moved')}
          icon="insights"
          fill
          style={styles.empty}
          testID="spending-empty"
        />
      );
      break;
    case 'SpendingReadyState':
      body = <FiguresView report={state.report} history={history} />;
      break;
    default:
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="SpendingScreen">
      {getCommonAppBar(t('insights_title'))}
      {body}
    </View>
  );
}

/**
 * A part of a total as a whole percentage: 2345 of 10000 gives 23.45 and reads "23%". Each share
 * is rounded by itself, so three equal kinds read 33% each beside a total line of 100%.
 */
const share = (cents: number, total: number): string => {
  // Guards the division when nothing moved, and keeps zero from reading as "<1%".
  if (total <= 0 || cents <= 0) return '0%';
  const percent = (cents / total) * 100;
  // Tested before rounding: 40 of 10000 is 0.4, which would otherwise round to "0%" for a kind
  // that did move money.
  return percent < 1 ? '<1%' : `${Math.round(percent)}%`;
};

function FiguresView({
  report,
  history,
}: {
  /**
   * Must name at least one currency, and the first one must have an entry in `byCurrency`; the
   * non-null assertions below count on both.
   */
  report: SpendingReport;
  history: HomeTransactionCubit;
}) {
  const t = useT();
  const theme = useAppTheme();
  const palette = chartColors(theme);
  const charts = useCharts();
  const { width: windowWidth } = useWindowDimensions();
  // The charts need a width in numbers, so this repeats the layout of `styles.content`: at most
  // 640, less the padding on both sides. An 800-wide window counts as 640. Change the two
  // together.
  const width = Math.min(windowWidth, 640) - 2 * space.lg;
  const [currency, setCurrency] = useState(report.currencies[0]!);
  const [way, setWay] = useState<MoneyWay>('out');
  // The chosen currency is kept in state while the report can be replaced. If a newer report lacks
  // it, the first currency is shown instead.
  const figures: CurrencySpending =
    report.byCurrency[currency] ?? report.byCurrency[report.currencies[0]!]!;
  // Read from the figures and not from `currency`, so that after the fallback the amounts, the
  // selected chip and the history filter still name the same currency.
  const code = figures.currency;
  // Figures stay in whole cents until this point; 12345 is passed on as 123.45.
  const money = (cents: number) => formatMoney(cents / 100, code);
  const months = shortMonthNames();
  const wayText = (w: MoneyWay) => t(w === 'in' ? 'insights_money_in' : 'insights_money_out');
  const hint = t('insights_opens_rows');

  // Callers cannot pass a currency: the type leaves it out and it is added last. Rows opened from
  // here thus match the currency on screen.
  const open = (filter: Omit<HistoryFilter, 'currency'>) =>
    openTransactionHistory(history, { ...filter, currency: code });
  // Covers the report's whole period in the chosen direction, since a kind's figure sums all the
  // months.
  const openKind = (kind: TransactionKind) =>
    open({ direction: way, from: report.from, to: report.to, kind });

  // Months count from 1 and the names from 0, so month 3 reads index 2.
  const monthName = (year: number, month: number) => `${months[month - 1]} ${year}`;
  // Keeps one entry per month in the order of `figures.months`, because a pressed bar reports only
  // its index. The labels spell out month, direction and amount for screen readers.
  const bars = figures.months.map((m) => ({
    name: months[m.month - 1],
    inCents: m.inCents,
    outCents: m.outCents,
    inLabel: fillIn(t('insights_bar'), {
      month: monthName(m.year, m.month),
      direction: wayText('in'),
      amount: money(m.inCents),
    }),
    outLabel: fillIn(t('insights_bar'), {
      month: monthName(m.year, m.month),
      direction: wayText('out'),
      amount: money(m.outCents),
    }),
  }));
  const monthRows: FigureRow[] = figures.months.map((m) => ({
    key: `${m.year}-${m.month}`,
    name: monthName(m.year, m.month),
    cells: [money(m.inCents), money(m.outCents)],
    opensLabel: fillIn(t('insights_open_month'), { month: monthName(m.year, m.month) }),
    // A table line shows both amounts, so it opens both directions; a bar opens only its own.
    onPress: () => open({ direction: 'all', ...monthRange(m.year, m.month) }),
  }));

  // The base of every share, and also the amount in the ring's middle and on the total line.
  const wayTotal = way === 'in' ? figures.inCents : figures.outCents;
  // Kinds with nothing in the chosen direction are dropped and the rest sorted largest first: out
  // amounts of 5000, 0 and 7000 become 7000, 5000. Mapping first makes a new array, so the
  // in-place sort leaves the report untouched.
  const kindRows = useMemo(
    () =>
      figures.kinds
        .map((k) => ({ kind: k.kind, cents: way === 'in' ? k.inCents : k.outCents }))
        .filter((k) => k.cents > 0)
        .sort((a, b) => b.cents - a.cents),
    [figures, way],
  );
  const sliceLabel = (kind: TransactionKind, cents: number) =>
    fillIn(t('insights_slice'), {
      kind: t(kindText(kind)),
      direction: wayText(way),
      amount: money(cents),
      share: share(cents, wayTotal),
    });
  // Built from `kindRows` in order and with the same palette as the table's swatches, so ring and
  // table can be matched by position and colour.
  const slices = kindRows.map((k) => ({
    kind: k.kind,
    cents: k.cents,
    color: palette.kinds[k.kind],
    label: sliceLabel(k.kind, k.cents),
  }));

  return (
    <ScrollView contentContainerStyle={styles.content} testID="spending-figures">
      <Text style={[styles.period, { color: theme.colors.textMuted }]} testID="spending-period">
        {fillIn(t('insights_period'), { from: dayText(report.from), to: dayText(report.to) })}
      </Text>
      {report.currencies.length > 1 ? (
        <View style={styles.chips}>
          <ChipGroup label={t('insights_currency')}>
            {report.currencies.map((c) => (
              <FilterChip
                key={c}
                label={c}
                selected={c === code}
                onPress={() => setCurrency(c)}
                testID={`spending-currency-${c}`}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}

      <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
        {t('insights_in_out')}
      </Text>
      <View style={styles.legend}>
        {(['in', 'out'] as const).map((w) => (
          <View key={w} style={styles.legendItem}>
            <View
              style={[
                styles.legendSwatch,
                { backgroundColor: w === 'in' ? palette.moneyIn : palette.moneyOut },
              ]}
            />
            <Text style={[styles.legendText, { color: theme.colors.text }]}>{wayText(w)}</Text>
          </View>
        ))}
      </View>
      {charts ? (
        <charts.MonthBars
          width={width}
          bars={bars}
          colors={palette}
          hint={hint}
          onBar={(i, w) => {
            // Safe to index by the bar's number because `bars` has one entry per month.
            const m = figures.months[i]!;
            open({ direction: w, ...monthRange(m.year, m.month) });
          }}
        />
      ) : (
        <View style={styles.barsPlace} testID="spending-chart-waiting" />
      )}
      <FigureTable
        headers={[t('insights_month'), wayText('in'), wayText('out')]}
        rows={monthRows}
        total={{
          name: t('insights_total'),
          cells: [money(figures.inCents), money(figures.outCents)],
        }}
        opensHeader={t('transactions')}
        testID="spending-months"
      />

      <Text
        style={[styles.heading, styles.second, { color: theme.colors.text }]}
        accessibilityRole="header"
      >
        {t('insights_by_kind')}
      </Text>
      <View style={styles.chips}>
        <ChipGroup label={t('insights_way')}>
          {(['out', 'in'] as const).map((w) => (
            <FilterChip
              key={w}
              label={wayText(w)}
              selected={w === way}
              onPress={() => setWay(w)}
              testID={`spending-way-${w}`}
            />
          ))}
        </ChipGroup>
      </View>
      {slices.length === 0 ? (
        <EmptyState text={t('insights_nothing_this_way')} style={styles.nothing} />
      ) : (
        <>
          {charts ? (
            <charts.KindDonut
              size={DONUT_SIZE}
              slices={slices}
              colors={palette}
              centreTitle={wayText(way)}
              centreValue={money(wayTotal)}
              onSlice={openKind}
            />
          ) : (
            <View style={styles.donutPlace} />
          )}
          <FigureTable
            headers={[t('insights_kind'), wayText(way), t('insights_share')]}
            rows={kindRows.map((k) => ({
              key: k.kind,
              name: t(kindText(k.kind)),
              swatch: palette.kinds[k.kind],
              cells: [money(k.cents), share(k.cents, wayTotal)],
              opensLabel: fillIn(t('insights_open_kind'), {
                kind: t(kindText(k.kind)),
                direction: wayText(way),
              }),
              onPress: () => openKind(k.kind),
            }))}
            total={{ name: t('insights_total'), cells: [money(wayTotal), '100%'] }}
            opensHeader={t('transactions')}
            testID="spending-kinds"
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Sizes both the ring and its placeholder, so the table below does not jump when the charts
 * arrive. The components above read it only while rendering, after the module has run.
 */
const DONUT_SIZE = 200;
// The bars' height and the month names under them, kept while the chart's module arrives.
const BARS_PLACE = 200 + 4 + 16;

/**
 * `barsPlace` comes to 220 and has to follow the bar chart's own height, name margin and text size
 * if those change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxl, maxWidth: 640 },
  period: { ...typeScale.caption, marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.md },
  heading: { ...typeScale.heading, marginTop: space.xl },
  second: { marginTop: space.xxl },
  legend: { flexDirection: 'row', marginTop: space.sm, marginBottom: space.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: space.lg },
  legendSwatch: { width: 12, height: 12, borderRadius: 3, marginRight: space.xs },
  legendText: { ...typeScale.caption },
  barsPlace: { height: BARS_PLACE },
  donutPlace: { height: DONUT_SIZE },
  nothing: { marginTop: space.lg },
  empty: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.xl },
});
