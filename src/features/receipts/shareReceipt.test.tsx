/*
 * Opens a transaction's sheet from the home screen and from the history, presses "Share receipt",
 * and checks the document model handed to the PDF sharer. The sharer is a mock, so no PDF is made.
 * Both server answers carry the same three transactions, which lets one expectation serve both
 * screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { nav } from '../../foundation/navigation/navigation';
import type { PdfDocumentModel } from '../../platform/documents/types';
import { renderAppAt } from '../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { HomeTransactionScreen } from '../wallet';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest hoists this call above the imports, so the mock function is created inside the factory and
// fetched afterwards with `requireMock`.
jest.mock('../../platform/documents', () => ({ documents: { sharePdf: jest.fn() } }));
const sharePdf = jest.requireMock<{ documents: { sharePdf: jest.Mock } }>(
  '../../platform/documents',
).documents.sharePdf;

const tx = (id: string, amount: string, description: string, createdAt: string) => ({
  user_id: 17,
  transaction_id: id,
  currency: 'usd',
  amount,
  transaction_status: 'success',
  payment_status: 'COMPLETED',
  created_at: createdAt,
  description,
});

const transactions = [
  tx('TX-4411', '-10.50', 'Transfer to marco@zentavo.app', '2027-01-03T14:04:00Z'),
  tx('TX-4410', '250.00', 'Deposit via card', '2027-01-02T09:30:00Z'),
  // No readable moment: nothing to put on a receipt.
  tx('TX-4409', '5.00', 'Airtime top-up', 'sometime'),
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.on('/api/dashboard', () => ({
    text: JSON.stringify({ wallet_balance: { balance: 25, currency: 'USD' }, transactions }),
  }));
  server.on('/api/wallet_transactions', () => ({
    text: JSON.stringify({ wallet_balance: { balance: 25 }, transactions }),
  }));
});
afterAll(async () => {
  await server.close();
});
// The reset drops earlier calls, so `mock.calls[0]` belongs to the current test. It also drops the
// return value, which must be a promise because `useShareReceipt` chains on it.
beforeEach(() => sharePdf.mockReset().mockResolvedValue('shared'));

const shared = (): PdfDocumentModel => sharePdf.mock.calls[0][0];

describe('"Share receipt" in the transaction sheets', () => {
  it.each([
    ['home', 'home-transaction-0'],
    ['history', 'history-row-0'],
  ])('shares the %s sheet’s transaction from its own fields', async (where, row) => {
    await renderAppAt(server, 'BottomNavigationHome');
    if (where === 'history') await act(async () => nav.push(() => <HomeTransactionScreen />));
    fireEvent.press(await screen.findByTestId(row));
    const sheet = within(await screen.findByTestId('transaction-sheet'));
    fireEvent.press(sheet.getByText('Share receipt'));
    await act(async () => {});
    expect(sharePdf).toHaveBeenCalledTimes(1);
    // The first transaction traced through: amount `-10.50` with currency `usd` becomes `-USD
    // 10.50`, the sign ahead of the code, and `2027-01-03T14:04:00Z` becomes `3 Jan 2027, 14:04`.
    expect(shared().pairs).toEqual([
      ['Reference', 'TX-4411'],
      ['Date and time', '3 Jan 2027, 14:04'],
      ['What', 'Transfer to marco@zentavo.app'],
      ['Amount', '-USD 10.50'],
    ]);
  });

  it('is not offered for a transaction without a readable moment', async () => {
    await renderAppAt(server, 'BottomNavigationHome');
    // Rows are numbered from 0, so this is the third transaction, whose `created_at` is
    // `sometime`.
    fireEvent.press(await screen.findByTestId('home-transaction-2'));
    const sheet = within(await screen.findByTestId('transaction-sheet'));
    // Finding the description first proves the sheet is filled, so the missing button is not just
    // a sheet that has yet to render.
    expect(sheet.getByText('Airtime top-up')).toBeTruthy();
    expect(sheet.queryByText('Share receipt')).toBeNull();
  });
});
