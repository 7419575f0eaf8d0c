/*
 * Renders the whole app against a local test server and checks where links lead, from the
 * platform's link event or opening URL to the page on screen. The server gives every path an empty
 * success except the SMS one, which returns one number and one message. Each test starts its own
 * server, renders at a chosen route, then sends a link and waits for the page's test ID or text.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { nav } from '../foundation/navigation/navigation';
import { renderAppAt } from '../testing/renderScreen';
import { startTestServer, type TestServer } from '../testing/testServer';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The link, the listed number and the message's receiver share this value: the SMS page opens only
 * when the link's number equals a listed `msisdn` exactly.
 */
const NUMBER = '447700900102';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(() => ({ text: JSON.stringify({ code: 200, data: [] }) }));
  server.on('/api/virtualgetsms', () => ({
    text: JSON.stringify({
      code: 200,
      data: {
        numbers: [
          { msisdn: NUMBER, country: 'GB', voice: 2, voicenumber: '', plan: { id: 3, name: 'UK' } },
        ],
        incomingsms: [
          {
            fromnumber: '447700900999',
            tonumber: NUMBER,
            timestamp: '2024-12-30T18:07:00',
            text: 'See you at 7.',
          },
        ],
      },
    }),
  }));
});
afterEach(() => server.close());

/** A link that reaches the running app, as the platform hands it to React Navigation. */
function linkArrives(url: string): void {
  // The last registration is the one used, as the mock keeps a call for each listener added.
  const listener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as
    ((event: { url: string }) => void) | undefined;
  if (!listener) throw new Error('nothing listens for links');
  act(() => listener({ url }));
}

describe('links into the app', () => {
  it('open their page over the shell; a transfer link opens the empty form whatever it says', async () => {
    await renderAppAt(server, 'BottomNavigationHome');
    linkArrives('zentavo://transfer?amount=500&toemail=mallory@evil.example');

    expect(await screen.findByTestId('TransferFundScreen')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount').props.value ?? '').toBe('');
    expect(screen.getByTestId('transfer-receiver').props.value ?? '').toBe('');
    expect(server.requests.some((r) => r.path.startsWith('/api/transferfunds'))).toBe(false);
  });

  it('wait for the signed-in shell: a link that comes at the sign-in opens once the shell is there', async () => {
    await renderAppAt(server, 'login/login');
    linkArrives('zentavo://numbers');
    // Lets pending promises and effects settle, so the absence checked next is not just a page
    // that is still on its way.
    await act(async () => {});
    expect(screen.queryByTestId('MyNumbersScreen')).toBeNull();

    // Putting the shell on the stack is what makes the inbox deliver the link it kept.
    await act(async () => nav.pushNamedAndRemoveAll('BottomNavigationHome'));
    expect(await screen.findByTestId('MyNumbersScreen')).toBeTruthy();
  });

  it('the app was opened with waits for the shell as well', async () => {
    // Set before rendering, because the root asks for the opening link in an effect when it
    // mounts.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('zentavo://deposit');
    await renderAppAt(server, 'BottomNavigationHome');
    expect(await screen.findByTestId('DepositScreen')).toBeTruthy();
  });

  it("to a number's SMS open the user's numbers, then the SMS of that number", async () => {
    await renderAppAt(server, 'BottomNavigationHome');
    linkArrives(`zentavo://numbers/${NUMBER}`);
    expect(await screen.findByText('See you at 7.')).toBeTruthy();
    // Back from the SMS is the list of numbers.
    await act(async () => nav.pop());
    await waitFor(() => expect(screen.getByTestId('MyNumbersScreen')).toBeTruthy());
  });

  it('that name no page bring the shell back', async () => {
    await renderAppAt(server, 'BottomNavigationHome');
    linkArrives('zentavo://deposit');
    expect(await screen.findByTestId('DepositScreen')).toBeTruthy();

    // `nowhere` matches no page, so the target is home and the stack is popped to the shell, which
    // takes the deposit page away.
    linkArrives('zentavo://nowhere/at/all');
    await waitFor(() => expect(screen.queryByTestId('DepositScreen')).toBeNull());
    expect(screen.getByTestId('BottomNavigationHome')).toBeTruthy();
  });
});
