import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nav } from '../../../foundation/navigation/navigation';
import type { CalendarDay, DatePickerProps } from '../../../platform/datePicker/types';
import { renderAppAt } from '../../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import type { HistoryFilter } from './historyFilter';
import { HomeTransactionScreen } from './HomeTransactionScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The calendar is the platform's: the stand-in picks the day the test names and keeps what it was opened with.
const mockOpened: DatePickerProps[] = [];
/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable. It is read
 * at the moment of the press, so it can be changed between picks.
 */
let mockDay: CalendarDay = { year: 2026, month: 3, day: 1 };
jest.mock('../../../platform/datePicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  // What `calendarDay` exports stays real; only the picker component is replaced.
  return {
    ...jest.requireActual('../../../platform/datePicker/calendarDay'),
    datePicker: {
      DatePicker: (props: DatePickerProps) => {
        if (!props.visible) return null;
        // Each visible render adds an entry, so tests should look at the last one and not at the
        // number of entries.
        mockOpened.push(props);
        return createElement(Pressable, {
          testID: 'pick-day',
          onPress: () => props.onPicked(mockDay),
        });
      },
    },
  };
});

/**
 * The ID is built from the description, and `titles` recognises rows by description too, so each
 * sample needs its own.
 */
const tx = (description: string, amount: string, createdAt: string, currency = 'USD') => ({
  user_id: 17,
  transaction_id: `TX-${description}`,
  currency,
  amount,
  transaction_status: 'success',
  payment_status: 'completed',
  created_at: createdAt,
  description,
});

/**
 * Listed newest first. The EUR rows are one in and one out, so currency and direction can be
 * combined, and two rows fall exactly on 1 and 20 March, the ends of the range picked below.
 */
const history = [
  tx('Deposit via card', '50.00', '2026-04-02T10:00:00Z'),
  tx('Card load', '-20.00', '2026-03-20T10:00:00Z'),
  tx('Transfer to Marco', '-5.00', '2026-03-01T10:00:00Z', 'EUR'),
  tx('Deposit via bank transfer', '80.00', '2026-02-27T10:00:00Z', 'EUR'),
  tx('Airtime top-up', '-3.00', '2026-02-01T10:00:00Z'),
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.on('/api/wallet_transactions', () => ({
    text: JSON.stringify({ wallet_balance: { balance: 25 }, transactions: history }),
  }));
  server.on('/api/dashboard', () => ({ text: JSON.stringify({ transactions: [] }) }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  mockOpened.length = 0;
});

/**
 * Waiting for the filters to appear lets a test press chips as soon as this returns.
 */
async function openHistory(initialFilter?: HistoryFilter) {
  await renderAppAt(server, 'BottomNavigationHome');
  await act(async () => nav.push(() => <HomeTransactionScreen initialFilter={initialFilter} />));
  await screen.findByTestId('history-filters');
}

// The description each listed row shows, in list order.
const titles = (prefix: 'history-row-' | 'history-result-') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map(
      (row) => history.find((t) => within(row).queryByText(t.description) !== null)?.description,
    );

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The chip has to be pressed first, since `pick-day` exists only while the calendar is visible.
 */
async function pickDay(chip: 'from' | 'to', day: CalendarDay) {
  mockDay = day;
  await press(`history-filter-${chip}`);
  await press('pick-day');
}

describe('history filters', () => {
  it('narrows the list to money in or out, and All brings every row back', async () => {
    await openHistory();
    expect(titles('history-row-')).toHaveLength(5);
    await press('history-filter-in');
    expect(titles('history-row-')).toEqual(['Deposit via card', 'Deposit via bank transfer']);
    expect(screen.getByTestId('history-filter-in')).toBeChecked();
    await press('history-filter-out');
    expect(titles('history-row-')).toEqual(['Card load', 'Transfer to Marco', 'Airtime top-up']);
    await press('history-filter-all');
    expect(titles('history-row-')).toHaveLength(5);
  });

  it('keeps the days between the first and the last picked, both included, and each can be cleared', async () => {
    await openHistory();
    await pickDay('from', { year: 2026, month: 3, day: 1 });
    expect(titles('history-row-')).toEqual(['Deposit via card', 'Card load', 'Transfer to Marco']);
    expect(screen.getByText('From 1 Mar 2026')).toBeTruthy();
    // Rows dated 1 and 20 March both remain, which shows that each end of the range is included.
    await pickDay('to', { year: 2026, month: 3, day: 20 });
    expect(titles('history-row-')).toEqual(['Card load', 'Transfer to Marco']);
    // The calendar opens on the day already chosen.
    await press('history-filter-to');
    expect(mockOpened.at(-1)?.initial).toEqual({ year: 2026, month: 3, day: 20 });
    await press('history-filter-from-clear');
    expect(titles('history-row-')).toEqual([
      'Card load',
      'Transfer to Marco',
      'Deposit via bank transfer',
      'Airtime top-up',
    ]);
  });

  it('moves the last day along when the first is picked after it', async () => {
    await openHistory();
    await pickDay('to', { year: 2026, month: 2, day: 28 });
    // 20 March lies after the last day, 28 February, so both ends become 20 March and only that
    // day's row is left.
    await pickDay('from', { year: 2026, month: 3, day: 20 });
    expect(screen.getByText('To 20 Mar 2026')).toBeTruthy();
    expect(titles('history-row-')).toEqual(['Card load']);
  });

  it('offers the currencies of the history, and filters by one', async () => {
    await openHistory();
    expect(screen.getByTestId('history-filter-currency-any')).toBeChecked();
    await press('history-filter-currency-EUR');
    expect(titles('history-row-')).toEqual(['Transfer to Marco', 'Deposit via bank transfer']);
    // The direction adds to the currency already chosen: of the two EUR rows, only the one of
    // -5.00 is money out.
    await press('history-filter-out');
    expect(titles('history-row-')).toEqual(['Transfer to Marco']);
  });

  it('filters a search’s result, and says so when nothing is left', async () => {
    await openHistory();
    const field = screen.getByTestId('history-search');
    fireEvent.changeText(field, 'deposit');
    await act(async () => fireEvent(field, 'submitEditing'));
    await waitFor(() => expect(screen.getByTestId('history-results')).toBeTruthy());
    // The search finds both deposits. USD leaves the one by card, and as that is money in,
    // choosing Out afterwards leaves nothing.
    await press('history-filter-currency-USD');
    expect(titles('history-result-')).toEqual(['Deposit via card']);
    await press('history-filter-out');
    expect(titles('history-result-')).toEqual([]);
    expect(screen.getByText('No transactions match these filters.')).toBeTruthy();
  });

  it('opens with the filter it is given, whose kind can be taken back', async () => {
    // "Card load" and "Airtime top-up" are both USD and money out, so only the kind separates
    // them. Clearing the kind brings the top-up back while the other two filters stay in force.
    await openHistory({ direction: 'out', currency: 'USD', kind: 'card' });
    expect(titles('history-row-')).toEqual(['Card load']);
    expect(screen.getByTestId('history-filter-kind')).toHaveTextContent('Cards');
    await press('history-filter-kind-clear');
    expect(titles('history-row-')).toEqual(['Card load', 'Airtime top-up']);
    expect(screen.queryByTestId('history-filter-kind')).toBeNull();
  });
});
