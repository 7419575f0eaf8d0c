/*
 * Exercises the receipt page through the real navigation, with a test server behind the app and
 * the sharing of documents replaced by a mock. Each test renders a plain form, pushes 'Receipt'
 * over it with a set of fields, then reads the rows on screen or presses a button. The server is
 * shared by the whole run, while the locale and the mock are put back after each test, so a test
 * sets both for itself before it relies on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import type { PdfDocumentModel } from '../../platform/documents/types';
import { renderScreen } from '../../testing/renderScreen';
import { startTestServer, type TestServer } from '../../testing/testServer';
import type { ReceiptFields } from './receipt';

// Jest lifts these mock calls above the imports, so the page already gets the replacements when it
// loads. The factories therefore use nothing from the module's own scope.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The device's documents, at the facility's edge: what the page hands over, and what the device answers.
jest.mock('../../platform/documents', () => ({ documents: { sharePdf: jest.fn() } }));
/**
 * Fetches the same jest.fn the page calls, so answers set here reach the page and its calls can be
 * read back.
 */
const sharePdf = jest.requireMock<{ documents: { sharePdf: jest.Mock } }>(
  '../../platform/documents',
).documents.sharePdf;

/**
 * The null fee and the one-decimal amount are deliberate inputs: the first leaves a row out, the
 * second has to come out as 'USD 10.50'.
 */
const transfer: ReceiptFields = {
  kind: 'transfer',
  reference: 'TRF-20270104-0007',
  at: '2027-01-04T08:05:00Z',
  what: 'Transfer',
  counterparty: 'marco@zentavo.app',
  amount: 10.5,
  currency: 'USD',
  fee: null,
  newBalance: 2458.56,
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  setAppLocale(startLocale);
  // Clears recorded calls as well as prepared answers; without it the exact call counts below
  // would include earlier tests.
  sharePdf.mockReset();
});

/** The form a movement started from, with its receipt opened over it. */
async function openReceipt(receipt: ReceiptFields = transfer) {
  const app = await renderScreen(<Text>the form</Text>, { server });
  // Pushing inside an awaited act lets the navigation's state updates settle before a test queries
  // the page.
  await act(async () => nav.pushNamed('Receipt', { receipt }));
  return app;
}

/**
 * Gives each row as [label, value] in screen order. The pattern /./ picks text with at least one
 * character, and the cast expects each text's children to be a single string.
 */
const lines = () =>
  screen.getAllByTestId('receipt-line').map((line) =>
    within(line)
      .getAllByText(/./)
      .map((t) => t.props.children as string),
  );

describe('the receipt page', () => {
  it('shows what moved, the amount, and each field the answer gave, in the app’s one form', async () => {
    await openReceipt();
    expect(screen.getByTestId('receipt-what')).toHaveTextContent('Transfer');
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('USD 10.50');
    expect(lines()).toEqual([
      ['Reference', 'TRF-20270104-0007'],
      ['Date and time', '4 Jan 2027, 08:05'],
      ['What', 'Transfer'],
      ['To', 'marco@zentavo.app'],
      ['Amount', 'USD 10.50'],
      ['New balance', 'USD 2,458.56'],
    ]);
    expect(screen.queryByText('Fee')).toBeNull();
  });

  it('speaks the user’s language, the moment’s month too', async () => {
    setAppLocale({ languageCode: 'it' });
    // With a fee of 1 the list grows from six rows to seven, the fee standing between amount and
    // new balance. 'Trasferimento' is passed in already translated, since the page shows that
    // field as given.
    await openReceipt({ ...transfer, what: 'Trasferimento', fee: 1 });
    expect(lines()).toEqual([
      ['Riferimento', 'TRF-20270104-0007'],
      ['Data e ora', '4 gen 2027, 08:05'],
      ['Causale', 'Trasferimento'],
      ['Destinatario', 'marco@zentavo.app'],
      ['Importo', 'USD 10.50'],
      ['Commissione', 'USD 1.00'],
      ['Nuovo saldo', 'USD 2,458.56'],
    ]);
    expect(screen.getByText('Fatto')).toBeTruthy();
    expect(screen.getByText('Condividi')).toBeTruthy();
  });

  it('"Done" goes back to where the movement started', async () => {
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-done'));
    // An empty async act flushes the updates the press started, so the absence check sees the
    // finished navigation.
    await act(async () => {});
    expect(screen.queryByTestId('ReceiptScreen')).toBeNull();
    expect(screen.getByText('the form')).toBeTruthy();
  });

  it('"Share" hands the receipt’s lines over as a PDF, and tells where a download went', async () => {
    sharePdf.mockResolvedValue('downloaded');
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-share'));
    await act(async () => {});
    expect(sharePdf).toHaveBeenCalledTimes(1);
    const doc: PdfDocumentModel = sharePdf.mock.calls[0][0];
    expect(doc.fileName).toBe('zentavo-receipt-TRF-20270104-0007');
    expect(doc.pairs).toContainEqual(['Reference', 'TRF-20270104-0007']);
    expect(doc.pairs).toContainEqual(['Amount', 'USD 10.50']);
    expect(await screen.findByText('The receipt is in your downloads')).toBeTruthy();
  });

  it('says so when the receipt cannot be shared, and can be tried again', async () => {
    // Rejects a single call only; the second press gets the answer set further down, and the final
    // count of two includes the failed attempt.
    sharePdf.mockRejectedValueOnce(new Error('Sharing is not available on this device'));
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-share'));
    expect(
      await screen.findByText('The receipt could not be shared. Please try again.'),
    ).toBeTruthy();
    sharePdf.mockResolvedValue('shared');
    fireEvent.press(screen.getByTestId('receipt-share'));
    await act(async () => {});
    expect(sharePdf).toHaveBeenCalledTimes(2);
  });

  it('refuses to open with anything but a receipt', async () => {
    await renderScreen(<Text>the form</Text>, { server });
    // The cast gets a string amount past the compiler, so the run-time check is what is tested. It
    // has to throw synchronously from pushNamed, because toThrow would not see a later rejection.
    expect(() =>
      nav.pushNamed('Receipt', { receipt: { ...transfer, amount: '10.50' } as never }),
    ).toThrow(/"receipt" must be a movement's receipt/);
  });
});
