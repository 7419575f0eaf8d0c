/*
 * Runs the transfer and airtime screens against a test server and an in-memory device store, and
 * checks what ends up in the recent lists. Each test seeds the device with a JSON text or leaves
 * it empty, drives the interface or a cubit, then reads the same store back. The server's transfer
 * and recharge answers are variables set afresh before each test, which a test may replace to play
 * a refusal. Reads and writes of the lists are asynchronous, so assertions on them come after an
 * awaited `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryDeviceStore } from '../../../core/session';
import { nav } from '../../../foundation/navigation/navigation';
import { renderAppAt, renderScreen } from '../../../testing/renderScreen';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import { AirtimeSelectCountry } from '../../airtime/AirtimeSelectCountry';
import { ProcessRecharge } from '../../airtime/ProcessRecharge';
import { AirtimeRechargeCubit } from '../../airtime/AirtimeRechargeCubit';
import { TransferFundCubit } from '../../money/transfer/TransferFundCubit';
import { TransferFundScreen } from '../../money/transfer/TransferFundScreen';
import { RecentRecipientsCubit } from './RecentRecipientsCubit';
import { RECENTS_KEY } from './RecentRecipientsStore';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const operator = {
  operatorId: 1021,
  name: 'Vesuvio Mobile',
  senderCurrencyCode: 'USD',
  destinationCurrencyCode: 'EUR',
  logoUrls: [],
  fixedAmounts: [5, 10],
  suggestedAmounts: [],
  localFixedAmounts: [],
  fixedAmountsDescriptions: {},
};

/**
 * The text has to pass the strict schema in `readStoredRecents`: an extra key or a sixth entry in
 * `over` makes the whole record read as no list. The owner must also equal the signed-in user's
 * e-mail in lower case, or `read` answers with empty lists.
 */
const kept = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    owner: 'amelia@zentavo.app',
    transfer: ['marco@zentavo.app', '+39 333 1234567'],
    airtime: [
      { phone: '3123456789', country: 'IT', operatorId: 1021, operatorName: 'Vesuvio Mobile' },
    ],
    ...over,
  });

let server: TestServer;
/**
 * The handlers return these variables when a request arrives, so a test can assign another reply
 * after `beforeEach` has registered the route.
 */
let transferReply: Reply;
let rechargeReply: Reply;
beforeEach(async () => {
  server = await startTestServer();
  transferReply = { text: JSON.stringify({ code: 200, result: 'success', message: 'Sent' }) };
  server.on('/api/transferfunds', () => transferReply);
  server.on('/api/getcountries', () => ({ text: JSON.stringify({ code: 200, data: [] }) }));
  server.on('/api/getoperatorbyoperatorid', () => ({
    text: JSON.stringify({ code: 200, data: { response: operator } }),
  }));
  rechargeReply = {
    text: JSON.stringify({
      code: 200,
      message: 'Recharge successful',
      data: { response: { transactionId: 4211 } },
    }),
  };
  server.on('/api/processrechargerequest', () => rechargeReply);
});
afterEach(() => server.close());

describe('logging out', () => {
  it('leaves nothing of the recent recipients on the device', async () => {
    server.on('/api/dashboard', () => ({ text: JSON.stringify({ transactions: [] }) }));
    server.on('/api/logout', () => ({ text: JSON.stringify({ status: 'success', code: 200 }) }));
    const device = deviceWith(kept());
    await renderAppAt(
      server,
      'BottomNavigationHome',
      undefined,
      {},
      { adapters: { deviceStore: device } },
    );
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    const drawer = within(await screen.findByTestId('shell-drawer'));
    await act(async () => fireEvent.press(drawer.getByLabelText('Logout')));
    await screen.findByTestId('login-screen');
    // Clearing writes an empty text under the key instead of deleting it, so the expected value is
    // `''` and not `undefined`.
    expect(device.saved.preferences.get(RECENTS_KEY)).toBe('');
  });
});

/**
 * A function declaration is hoisted, so the logout test above can already call it. Without `raw`
 * the key is absent, as on a device where nothing was ever kept.
 */
function deviceWith(raw?: string) {
  return memoryDeviceStore({ preferences: raw === undefined ? {} : { [RECENTS_KEY]: raw } });
}

/**
 * An absent key gives `null`. The fallback does not cover the empty text left by a logout, on
 * which `JSON.parse` throws, so use this only where nothing was cleared.
 */
const stored = (device: ReturnType<typeof deviceWith>) =>
  JSON.parse(device.saved.preferences.get(RECENTS_KEY) ?? 'null') as {
    transfer: string[];
    airtime: { phone: string; operatorName: string }[];
  } | null;

describe('recent recipients in the transfer form', () => {
  it('fills the receiver with one tap, and takes one off the list with its cross', async () => {
    const device = deviceWith(kept());
    await renderScreen(<TransferFundScreen />, { server, adapters: { deviceStore: device } });
    const list = within(await screen.findByTestId('recent-receivers'));
    expect(list.getByText('Recent recipients')).toBeTruthy();
    fireEvent.press(list.getByLabelText('Send to +39 333 1234567'));
    expect(screen.getByTestId('transfer-receiver').props.value).toBe('+39 333 1234567');
    // Removing goes through the cubit's queue: read, emit, then write. Awaiting `act` lets that
    // finish before the device is checked.
    await act(async () =>
      fireEvent.press(list.getByLabelText('Remove marco@zentavo.app from the recent list')),
    );
    expect(screen.queryByText('marco@zentavo.app')).toBeNull();
    expect(stored(device)?.transfer).toEqual(['+39 333 1234567']);
  });

  it('shows nothing of another user’s list', async () => {
    const device = deviceWith(kept({ owner: 'marco@zentavo.app' }));
    await renderScreen(<TransferFundScreen />, { server, adapters: { deviceStore: device } });
    // Lets the load settle first; otherwise the list would be missing simply because nothing had
    // been read yet.
    await act(async () => {});
    expect(screen.queryByTestId('recent-receivers')).toBeNull();
  });

  // The new receiver goes in front and the two seeded ones keep their order: three entries, below
  // the limit of five, so none falls off.
  it.each([
    [
      'remembers a receiver the money reached',
      { code: 200, message: 'Sent' },
      ['lea@zentavo.app', 'marco@zentavo.app', '+39 333 1234567'],
    ],
    [
      'forgets nothing new when the backend refuses',
      { code: 404, message: 'No such user' },
      ['marco@zentavo.app', '+39 333 1234567'],
    ],
  ])('%s', async (_case, answer, list) => {
    transferReply = { text: JSON.stringify(answer) };
    const device = deviceWith(kept());
    const { rootCubit } = await renderScreen(<TransferFundScreen />, {
      server,
      adapters: { deviceStore: device },
    });
    await act(() => rootCubit(TransferFundCubit).transferFund('10,5', 'lea@zentavo.app'));
    await act(async () => {});
    // The cubit emits before it writes, so the state and the device are checked separately.
    expect(rootCubit(RecentRecipientsCubit).recents.transfer).toEqual(list);
    expect(stored(device)?.transfer).toEqual(list);
  });
});

describe('recent numbers in airtime', () => {
  it('lists each number with its country and operator, and opens its amounts with the number filled in', async () => {
    await renderScreen(<AirtimeSelectCountry />, {
      server,
      adapters: { deviceStore: deviceWith(kept()) },
    });
    const list = within(await screen.findByTestId('recent-numbers'));
    expect(list.getByText('3123456789')).toBeTruthy();
    // The countries answer is empty in these tests, so the name Italy comes from the stored code
    // `IT` and not from that answer.
    expect(list.getByText('Italy · Vesuvio Mobile')).toBeTruthy();
    await act(async () =>
      fireEvent.press(list.getByLabelText('Top up 3123456789 (Italy · Vesuvio Mobile)')),
    );
    await screen.findByTestId('airtime-recharge-form');
    expect(screen.getByTestId('airtime-phone').props.value).toBe('3123456789');
    // The operator lookup carries its arguments as request headers, so the numeric id 1021 is
    // expected as the text `'1021'`.
    expect(
      server.requests.find((r) => r.path === '/api/getoperatorbyoperatorid')?.headers,
    ).toMatchObject({
      country: 'IT',
      operatorid: '1021',
    });
  });

  it.each([
    [
      'remembers a number once its recharge went through, with the operator it was bought from',
      200,
      true,
    ],
    ['leaves a number whose recharge was refused off the list', 404, false],
  ])('%s', async (_case, code, remembered) => {
    if (code !== 200)
      rechargeReply = { text: JSON.stringify({ code, message: 'Number not valid' }) };
    const device = deviceWith();
    const { rootCubit } = await renderScreen(<Text>the operator’s amounts</Text>, {
      server,
      adapters: { deviceStore: device },
    });
    // The form the recharge comes from shows this operator.
    await act(() => rootCubit(AirtimeRechargeCubit).getOperatorById('ES', '1021'));
    // Looking up an operator writes nothing by itself, so whatever is stored later comes from the
    // recharge.
    expect(stored(device)).toBeNull();
    // No button is pressed after this: showing the screen is enough to send the recharge.
    await act(async () =>
      nav.push(() => (
        <ProcessRecharge country="ES" operatorId={1021} amount="5.0" phone="600111222" />
      )),
    );
    await screen.findByTestId('ProcessRecharge');
    await act(async () => {});
    // `ProcessRecharge` is given only the operator's id, so the expected name comes from the
    // earlier lookup. After a refusal nothing was ever written: `stored` is null and the optional
    // chain yields `undefined`, not an empty list.
    expect(stored(device)?.airtime).toEqual(
      remembered
        ? [{ phone: '600111222', country: 'ES', operatorId: 1021, operatorName: 'Vesuvio Mobile' }]
        : undefined,
    );
  });
});
