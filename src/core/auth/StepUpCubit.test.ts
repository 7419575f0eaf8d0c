/*
 * Exercises the proof of identity asked for before money leaves, with a scripted fingerprint
 * answer, a fake sign-in, an in-memory session and a clock moved by hand. `setUp` wires these to
 * one cubit and returns them with arrays recording the prompts, sign-ins and states. On the
 * password path a test starts `confirm` without awaiting it, lets pending steps run until the
 * password state is up, and then submits or cancels. The promise from `confirm` stays pending
 * until a password is taken or the prompt is cancelled.
 */
import { captureLog } from '../log';
import { MySharedPreferences, memoryDeviceStore } from '../session';
import type { BiometricResult } from '../../platform/biometrics/types';
import {
  ENTER_PASSWORD,
  PASSWORD_NOT_CHECKED,
  StepUpCubit,
  WRONG_PASSWORD,
  type StepUpState,
} from './StepUpCubit';
import { STEP_UP_WINDOW_MS, StepUpWindow } from './StepUpWindow';
import { UserModel } from './UserModel';

const PASSWORD = 'Zentavo@2026';

/** A clock the test moves by hand. */
function movableClock(start = 1_000_000) {
  // Both returned functions close over this one variable, so a move is seen by a window that was
  // built earlier.
  let now = start;
  return { now: () => now, move: (ms: number) => (now += ms) };
}

/**
 * Pass a fixed answer for a prompt that settles at once, or a function to hold the prompt open.
 * The session starts with the e-mail that `submitPassword` signs in with, and an old token whose
 * replacement can be detected.
 */
async function setUp(fingerprint: BiometricResult | (() => Promise<BiometricResult>)) {
  const clock = movableClock();
  const window = new StepUpWindow(clock.now);
  const session = new MySharedPreferences(memoryDeviceStore());
  await session.setStringeanValue('email', 'amelia@zentavo.app');
  await session.setStringeanValue('logintoken', 'old-token');
  const prompts: string[] = [];
  const signIns: [string, string][] = [];
  const cubit = new StepUpCubit({
    window,
    session,
    biometrics: {
      authenticate: async (reason) => {
        prompts.push(reason);
        return typeof fingerprint === 'function' ? fingerprint() : fingerprint;
      },
    },
    // A refused password is a resolved answer with result "failure"; only the password "offline"
    // makes the call reject, which leads to the cubit's catch branch.
    signIn: async (email, password) => {
      signIns.push([email, password]);
      if (password === 'offline') throw new TypeError('Network request failed');
      return UserModel.fromJson(
        password === PASSWORD
          ? { result: 'success', token: 'fresh-token' }
          : { result: 'failure', message: 'Invalid email or password' },
      );
    },
  });
  const states: StepUpState[] = [];
  // Subscribing does not replay the current state, so the list starts with the first emitted
  // state, not the initial one.
  cubit.subscribe((s) => states.push(s));
  return { clock, window, session, cubit, prompts, signIns, states };
}

const NO_SENSOR: BiometricResult = { authenticated: false, error: 'not_available' };

describe('StepUpWindow', () => {
  // The window spans 5 * 60 * 1000 = 300000 ms with its end excluded: 299999 is open, 300000 is
  // closed. A difference of -1 fails the `since >= 0` check.
  it.each<[string, number | undefined, boolean]>([
    ['never proved', undefined, false],
    ['just proved', 0, true],
    ['proved a moment short of five minutes ago', STEP_UP_WINDOW_MS - 1, true],
    ['proved five minutes ago', STEP_UP_WINDOW_MS, false],
    ['proved, then the clock set back before it', -1, false],
  ])('is open when %s: %p', (_, since, open) => {
    const clock = movableClock();
    const window = new StepUpWindow(clock.now);
    // Compared with undefined because 0 is a real case: proved at this very moment.
    if (since !== undefined) {
      window.noteVerified();
      clock.move(since);
    }
    expect(window.open).toBe(open);
  });

  it('closes at once when told so (a logout)', () => {
    const window = new StepUpWindow(movableClock().now);
    window.noteVerified();
    window.close();
    expect(window.open).toBe(false);
  });
});

describe('StepUpCubit', () => {
  it('asks nothing within five minutes of a proof, and the fingerprint once they have passed', async () => {
    const { clock, window, cubit, prompts } = await setUp({ authenticated: true });
    window.noteVerified();
    clock.move(STEP_UP_WINDOW_MS - 1000);
    await expect(cubit.confirm('Confirm with your fingerprint')).resolves.toBe(true);
    expect(prompts).toEqual([]);
    // 299000 + 1000 reaches exactly 300000 ms since the proof, the first moment at which the
    // window is closed.
    clock.move(1000);
    await expect(cubit.confirm('Confirm with your fingerprint')).resolves.toBe(true);
    expect(prompts).toEqual(['Confirm with your fingerprint']);
    // The fingerprint is a proof of its own: the next confirmation within five minutes asks nothing.
    clock.move(STEP_UP_WINDOW_MS - 1);
    await expect(cubit.confirm('again')).resolves.toBe(true);
    expect(prompts).toHaveLength(1);
  });

  it.each<[string, { authenticated: false; error: string }]>([
    ['cancelled', { authenticated: false, error: 'user_cancel' }],
    ['failed', { authenticated: false, error: 'authentication_failed' }],
    ['locked out', { authenticated: false, error: 'lockout' }],
  ])(
    'confirms nothing when the fingerprint prompt is %s, and asks for no password',
    async (_, result) => {
      const { cubit, window, states, signIns } = await setUp(result);
      const log = captureLog();
      try {
        await expect(cubit.confirm('why')).resolves.toBe(false);
      } finally {
        log.stop();
      }
      // No password state appears between the two: these errors are not among those that mean the
      // device has no fingerprint to ask for.
      expect(states.map((s) => s.kind)).toEqual(['StepUpFingerprintState', 'StepUpInitialState']);
      expect(window.open).toBe(false);
      expect(signIns).toEqual([]);
      expect(log.lines).toEqual([`confirmation not passed: ${result.error}`]);
    },
  );

  it('refuses a second confirmation while the fingerprint prompt is up', async () => {
    let answer!: (result: BiometricResult) => void;
    // `confirm` runs up to the prompt without yielding, so `answer` is assigned, and the
    // fingerprint state is up, before the second call is made.
    const { cubit } = await setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.confirm('why');
    await expect(cubit.confirm('why')).resolves.toBe(false);
    answer({ authenticated: true });
    await expect(first).resolves.toBe(true);
  });

  it.each(['not_available', 'not_enrolled', 'passcode_not_set'])(
    'asks for the password where the fingerprint is %s, and takes the fresh token of the sign-in',
    async (error) => {
      const { cubit, window, session, signIns } = await setUp({ authenticated: false, error });
      const confirmed = cubit.confirm('why');
      // Gives `confirm` turns to receive the fingerprint answer and emit the password state.
      // Submitting earlier would return without signing in, and `confirmed` would stay pending.
      await Promise.resolve();
      await Promise.resolve();
      expect(cubit.state).toMatchObject({ kind: 'StepUpPasswordState', message: '' });
      await cubit.submitPassword(PASSWORD);
      await expect(confirmed).resolves.toBe(true);
      expect(signIns).toEqual([['amelia@zentavo.app', PASSWORD]]);
      expect(await session.getStringValue('logintoken')).toBe('fresh-token');
      expect(window.open).toBe(true);
      expect(cubit.state.kind).toBe('StepUpInitialState');
    },
  );

  it('says a wrong, an empty or an unchecked password is not taken, keeps asking, and never logs it', async () => {
    const { cubit, window, session, states } = await setUp(NO_SENSOR);
    const log = captureLog();
    // Stays undefined while `confirm` is pending, which shows that a refused password does not
    // settle it.
    let outcome: boolean | undefined;
    try {
      const confirmed = cubit.confirm('why').then((passed) => (outcome = passed));
      // A timer fires after the queued promise steps, so the password state is up by then.
      await new Promise((r) => setTimeout(r, 0));
      await cubit.submitPassword('');
      expect(cubit.state).toMatchObject({ message: ENTER_PASSWORD });
      await cubit.submitPassword('Wrong#2026');
      expect(cubit.state).toMatchObject({ kind: 'StepUpPasswordState', message: WRONG_PASSWORD });
      await cubit.submitPassword('offline');
      expect(cubit.state).toMatchObject({ message: PASSWORD_NOT_CHECKED });
      expect(outcome).toBeUndefined();
      // Settles the pending confirmation with false; without it the next await would not end.
      cubit.cancel();
      await confirmed;
    } finally {
      log.stop();
    }
    expect(outcome).toBe(false);
    expect(window.open).toBe(false);
    expect(await session.getStringValue('logintoken')).toBe('old-token');
    // Two checks for three submissions: the empty password is turned down before the checking
    // state is emitted.
    expect(states.filter((s) => s.kind === 'StepUpCheckingState')).toHaveLength(2);
    // For a sign-in that throws, the cubit logs the error's name, here TypeError, and not what was
    // typed.
    expect(log.lines.join('\n')).not.toMatch(/Wrong#2026|offline|Zentavo@2026/);
  });

  it('confirms nothing when the prompt is closed while the password is being checked', async () => {
    const { session, window } = await setUp(NO_SENSOR);
    let answer!: (user: UserModel) => void;
    // Built by hand because the sign-in in `setUp` answers by itself, while this one must stay
    // open until the test calls `answer`.
    const cubit = new StepUpCubit({
      window,
      session,
      biometrics: { authenticate: async () => NO_SENSOR },
      signIn: () => new Promise((resolve) => (answer = resolve)),
    });
    const confirmed = cubit.confirm('why');
    await new Promise((r) => setTimeout(r, 0));
    const checking = cubit.submitPassword(PASSWORD);
    // The cubit reads the e-mail from the session before it signs in, so `answer` exists only
    // after these steps have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.kind).toBe('StepUpCheckingState');
    cubit.cancel();
    // The late success finds no one waiting, so `submitPassword` returns before it stores the
    // token or notes a proof.
    answer(UserModel.fromJson({ result: 'success', token: 'fresh-token' }));
    await checking;
    await expect(confirmed).resolves.toBe(false);
    expect(window.open).toBe(false);
    expect(await session.getStringValue('logintoken')).toBe('old-token');
  });
});
