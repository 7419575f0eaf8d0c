/*
 * Runs the splash screen against a local test server and checks where it sends the user, what it
 * asks the backend and what it leaves stored. Navigation and the fingerprint prompt are mocked,
 * while the session holder, its storage class and the requests are real. A test first fills prefs
 * and sets the replies, then showSplash mounts the screen and takes it through its two seconds,
 * and the expectations follow. The prefs variable is shared and read when the session holder is
 * created, so it must be filled or replaced before the screen is drawn.
 */
import { act, render as draw, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { currentLocale, setAppLocale, startLocale } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { captureLog } from '../../../core/log';
import { MySharedPreferences, memoryDeviceStore } from '../../../core/session';
import { createRootCubitRegistry, RootCubitsProvider } from '../../../foundation/cubit';
import { testConfig } from '../../../testing/repositoryDeps';
import { SessionCubit } from '../session/SessionCubit';
import { biometrics } from '../../../platform/biometrics';
import { loginAnswer, startTestServer, type Reply } from '../../../testing/testServer';
import { onePathBackend } from '../testing/onePathBackend';
import { noteSplashDrawn } from '../../../ui/splash/splashClock';
import { SplashScreen } from './SplashScreen';

// Jest lifts these mock calls above the imports, so the screen itself receives the fakes when it
// loads.
jest.mock('../../../foundation/navigation/navigation', () => ({
  nav: {
    pushNamedAndRemoveAll: jest.fn(),
    pushReplacementNamed: jest.fn(),
    canPop: jest.fn(() => false),
    pop: jest.fn(),
  },
}));
jest.mock('../../../platform/biometrics', () => ({ biometrics: { authenticate: jest.fn() } }));

/**
 * Set again before each test; the browser tab tests put a different store here.
 */
let prefs: MySharedPreferences;
const authenticate = biometrics.authenticate as jest.Mock;
/**
 * Given to the test backend and to the session's configuration alike, so a request's api-key
 * header can be compared with it.
 */
const KEY = 'SplashKey0123456789abcdefghijklm';
/**
 * The usual answer is a successful sign-in with a new token and a new picture, both different from
 * what returningUser stores. Tests that need another answer assign backend.reply.
 */
const backend = onePathBackend(
  '/api/loginapp',
  () => ({
    text: JSON.stringify(
      loginAnswer('fresh-token', { merchant_logo: 'https://cdn.example/fresh.png' }),
    ),
  }),
  { apiKey: KEY },
);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the fingerprint's answer
  // is set anew below: an earlier test may have left it refusing.
  jest.clearAllMocks();
  prefs = backend.prefs;
  // The locale is shared by the whole module, so a test that applied Italian would otherwise pass
  // it on to the next one.
  setAppLocale(startLocale);
  authenticate.mockResolvedValue({ authenticated: true });
});
// Covers tests that never switch back themselves and those that fail while the clock is still
// faked.
afterEach(() => jest.useRealTimers());

/** The splash under the one root state holder it asks: the session of this test. */
function render(page: ReactElement) {
  // The factory reads prefs when it runs, not when this file loads, so a store assigned by the
  // test is the one used.
  const registry = createRootCubitRegistry([
    [SessionCubit, () => new SessionCubit(prefs, testConfig(backend.server, { apiKey: KEY }))],
  ]);
  return draw(<RootCubitsProvider registry={registry}>{page}</RootCubitsProvider>);
}

/**
 * Stores all that an automatic sign-in needs. The old token and old picture are markers: a test
 * can tell from them whether the sign-in wrote anything.
 */
async function returningUser() {
  await prefs.setStringeanValue('email', 'amelia@zentavo.app');
  await prefs.setStringeanValue('password', 'Zentavo@2026');
  await prefs.setStringeanValue('logintoken', 'old-token');
  await prefs.setStringeanValue('image', 'https://cdn.example/old.png');
  // This flag alone decides whether the splash tries to sign in at all; the stored credentials do
  // not.
  await prefs.setBooleanValue(true);
}

/** Shows the splash screen, lets its two seconds pass and waits for it to leave. */
async function showSplash() {
  // Must come before the render, because the screen starts its timer on mount and a timer begun on
  // the real clock could not be advanced.
  jest.useFakeTimers();
  render(<SplashScreen />);
  // The async act also lets pending promises settle, such as the reading of the stored language.
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  // At 1999 ms nothing may have happened yet; the next single millisecond reaches 2000 and fires
  // the timer.
  expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  // What follows the timer is a chain of promises and real requests to the test server, which need
  // the real clock to finish.
  jest.useRealTimers();
  await waitFor(() => {
    // Both ways of leaving are added up, so the screen must leave exactly once, whichever way it
    // takes. The caller then checks which one it was.
    const left =
      (nav.pushReplacementNamed as jest.Mock).mock.calls.length +
      (nav.pushNamedAndRemoveAll as jest.Mock).mock.calls.length;
    expect(left).toBe(1);
  });
}

describe('SplashScreen', () => {
  it('shows the tagline with its trailing space', () => {
    render(<SplashScreen />);
    expect(screen.getByText('Your Personal Banking ')).toBeTruthy();
  });

  // The second case has complete credentials and only the flag is false, which shows that the flag
  // is checked before the prompt and before any request.
  it.each<[string, () => Promise<void>]>([
    ['a fresh installation', async () => {}],
    [
      'a user who logged out (first_time_open false)',
      async () => {
        await returningUser();
        await prefs.setBooleanValue(false);
      },
    ],
  ])('sends %s to the welcome screen after two seconds, without a prompt', async (_, given) => {
    await given();
    await showSplash();
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
    expect(authenticate).not.toHaveBeenCalled();
    expect(backend.server.requests).toHaveLength(0);
  });

  // Uses a returning user on purpose: had the timer survived the unmount, the fingerprint prompt
  // would show up in the checks.
  it('goes nowhere when it is left before the two seconds pass', async () => {
    await returningUser();
    jest.useFakeTimers();
    const { unmount } = render(<SplashScreen />);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    unmount();
    // 1500 ms plus 5000 ms lies far beyond the two seconds, so a timer that was still running
    // would have fired.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(authenticate).not.toHaveBeenCalled();
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(backend.server.requests).toHaveLength(0);
  });

  // The wait is measured from the noted first frame: 800 ms before the mount and 1199 ms after it
  // make 1999, and one more millisecond completes the 2000.
  it("counts its two seconds from the start's first frame of the same splash, not from its own mount", async () => {
    jest.useFakeTimers();
    // Date.now is faked too by now, so the noted moment and the advances below share one clock.
    noteSplashDrawn(Date.now());
    // The rest of the app loads behind the entry's splash meanwhile.
    jest.advanceTimersByTime(800);
    render(<SplashScreen />);
    await act(async () => {
      jest.advanceTimersByTime(1199);
    });
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    await waitFor(() => expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen'));
  });

  // A missing picture address makes the whole sign-in count as failed, although the answer says
  // success and carries a token.
  it('sends a returning user to the welcome screen after a "success" without merchant_logo, keeping the picture', async () => {
    await returningUser();
    backend.reply = { text: JSON.stringify(loginAnswer('fresh-token', { merchant_logo: null })) };
    await showSplash();
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(await prefs.getStringValue('image')).toBe('https://cdn.example/old.png');
  });

  it('sends a returning user who cancels the fingerprint to the welcome screen and logs why', async () => {
    await returningUser();
    authenticate.mockResolvedValue({ authenticated: false, error: 'user_cancel' });
    const log = captureLog();
    // The capture is ended in finally, so a failing wait does not leave it running for later
    // tests.
    try {
      await showSplash();
    } finally {
      log.stop();
    }
    expect(authenticate).toHaveBeenCalledWith('Scan your fingerprint to authenticate');
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
    expect(backend.server.requests).toHaveLength(0);
    // The list is compared whole: one line before the prompt, then the prompt's error, and nothing
    // else.
    expect(log.lines).toEqual(['authenticating.............', 'user_cancel']);
  });

  it('signs a returning user in directly and opens the shell with the fresh token and picture stored', async () => {
    await returningUser();
    const log = captureLog();
    try {
      await showSplash();
    } finally {
      log.stop();
    }
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('BottomNavigationHome');
    const request = backend.server.requests[0];
    // toEqual compares the complete body, so an additional field would fail here.
    expect(JSON.parse(request.body)).toEqual({
      user: { email: 'amelia@zentavo.app', password: 'Zentavo@2026' },
    });
    expect(request.headers['api-key']).toBe(KEY);
    // An old token and an e-mail are in the store at this point, yet the sign-in request must not
    // carry them as headers.
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.email).toBeUndefined();
    expect(await prefs.getStringValue('logintoken')).toBe('fresh-token');
    expect(await prefs.getStringValue('image')).toBe('https://cdn.example/fresh.png');
    // Neither the password nor either token may appear in any logged line.
    expect(log.lines.join('\n')).not.toMatch(/Zentavo@2026|fresh-token|old-token/);
  });

  // Each answer fails in its own way: refused, wrong letter case in the result, server error,
  // unreadable body, no token. All must end alike, with the old token, the old picture and the
  // flag untouched.
  it.each<[string, Reply]>([
    [
      'a refused password',
      { text: JSON.stringify({ result: 'failure', message: 'Invalid credentials' }) },
    ],
    [
      '"Success" in another letter case',
      { text: JSON.stringify({ ...loginAnswer('other'), result: 'Success' }) },
    ],
    ['an HTTP 500', { status: 500, json: { message: 'down' } }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['an answer without a token', { text: JSON.stringify({ ...loginAnswer('x'), token: null }) }],
  ])(
    'sends a returning user to the welcome screen after %s, storing nothing',
    async (_, answer) => {
      await returningUser();
      backend.reply = answer;
      await showSplash();
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
      expect(await prefs.getStringValue('logintoken')).toBe('old-token');
      expect(await prefs.getStringValue('image')).toBe('https://cdn.example/old.png');
      expect(await prefs.getBooleanValue()).toBe(true);
    },
  );

  it('does not follow a redirect elsewhere with the stored password: the welcome screen, nothing stored', async () => {
    // This second server would answer with a valid sign-in, so following the redirect would show
    // both in its request list and in the stored token.
    const elsewhere = await startTestServer(() => ({
      text: JSON.stringify(loginAnswer('stolen', { merchant_logo: 'https://cdn.example/x.png' })),
    }));
    try {
      await returningUser();
      // A 307 asks the client to repeat the same method and body at the new address, which here
      // would pass on the password.
      backend.reply = { status: 307, headers: { location: `${elsewhere.url}/api/loginapp` } };
      await showSplash();
      expect(backend.server.requests).toHaveLength(1);
      expect(elsewhere.requests).toHaveLength(0);
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
      expect(await prefs.getStringValue('logintoken')).toBe('old-token');
    } finally {
      await elsewhere.close();
    }
  });

  describe('a browser tab reloaded while signed in', () => {
    // The route is registered once and looks up the reply at each request, so a test changes the
    // answer by assigning dashboard.reply.
    const dashboard: { reply: Reply } = { reply: { text: '{}' } };
    beforeAll(() => backend.server.on('/api/dashboard', () => dashboard.reply));
    // Runs after the outer beforeEach and so replaces the store and the fingerprint answer set
    // there. No token is stored yet; each test adds one if it needs it.
    beforeEach(async () => {
      // The browser offers no fingerprint, and its store keeps only the tab's token, never the password.
      authenticate.mockResolvedValue({ authenticated: false, error: 'not_available' });
      dashboard.reply = {
        text: JSON.stringify({ status: { result: 'success' }, wallet_balance: { balance: 250 } }),
      };
      prefs = new MySharedPreferences(memoryDeviceStore({ tokenResumesSession: true }));
      await prefs.setStringeanValue('email', 'amelia@zentavo.app');
      await prefs.setStringeanValue('ewallet', 'EW-1001');
      await prefs.setStringeanValue('parent', '17');
      await prefs.setBooleanValue(true);
    });
    // A function rather than a value, so that it lists the requests made up to the moment it is
    // called.
    const paths = () => backend.server.requests.map((r) => r.path);

    it('goes on to the shell with the tab’s token while the backend takes it', async () => {
      await prefs.setStringeanValue('logintoken', 'tab-token');
      const log = captureLog();
      try {
        await showSplash();
      } finally {
        log.stop();
      }
      expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('BottomNavigationHome');
      // Resuming comes before the prompt in the screen's checks, so a token that is accepted ends
      // them there.
      expect(authenticate).not.toHaveBeenCalled();
      expect(log.lines.join('\n')).not.toContain('tab-token');
      // The exact list also proves that the sign-in path was not asked.
      expect(paths()).toEqual(['/api/dashboard']);
      const { headers, body } = backend.server.requests[0];
      expect(headers).toMatchObject({
        'api-key': KEY,
        token: 'tab-token',
        email: 'amelia@zentavo.app',
        ewalletid: 'EW-1001',
        user_id: '17',
      });
      expect(JSON.parse(body)).toEqual({ email: 'amelia@zentavo.app' });
    });

    // Both refusals have HTTP status 401 and differ in the code inside the body: 400 for expired,
    // 401 for unknown. With no fingerprint available either, the only way left is the welcome
    // screen.
    it.each<[string, Reply]>([
      ['expired', { status: 401, json: { code: 400, message: 'Token expired' } }],
      ['unknown', { status: 401, json: { code: 401, message: 'Invalid token / email' } }],
    ])('sends the user to the welcome screen when the token is %s', async (_, reply) => {
      await prefs.setStringeanValue('logintoken', 'tab-token');
      dashboard.reply = reply;
      await showSplash();
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
      expect(paths()).toEqual(['/api/dashboard']);
    });

    // The flag and the e-mail are stored but no token is, so the attempt to resume ends before any
    // request.
    it('sends a new tab, which holds no token, to the welcome screen without asking the backend', async () => {
      await showSplash();
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
      expect(paths()).toEqual([]);
    });

    it('leaves a phone’s stored token to the fingerprint sign-in', async () => {
      // Must come before returningUser, which writes into whatever store prefs holds at that
      // moment.
      prefs = backend.prefs;
      await returningUser();
      authenticate.mockResolvedValue({ authenticated: false, error: 'user_cancel' });
      await showSplash();
      expect(authenticate).toHaveBeenCalled();
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
      // The prompt was reached without a dashboard request, so this store's token was not used to
      // resume.
      expect(paths()).toEqual([]);
    });
  });

  it('logs a stored language it cannot read, keeps the language and still leaves after two seconds', async () => {
    // Taken before the spy is installed. Bound afterwards, it would be the spy itself and call
    // itself without end for every other key.
    const read = prefs.getStringValue.bind(prefs);
    jest
      .spyOn(MySharedPreferences.prototype, 'getStringValue')
      .mockImplementation((key) =>
        key === 'language'
          ? Promise.reject(new TypeError('Session value language is not text'))
          : read(key),
      );
    const log = captureLog();
    try {
      await showSplash();
    } finally {
      log.stop();
      // Puts the real method back on the prototype, which every later test's store shares.
      jest.restoreAllMocks();
    }
    expect(log.lines).toEqual(['stored language not applied: Session value language is not text']);
    expect(currentLocale().languageCode).toBe('en');
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('StartPageScreen');
  });

  // The last two names match no language to switch to, so the starting English stays.
  it.each<[string, string]>([
    ['Italian', 'it'],
    ['Spanish', 'es'],
    ['Select language', 'en'],
    ['Klingon', 'en'],
  ])('applies a stored language of %j during the splash (%s)', async (stored, language) => {
    // Stored before the render, because the screen reads the language once on mount.
    await prefs.setLanguageValue(stored);
    render(<SplashScreen />);
    await waitFor(() => expect(currentLocale().languageCode).toBe(language));
    // For the two English cases the wait above passes at once, since English is also the start.
    // Letting pending work settle and checking again catches a change that arrives late.
    await act(async () => {});
    expect(currentLocale().languageCode).toBe(language);
  });
});
