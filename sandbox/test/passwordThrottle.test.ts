// Wrong passwords brake sign-in and the deletion page, per account and per client address; right ones never do.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { UserModel } from '../../src/core/auth/UserModel';
import { ADDRESS_LIMITS, LOCK_MS, PasswordThrottle, type AttemptVerdict } from '../src/throttle';
import { API_KEY, contentType, PASSWORD, resetSandbox, startSandbox, testClock } from './helpers';

const AMELIA = 'amelia@zentavo.app';
/**
 * Either unit fits, singular or plural, but never the text of a block. BLOCKED captures the number
 * and knows minutes alone, so the last seconds of a block, worded "for 1 second", have to be
 * compared as a full text.
 */
const SLOWED = /^Too many wrong passwords\. Please wait \d+ (?:seconds?|minutes?) and try again\.$/;
const BLOCKED = /^Too many wrong passwords\. For your security, sign-in is blocked for (\d+) minutes?\.$/;

describe('the wrong-password brake', () => {
  // One clock serves the server for the whole suite and is not turned back between tests. The
  // reset before each test is what separates them, so times mean something only relative to
  // mistakes made in the same test.
  const clock = testClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox({ testMode: true, now: clock.now });
  });
  after(() => app.close());
  beforeEach(() => resetSandbox(app));

  // A braked sign-in also arrives as HTTP 200 with a text body, so the status check holds for
  // refusals too. Callers tell the cases apart by the message and take the wait from the
  // retry-after header.
  async function signIn(email: string, password: string, remoteAddress = '127.0.0.1') {
    const res = await app.inject({
      method: 'POST',
      url: '/api/loginapp',
      remoteAddress,
      headers: { 'api-key': API_KEY },
      payload: { user: { email, password } },
    });
    // Read the way the app reads it: a text answer holding the login record.
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'text/plain');
    const model = UserModel.fromJson(JSON.parse(res.body));
    return { result: model.result, message: model.message ?? '', token: model.token, retryAfter: res.headers['retry-after'] };
  }

  const deletePage = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/deleteaccount',
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password, confirm: 'yes' }).toString(),
    });

  // The message check proves that each password was looked at and not refused by the brake.
  // Straight after a reset, n can be at most 5 for one account unless the clock moves between the
  // mistakes.
  async function failTimes(n: number, email = AMELIA, remoteAddress = '127.0.0.1') {
    for (let i = 0; i < n; i++) {
      const answer = await signIn(email, `Wrong@${i}`, remoteAddress);
      assert.equal(answer.message, 'Invalid email or password', `wrong password ${i + 1}`);
    }
  }

  it('lets five wrong passwords through, then refuses even the right one until the pause is over', async () => {
    await failTimes(5);
    const braked = await signIn(AMELIA, PASSWORD);
    assert.equal(braked.result, 'failure');
    assert.match(braked.message, SLOWED);
    assert.equal(braked.token, undefined);
    assert.equal(braked.retryAfter, '30');

    // 29 of the 30 seconds pass, which leaves 1 and the singular wording. Neither refused try may
    // restart the pause, or the sign-in one second later would fail.
    clock.advance(29_000);
    assert.equal((await signIn(AMELIA, PASSWORD)).message, 'Too many wrong passwords. Please wait 1 second and try again.');
    clock.advance(1_000);
    const welcome = await signIn(AMELIA, PASSWORD);
    assert.equal(welcome.result, 'success');
    assert.ok(welcome.token);
    // The right password forgave the account: the next mistake is an ordinary one.
    assert.equal((await signIn(AMELIA, 'Wrong@again')).message, 'Invalid email or password');
  });

  it('pauses longer after each further mistake and blocks for 15 minutes after ten, then the right password works', async () => {
    await failTimes(5);
    const pauses: string[] = [];
    // Each round first meets the pause with the right password, which is refused and so does not
    // clear the count, then waits exactly that long and adds one more mistake. The pause doubles
    // from 30 to 240 seconds, and the next doubling, 480, is cut to 300.
    for (let i = 5; i < 10; i++) {
      const braked = await signIn(AMELIA, PASSWORD);
      assert.match(braked.message, SLOWED);
      pauses.push(String(braked.retryAfter));
      clock.advance(Number(braked.retryAfter) * 1000);
      assert.equal((await signIn(AMELIA, `Wrong@${i}`)).message, 'Invalid email or password', `wrong password ${i + 1}`);
    }
    assert.deepEqual(pauses, ['30', '60', '120', '240', '300']);
    const blocked = await signIn(AMELIA, PASSWORD);
    assert.match(blocked.message, BLOCKED);
    assert.equal(BLOCKED.exec(blocked.message)![1], '15');

    // Guesses all through the block, from the same and from other addresses, are refused unchecked and uncounted:
    // they do not make it last a moment longer.
    for (let minute = 0; minute < 14; minute++) {
      clock.advance(60_000);
      // The second address is new in each minute, so the block is seen to follow the account and
      // not the address that caused it.
      for (const address of ['127.0.0.1', `127.0.3.${minute}`]) {
        assert.match((await signIn(AMELIA, `Guess@${minute}`, address)).message, BLOCKED);
      }
    }
    // 14 minutes and 59.999 seconds make 899,999 ms of the 900,000, so 1 ms is left. The notice
    // rounds it up to 1 second, and one more millisecond ends the block.
    clock.advance(59_999);
    assert.equal((await signIn(AMELIA, PASSWORD)).message, 'Too many wrong passwords. For your security, sign-in is blocked for 1 second.');
    clock.advance(1);
    assert.equal((await signIn(AMELIA, PASSWORD)).result, 'success');
  });

  it('brakes the account that five mistakes were made on, not the other users behind the same address', async () => {
    await failTimes(5, 'marco@zentavo.app', '127.0.0.9');
    assert.match((await signIn('marco@zentavo.app', PASSWORD, '127.0.0.9')).message, SLOWED);
    for (const email of [AMELIA, 'ledger@zentavo.app', 'small@zentavo.app']) {
      assert.equal((await signIn(email, PASSWORD, '127.0.0.9')).result, 'success', email);
    }
  });

  it('counts an account tried from many addresses', async () => {
    for (let i = 1; i <= 5; i++) await failTimes(1, AMELIA, `127.0.2.${i}`);
    // The sixth address has no mistakes of its own, so this refusal can only come from the count
    // of the account. Marco's success from there shows that the address is not braked.
    assert.match((await signIn(AMELIA, PASSWORD, '127.0.2.99')).message, SLOWED);
    assert.equal((await signIn('marco@zentavo.app', PASSWORD, '127.0.2.99')).result, 'success');
  });

  it('never counts a right password, however often', async () => {
    for (let i = 0; i < 30; i++) assert.equal((await signIn(AMELIA, PASSWORD)).result, 'success');
    // Four mistakes stay one below the limit. Had the 30 right passwords counted, failTimes would
    // already meet the notice.
    await failTimes(4);
    assert.equal((await signIn(AMELIA, PASSWORD)).result, 'success');
  });

  it('checks no more than five passwords of a burst sent all at once', async () => {
    // The requests start without waiting for each other, so an attempt has to be counted when it
    // begins and not when its check ends. Otherwise many would pass before the first mistake was
    // recorded. The sums 5 and 20 also rule out any third kind of answer.
    const answers = await Promise.all(Array.from({ length: 25 }, (_, i) => signIn(AMELIA, `Wrong@${i}`)));
    const checked = answers.filter((a) => a.message === 'Invalid email or password').length;
    const braked = answers.filter((a) => SLOWED.test(a.message)).length;
    assert.deepEqual({ checked, braked }, { checked: 5, braked: 20 });
  });

  it('shares its count with the deletion page, which answers with the same notice', async () => {
    for (let i = 0; i < 5; i++) {
      const wrong = await deletePage(AMELIA, `Wrong@${i}`);
      assert.equal(wrong.statusCode, 401);
    }
    // Unlike the sign-in route, the page shows a refusal in its status: 401 for a wrong password,
    // 429 for the brake. Being braked here also keeps the right password from deleting the
    // account, which the next sign-in needs.
    const page = await deletePage(AMELIA, PASSWORD);
    assert.equal(page.statusCode, 429);
    assert.equal(contentType(page), 'text/html');
    assert.match(page.body, /Too many wrong passwords\. Please wait 30 seconds and try again\./);
    assert.match((await signIn(AMELIA, PASSWORD)).message, SLOWED);
  });

  it('forgets every count on a test-mode reset', async () => {
    await failTimes(5);
    // The clock has not moved, so without the reset the 30-second pause would still hold.
    await resetSandbox(app);
    assert.equal((await signIn(AMELIA, PASSWORD)).result, 'success');
  });
});

describe('the address limits of the wrong-password brake', () => {
  const ADDRESS = '198.51.100.7';
  let clock: ReturnType<typeof testClock>;
  let brake: PasswordThrottle;
  beforeEach(() => {
    clock = testClock();
    brake = new PasswordThrottle(clock.now);
  });

  /** A wrong password for `account`, tried again whenever the brake says to wait; returns the waits met. */
  function failAfterWaiting(account: string, address = ADDRESS): number[] {
    const waits: number[] = [];
    // An attempt that is allowed and never reported as succeeded stays counted, which is how this
    // helper makes a mistake without any password.
    let verdict: AttemptVerdict = brake.begin({ account, address });
    while (!verdict.allowed) {
      waits.push(verdict.retryAfterMs);
      clock.advance(verdict.retryAfterMs);
      verdict = brake.begin({ account, address });
    }
    return waits;
  }

  it('slows an address after fifty mistakes over many accounts and blocks it after a hundred', () => {
    const { slowAfter, lockAfter } = ADDRESS_LIMITS;
    // A new account for each mistake keeps every account far below its own limit, so what brakes
    // here is the count of the address.
    for (let i = 0; i < slowAfter; i++) assert.deepEqual(failAfterWaiting(`user${i}@example.com`), [], `mistake ${i + 1}`);
    const waits = [];
    for (let i = slowAfter; i < lockAfter; i++) waits.push(...failAfterWaiting(`user${i}@example.com`));
    // The wait doubles from 3 to 24 seconds and is then held at 30 instead of reaching 48.
    assert.deepEqual(waits.slice(0, 6), [3_000, 6_000, 12_000, 24_000, 30_000, 30_000]);
    assert.equal(waits.length, lockAfter - slowAfter, 'every further mistake waited once');

    const blocked = brake.begin({ account: 'someone@example.com', address: ADDRESS });
    // The check of allowed narrows the verdict to a refusal before locked and retryAfterMs are
    // read. The clock has not moved since the last mistake, so the full LOCK_MS is left.
    assert.deepEqual(blocked.allowed ? 'allowed' : [blocked.locked, blocked.retryAfterMs], [true, LOCK_MS]);
    assert.equal(brake.begin({ account: 'someone@example.com', address: '198.51.100.8' }).allowed, true, 'other addresses are free');
  });

  it('lets an account in from the address it last signed in from, whatever others there have tried', () => {
    const own = brake.begin({ account: 'amelia@zentavo.app', address: ADDRESS });
    assert.ok(own.allowed);
    // Reporting success is what ties the account to this address; begin alone would leave a
    // counted mistake.
    own.attempt.succeeded();
    for (let i = 0; i < ADDRESS_LIMITS.lockAfter; i++) failAfterWaiting(`user${i}@example.com`);
    // Marco never signed in from here, so the block of the address holds for him, while amelia
    // passes it a line later.
    assert.equal(brake.begin({ account: 'marco@zentavo.app', address: ADDRESS }).allowed, false);
    assert.equal(brake.begin({ account: 'amelia@zentavo.app', address: ADDRESS }).allowed, true);
  });

  it('still brakes the account itself at the address it knows', () => {
    const own = brake.begin({ account: 'amelia@zentavo.app', address: ADDRESS });
    assert.ok(own.allowed);
    own.attempt.succeeded();
    // Five attempts left open count as five mistakes. Knowing the address lifts the limit of the
    // address, not that of the account, so the sixth is refused.
    for (let i = 0; i < 5; i++) assert.equal(brake.begin({ account: 'amelia@zentavo.app', address: ADDRESS }).allowed, true);
    assert.equal(brake.begin({ account: 'amelia@zentavo.app', address: ADDRESS }).allowed, false);
  });
});
