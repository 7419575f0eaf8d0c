/*
 * Drives the sign-in form through its fields and buttons against a test server that answers the
 * sign-in path. Navigation and the snack bar are replaced by mocks, so a test reads the outcome
 * from their calls, from the requests the server received and from the stored preferences. Sign-in
 * is asynchronous, so the tests wait for a visible effect before they check what was stored or
 * left undone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../../foundation/navigation/navigation';
import type { MySharedPreferences } from '../../../core/session';
import { renderScreen } from '../../../testing/renderScreen';
import { loginAnswer, type Reply } from '../../../testing/testServer';
import { showSnackBar } from '../../../ui';
import { onePathBackend } from '../testing/onePathBackend';
import { ForgotPasswordWebview } from '../profile/AccountWebview';
import { Registration } from '../registration/Registration';
import { Login } from './Login';

// The fake is spread last, so its exports replace the real ones of the same name and the rest of
// the module stays real.
jest.mock('../../../foundation/navigation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation/navigation'),
  ...jest.requireActual('../testing/fakeNavigation'),
}));
jest.mock('../../../ui', () => ({ ...jest.requireActual('../../../ui'), showSnackBar: jest.fn() }));

let prefs: MySharedPreferences;
const backend = onePathBackend('/api/loginapp', () => ({
  text: JSON.stringify(loginAnswer('tok-7')),
}));

// Clearing drops the recorded calls, so counts of messages and page changes start from zero in
// each test.
beforeEach(() => {
  jest.clearAllMocks();
  prefs = backend.prefs;
});

/**
 * Returns as soon as the button is pressed; the caller has to wait for the result.
 */
function signIn(email: string, password = 'Zentavo@2026') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * The text of each snack bar shown so far, oldest first.
 */
const snacks = () => (showSnackBar as jest.Mock).mock.calls.map((call) => call[0] as string);

describe('Login', () => {
  it('opens the shell, with nothing to go back to, once the sign-in is stored', async () => {
    await renderScreen(<Login />, backend.root());
    signIn('amelia@zentavo.app');
    await waitFor(() =>
      expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('BottomNavigationHome'),
    );
    // The cubit stores the session before it emits LoginSuccess, so the token is already there
    // when the shell opens.
    expect(await prefs.getStringValue('logintoken')).toBe('tok-7');
    expect(snacks()).toEqual([]);
  });

  it('signs in on the password’s Enter, and not yet on the e-mail’s', async () => {
    await renderScreen(<Login />, backend.root());
    fireEvent.changeText(screen.getByTestId('login-email'), 'amelia@zentavo.app');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Zentavo@2026');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() =>
      expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('BottomNavigationHome'),
    );
    // Comparing the whole request list shows two things: the password's Enter sent the right body,
    // and the e-mail's Enter sent nothing, or there would be a second entry.
    expect(backend.server.requests.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { user: { email: 'amelia@zentavo.app', password: 'Zentavo@2026' } },
    ]);
  });

  it('refuses an invalid e-mail without sending anything', async () => {
    await renderScreen(<Login />, backend.root());
    // A domain may not start with a hyphen; the second address fails because of the space before
    // the @.
    signIn('amelia@-zentavo.app');
    await waitFor(() => expect(snacks()).toEqual(['Please enter a valid email id to proceed.']));
    signIn('amelia zentavo@x.app');
    await waitFor(() => expect(snacks()).toHaveLength(2));
    expect(backend.server.requests).toHaveLength(0);
  });

  // The shell must only open for a real session: any other word keeps the user on the form with its message.
  it.each<[string, Record<string, unknown>, string]>([
    [
      '"FAILURE"',
      { result: 'FAILURE', message: 'Invalid email or password' },
      'Invalid email or password',
    ],
    [
      '"Success" with a capital S',
      { ...loginAnswer('tok-x'), result: 'Success' },
      'Something went wrong',
    ],
    ['an unknown word', { result: 'locked', message: 'Account locked' }, 'Account locked'],
  ])(
    'keeps the form and shows the message for an answer with result %s',
    async (_, body, message) => {
      // The capital S row carries a complete sign-in answer, yet the cubit's exact comparison with
      // "success" refuses it before anything is stored.
      backend.reply = { text: JSON.stringify(body) };
      await renderScreen(<Login />, backend.root());
      signIn('amelia@zentavo.app');
      await waitFor(() => expect(snacks()).toEqual([message]));
      expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
      // The typed e-mail survives because Login itself holds it, not the form that the loading
      // view replaced in between.
      expect(screen.getByTestId('login-email').props.value).toBe('amelia@zentavo.app');
      expect(await prefs.getStringValue('logintoken')).toBe('');
    },
  );

  it('shows the failure of an answer without merchant_logo and does not turn automatic sign-in on', async () => {
    backend.reply = { text: JSON.stringify(loginAnswer('tok-y', { merchant_logo: null })) };
    await renderScreen(<Login />, backend.root());
    signIn('amelia@zentavo.app');
    await waitFor(() =>
      expect(snacks()).toEqual(['MissingValueError: The sign-in answer has no merchant_logo']),
    );
    // The name is written before the missing logo throws. The automatic sign-in flag is set only
    // after the whole session is stored, so it stays false.
    expect(await prefs.getStringValue('name')).toBe('Amelia Hart');
    expect(await prefs.getBooleanValue()).toBe(false);
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('shows a snack bar for each of two failures with the same message', async () => {
    backend.reply = {
      text: JSON.stringify({ result: 'failure', message: 'Invalid email or password' }),
    };
    await renderScreen(<Login />, backend.root());
    signIn('amelia@zentavo.app', 'nope');
    // The first failure must be through before the second attempt, since the fields are gone while
    // the loading view shows.
    await waitFor(() => expect(snacks()).toHaveLength(1));
    signIn('amelia@zentavo.app', 'nope');
    await waitFor(() =>
      expect(snacks()).toEqual(['Invalid email or password', 'Invalid email or password']),
    );
  });

  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    await renderScreen(<Login />, backend.root());
    // A function, so that each check looks up the field as last rendered.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('goes back to a fresh welcome screen, replacing the history', async () => {
    await renderScreen(<Login />, backend.root());
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('StartPageScreen');
  });

  it('shows "Loading" instead of the form while the sign-in is under way', async () => {
    // Receives the resolve function of the pending reply, which lets the test decide when the
    // server answers.
    let answer: (reply: Reply) => void = () => undefined;
    backend.server.on(
      '/api/loginapp',
      () =>
        new Promise<Reply>((resolve) => {
          answer = resolve;
        }),
    );
    try {
      await renderScreen(<Login />, backend.root());
      signIn('amelia@zentavo.app');
      expect(await screen.findByText('Loading')).toBeTruthy();
      expect(screen.queryByTestId('login-email')).toBeNull();
      // The request must have arrived first: until the handler runs, answer is still the empty
      // function, and calling it would leave the sign-in waiting for ever.
      await waitFor(() => expect(backend.server.requests).toHaveLength(1));
      answer(backend.reply);
      await waitFor(() =>
        expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('BottomNavigationHome'),
      );
    } finally {
      // The backend is shared by the tests of this file, so the usual handler is put back even
      // when an expectation above fails.
      backend.server.on('/api/loginapp', () => backend.reply);
    }
  });

  it.each<[string, unknown]>([
    ['Forgot Password?', ForgotPasswordWebview],
    ['Register', Registration],
  ])('opens the page of the link %j on top', async (link, page) => {
    await renderScreen(<Login />, backend.root());
    fireEvent.press(screen.getByRole('link', { name: link }));
    // The link passes a function that builds the page. Calling it gives the element, whose type
    // can be compared without rendering the page.
    const opened = (nav.push as jest.Mock).mock.calls[0][0] as () => { type: unknown };
    expect(opened().type).toBe(page);
  });
});
