/*
 * Drives the transfer form and its review sheet against a test server and a clock the test moves,
 * to pin down when a transfer request may leave. Each case fills the form through one helper,
 * presses Confirm, then reads which transfer and sign-in requests reached the server. The age of
 * the sign-in picks the path: under five minutes the transfer goes at once, from five minutes on a
 * fingerprint is asked for, and the password takes over where no fingerprint can be used. The
 * server is new for each case, but open layers and the language are shared by the module, so they
 * are reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STEP_UP_WINDOW_MS } from '../../core/auth';
import { captureLog } from '../../core/log';
import { setAppLocale, startLocale } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation';
import { TransferFundScreen } from '../../features/money/transfer/TransferFundScreen';
import type { BiometricResult } from '../../platform/biometrics/types';
import { renderScreen } from '../../testing/renderScreen';
import { loginAnswer, startTestServer, type TestServer } from '../../testing/testServer';
import { closeAllLayers } from '../overlay/layers';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const PASSWORD = 'Zentavo@2026';
/**
 * Compared as a string, so the key order and the quoted amount count: the form must send "12.50"
 * as typed, not the number 12.5.
 */
const BODY = '{"amount":"12.50","currency":"USD","toemail":"marco@zentavo.app"}';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  server.on('/api/transferfunds', () => ({ text: JSON.stringify({ code: 200, message: 'Sent' }) }));
  // Decides by the password alone; the e-mail is not looked at here, so a case that cares about it
  // reads the recorded request.
  server.on('/api/loginapp', (request) => {
    const { user } = JSON.parse(request.body) as { user: { password: string } };
    return {
      text: JSON.stringify(
        user.password === PASSWORD
          ? loginAnswer('fresh-token')
          : { result: 'failure', message: 'Invalid email or password' },
      ),
    };
  });
});
afterEach(async () => {
  // The flag that stops a second review is module-wide and clears only when the sheet's promise
  // settles, so a sheet left up by one case could keep the next from opening its own.
  act(() => closeAllLayers());
  await server.close();
});

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The button handlers start promises without returning them; the async act lets that work run on
 * before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The transfer form filled and its review up, on a device whose clock the test moves: the session was left by a
 * sign-in `minutesAgo` minutes before.
 */
async function reviewTransfer(options: {
  minutesAgo: number;
  /**
   * A function is called afresh at each prompt. Left out, the device reports no fingerprint
   * reader, which leads Confirm to the password.
   */
  fingerprint?: BiometricResult | (() => BiometricResult);
}) {
  let now = 1_800_000_000_000;
  const prompts: string[] = [];
  const { fingerprint = { authenticated: false, error: 'not_available' } } = options;
  await renderScreen(<TransferFundScreen />, {
    server,
    adapters: {
      // Reads the variable through the closure, so moving `now` also moves the clock of the app
      // already on screen.
      now: () => now,
      biometrics: {
        authenticate: async (reason) => {
          prompts.push(reason);
          return typeof fingerprint === 'function' ? fingerprint() : fingerprint;
        },
      },
    },
  });
  // Moved only after the render, so the session keeps the earlier time: 4.9 minutes adds 294,000
  // ms, 5 minutes adds 300,000 ms.
  now += options.minutesAgo * 60_000;
  fireEvent.changeText(screen.getByTestId('transfer-amount'), '12.50');
  fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'marco@zentavo.app');
  await press('transfer-submit');
  expect(screen.getByTestId('review-sheet')).toBeTruthy();
  // Adds to the current time rather than setting it, so calls accumulate on top of `minutesAgo`.
  return { prompts, later: (ms: number) => (now += ms) };
}

describe('the review of a transfer', () => {
  // Runs before the outer cleanup, while the screen may still be mounted, hence the act around the
  // language change.
  afterEach(() => act(() => setAppLocale(startLocale)));

  it('sends on Confirm alone within five minutes of the sign-in, the body as the form made it', async () => {
    const { prompts } = await reviewTransfer({ minutesAgo: 4.9 });
    await press('review-confirm');
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    expect(prompts).toEqual([]);
    expect(requestsTo('/api/loginapp')).toHaveLength(0);
    expect(requestsTo('/api/transferfunds').map((r) => r.body)).toEqual([BODY]);
  });

  it('after five minutes asks for the password: Cancel and a wrong one send nothing, the right one sends once', async () => {
    // Exactly five minutes already counts as too old: the window excludes its own end.
    await reviewTransfer({ minutesAgo: 5 });
    const log = captureLog();
    try {
      await press('review-confirm');
      expect(screen.getByTestId('stepup-password-prompt')).toBeTruthy();
      // Cancel settles the waiting confirmation as not passed, which brings the review back with
      // its refusal line and lets Confirm be pressed again.
      await press('stepup-cancel');
      expect(screen.getByText('Not confirmed: nothing was sent.')).toBeTruthy();

      await press('review-confirm');
      fireEvent.changeText(screen.getByTestId('stepup-password'), 'Wrong#2026');
      await press('stepup-submit');
      expect(await screen.findByText('Wrong password. Nothing was sent.')).toBeTruthy();
      expect(requestsTo('/api/transferfunds')).toHaveLength(0);

      // A wrong password leaves the prompt up and the same confirmation waiting, so the retry
      // needs no new press on Confirm.
      fireEvent.changeText(screen.getByTestId('stepup-password'), PASSWORD);
      await press('stepup-submit');
      expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    } finally {
      // In a finally, so a failed expectation does not leave the capture running into later cases.
      log.stop();
    }
    // Checked by the login request itself, with the session's e-mail; its fresh token carries the transfer.
    expect(requestsTo('/api/loginapp').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { user: { email: 'amelia@zentavo.app', password: 'Wrong#2026' } },
      { user: { email: 'amelia@zentavo.app', password: PASSWORD } },
    ]);
    const transfers = requestsTo('/api/transferfunds');
    // One pair in the list proves both that a single transfer went out and that it carried the new
    // token.
    expect(transfers.map((r) => [r.body, r.headers.token])).toEqual([[BODY, 'fresh-token']]);
    expect(log.lines.join('\n')).not.toMatch(/Wrong#2026|Zentavo@2026/);
  });

  it('opens a new window once the password passed: the next transfer within five minutes asks nothing', async () => {
    const { later } = await reviewTransfer({ minutesAgo: 6 });
    await press('review-confirm');
    fireEvent.changeText(screen.getByTestId('stepup-password'), PASSWORD);
    await press('stepup-submit');
    expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
    // One second short of the window counted from the password, yet nearly eleven minutes after
    // the first sign-in, so only the password can have opened it.
    later(STEP_UP_WINDOW_MS - 1000);
    await act(async () => nav.push(() => <TransferFundScreen />));
    fireEvent.changeText(await screen.findByTestId('transfer-amount'), '12.50');
    fireEvent.changeText(screen.getByTestId('transfer-receiver'), 'marco@zentavo.app');
    await press('transfer-submit');
    await press('review-confirm');
    expect(screen.queryByTestId('stepup-password-prompt')).toBeNull();
    await waitFor(() => expect(requestsTo('/api/transferfunds')).toHaveLength(2));
    // The single sign-in request is the one from the first transfer.
    expect(requestsTo('/api/loginapp')).toHaveLength(1);
  });

  it('sends nothing when the sheet is closed while the password is asked, and asks again next time', async () => {
    await reviewTransfer({ minutesAgo: 10 });
    await press('review-confirm');
    // Closing unmounts the sheet, whose cleanup cancels the confirmation; the sheet then ignores
    // the result, so neither the send nor the refusal line follows.
    await press('sheet-close');
    expect(screen.queryByTestId('stepup-password-prompt')).toBeNull();
    expect(screen.getByTestId('transfer-receiver').props.value).toBe('marco@zentavo.app');
    // A second review can open only because the first one's closing released the open flag.
    await press('transfer-submit');
    await press('review-confirm');
    expect(screen.getByTestId('stepup-password-prompt')).toBeTruthy();
    expect(requestsTo('/api/transferfunds')).toHaveLength(0);
  });

  // Cancelling or failing the prompt ends the attempt without offering the password; only a phone
  // with no fingerprint to check falls back on it.
  it.each<[string, 'sent' | 'refused' | 'password', BiometricResult]>([
    ['a matching fingerprint', 'sent', { authenticated: true }],
    ['a cancelled prompt', 'refused', { authenticated: false, error: 'user_cancel' }],
    ['a failed prompt', 'refused', { authenticated: false, error: 'authentication_failed' }],
    ['no fingerprint enrolled', 'password', { authenticated: false, error: 'not_enrolled' }],
  ])('on a phone after five minutes, with %s: %s', async (_, outcome, fingerprint) => {
    const { prompts } = await reviewTransfer({ minutesAgo: 7, fingerprint });
    await press('review-confirm');
    expect(prompts).toEqual(['Confirm with your fingerprint']);
    switch (outcome) {
      case 'sent':
        expect(await screen.findByTestId('ReceiptScreen')).toBeTruthy();
        expect(requestsTo('/api/transferfunds').map((r) => r.body)).toEqual([BODY]);
        break;
      case 'refused':
        expect(screen.getByTestId('review-not-confirmed')).toBeTruthy();
        expect(screen.queryByTestId('stepup-password-prompt')).toBeNull();
        expect(requestsTo('/api/transferfunds')).toHaveLength(0);
        break;
      case 'password':
        expect(screen.getByTestId('stepup-password-prompt')).toBeTruthy();
        expect(requestsTo('/api/transferfunds')).toHaveLength(0);
        break;
    }
    // Holds for the password outcome too, since the prompt is shown there but never submitted.
    expect(requestsTo('/api/loginapp')).toHaveLength(0);
  });

  it.each([
    ['es', 'Revisar y confirmar', 'Introduce tu contraseña para confirmar'],
    ['it', 'Controlla e conferma', 'Inserisci la password per confermare'],
  ] as const)('speaks %s, the password prompt too', async (locale, title, prompt) => {
    // Set before the render, so the form and the sheet are drawn in this language from the start.
    act(() => setAppLocale({ languageCode: locale }));
    await reviewTransfer({ minutesAgo: 8 });
    expect(screen.getByText(title)).toBeTruthy();
    await press('review-confirm');
    expect(screen.getByText(prompt)).toBeTruthy();
  });
});
