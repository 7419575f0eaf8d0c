/*
 * Draws the filter chips of a transaction history and turns each choice into a complete new
 * filter. The filter belongs to the parent: chips and calendar read it from `filter` and report
 * through `onChange`, while the only state kept here is which end of the day range is being
 * picked. A day chip sets that state, which opens the one calendar both ends share. The day chosen
 * comes back through `picked`, which keeps the first day from falling after the last.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDay } from '../../../core/format';
import { fillIn, shortMonthNames, useT } from '../../../foundation/i18n';
import { space } from '../../../foundation/theme';
import { DatePicker } from '../../../ui/fields/DatePicker';
import { ChipGroup, FilterChip } from '../components/FilterChip';
import { dayNumber, type CalendarDay, type Direction, type HistoryFilter } from './historyFilter';
import { kindText } from './historyTexts';

const pad = (n: number) => String(n).padStart(2, '0');

/** "4 Jan 2027", in the language shown. */
export function dayText(day: CalendarDay): string {
  // Month and day are padded to two digits to form an ISO-style day: 4 January 2027 is passed on
  // as "2027-01-04".
  return formatDay(`${day.year}-${pad(day.month)}-${pad(day.day)}`, shortMonthNames());
}

/**
 * The current day in UTC. `getUTCMonth` starts at 0 while `CalendarDay` counts months from 1.
 */
function today(): CalendarDay {
  const now = new Date();
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

/**
 * The earliest day the calendar offers, for either end of the range.
 */
const EARLIEST: CalendarDay = { year: 2000, month: 1, day: 1 };

/**
 * The chips appear in this order. The keys are typed as literals, so a misspelt one does not
 * compile.
 */
const DIRECTIONS: readonly [
  Direction,
  'history_filter_all' | 'history_filter_in' | 'history_filter_out',
][] = [
  ['all', 'history_filter_all'],
  ['in', 'history_filter_in'],
  ['out', 'history_filter_out'],
];

/**
 * The accessibility labels, given to each chip beside its visible text.
 */
const DIRECTION_LABELS = {
  all: 'history_filter_all_label',
  in: 'history_filter_in_label',
  out: 'history_filter_out_label',
} as const;

/**
 * The history's filters, in two rows that scroll sideways: money in or out and the days, then the currency (when
 * the history has several) and the kind of move a spending figure opened it with.
 */
export function HistoryFilters({
  filter,
  currencies,
  onChange,
}: {
  filter: HistoryFilter;
  currencies: readonly string[];
  /**
   * Receives the whole next filter, not just the part that changed. The chips keep showing the old
   * one until the parent passes the new one back as `filter`.
   */
  onChange: (next: HistoryFilter) => void;
}) {
  const t = useT();
  // Null keeps the calendar closed; otherwise it names the end that the picked day will be stored
  // in.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // Passing undefined clears a single entry: `set({ to: undefined })` leaves the first day,
  // direction, currency and kind as they were.
  const set = (part: Partial<HistoryFilter>) => onChange({ ...filter, ...part });
  const last = today();

  const picked = (day: CalendarDay) => {
    if (picking === 'from') {
      // A first day after the last one moves the last one with it.
      const to = filter.to && dayNumber(filter.to) < dayNumber(day) ? day : filter.to;
      // Both ends go out in one call. Two calls to `set` would each start from the same `filter`,
      // and the second would undo the first.
      set({ from: day, to });
    } else {
      // The mirror case: with a first day of 20 March, picking 28 February as the last day moves
      // the first to 28 February as well.
      const from = filter.from && dayNumber(filter.from) > dayNumber(day) ? day : filter.from;
      set({ from, to: day });
    }
    setPicking(null);
  };
  // Today is the upper limit unless the filter already holds a later last day, which must stay
  // within the calendar's range. The `!` holds because without `filter.to` the comparison is
  // between equal days and comes out false.
  const latest = dayNumber(filter.to ?? last) > dayNumber(last) ? filter.to! : last;
  // A chosen currency that the list lacks is added at the end, so that its chip can show as
  // selected: ["USD"] with a filter on "EUR" gives USD and EUR.
  const shownCurrencies =
    filter.currency !== undefined && !currencies.includes(filter.currency)
      ? [...currencies, filter.currency]
      : currencies;

  // The second row is left out when there is at most one currency and neither currency nor kind is
  // set. A set currency keeps it on show even when it is the sole one, so the choice can be taken
  // back. The calendar opens on the day held for the end being picked, else on the other end's
  // day, else on today.
  return (
    <View testID="history-filters">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        <ChipGroup label={t('history_filter_direction')}>
          {DIRECTIONS.map(([direction, label]) => (
            <FilterChip
              key={direction}
              label={t(label)}
              accessibilityLabel={t(DIRECTION_LABELS[direction])}
              selected={filter.direction === direction}
              onPress={() => set({ direction })}
              testID={`history-filter-${direction}`}
            />
          ))}
        </ChipGroup>
        <FilterChip
          label={
            filter.from
              ? fillIn(t('history_filter_from_day'), { day: dayText(filter.from) })
              : t('history_filter_from')
          }
          icon="event"
          role="button"
          selected={filter.from !== undefined}
          onPress={() => setPicking('from')}
          onClear={filter.from ? () => set({ from: undefined }) : undefined}
          clearLabel={t('history_filter_clear_from')}
          testID="history-filter-from"
        />
        <FilterChip
          label={
            filter.to
              ? fillIn(t('history_filter_to_day'), { day: dayText(filter.to) })
              : t('history_filter_to')
          }
          icon="event"
          role="button"
          selected={filter.to !== undefined}
          onPress={() => setPicking('to')}
          onClear={filter.to ? () => set({ to: undefined }) : undefined}
          clearLabel={t('history_filter_clear_to')}
          testID="history-filter-to"
        />
      </ScrollView>
      {shownCurrencies.length > 1 || filter.currency !== undefined || filter.kind !== undefined ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.row, styles.second]}
          keyboardShouldPersistTaps="handled"
        >
          {filter.kind !== undefined ? (
            <FilterChip
              label={t(kindText(filter.kind))}
              role="button"
              selected
              onPress={() => set({ kind: undefined })}
              onClear={() => set({ kind: undefined })}
              clearLabel={t('history_filter_clear_kind')}
              testID="history-filter-kind"
            />
          ) : null}
          {shownCurrencies.length > 1 || filter.currency !== undefined ? (
            <ChipGroup label={t('history_filter_currency')}>
              <FilterChip
                label={t('history_filter_any_currency')}
                selected={filter.currency === undefined}
                onPress={() => set({ currency: undefined })}
                testID="history-filter-currency-any"
              />
              {shownCurrencies.map((code) => (
                <FilterChip
                  key={code}
                  label={code}
                  selected={filter.currency === code}
                  onPress={() => set({ currency: code })}
                  testID={`history-filter-currency-${code}`}
                />
              ))}
            </ChipGroup>
          ) : null}
        </ScrollView>
      ) : null}
      <DatePicker
        visible={picking !== null}
        initial={
          (picking === 'from' ? filter.from : filter.to) ??
          (picking === 'from' ? (filter.to ?? last) : (filter.from ?? last))
        }
        first={EARLIEST}
        last={latest}
        title={t(picking === 'to' ? 'history_filter_pick_to' : 'history_filter_pick_from')}
        cancelText={t('cancel')}
        confirmText={t('ok')}
        onPicked={picked}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * The side padding is on the scrolled content, so chips can slide right up to the edge of the
 * view.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, alignItems: 'center' },
  second: { marginTop: space.sm },
});
