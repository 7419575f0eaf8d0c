/*
 * Runs the loyalty repository, cubits and text helpers against a local test server, so real
 * requests, headers and broken answers are covered. Each test sets the reply functions, calls the
 * repository or a cubit, then checks the resulting state and the requests the server recorded. The
 * main concern is the redemption: it must go out once, keep its key while its outcome is unknown,
 * and take a new key for a new redemption. A property test at the end feeds both endpoints answers
 * of random shape.
 */
import * as fc from 'fast-check';

import { IntentKeys } from '../../core/cubit';
import { HtpCustomError } from '../../core/errors';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../core/http';
import { captureLog } from '../../core/log';
import { TEST_API_KEY, testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../testing/testServer';
import {
  LoyaltyPointsCubit,
  LoyaltyPointsSuccessState,
  LoyaltyPointsUnconfirmedState,
} from './LoyaltyPointsCubit';
import { LoyaltyPointsModel, LoyaltyPointsTransactions } from './LoyaltyPointsModel';
import { LoyaltyPointsRepo } from './LoyaltyPointsRepo';
import { LoyaltyPointsTransactionCubit } from './LoyaltyPointsTransactionCubit';
import { formatPoints, processTimeStamp, ringFraction } from './loyaltyTexts';

/**
 * A transaction as the backend writes it, with its amounts as text. The type is unknown so that a
 * test can also pass null.
 */
const tx = (trx: string | undefined, details: string | undefined, trx_type: unknown = '+') => ({
  created_at: '2024-03-07T23:30:00Z',
  trx,
  amount: '12.5',
  trx_type,
  post_balance: '120',
  details,
});

/**
 * A full summary answer. The overrides are spread last, so points({ balance: null }) replaces only
 * the balance and leaves the other fields valid.
 */
const points = (data: Record<string, unknown> = {}, transactions: unknown[] = []) => ({
  result: 'success',
  code: 200,
  data: { url: 'https://zentavo.app/?ref=AMELIA', balance: 120, min_required: '100', fiat_percent: '2', crypto_percent: '1', transactions, ...data },
});

/**
 * One server serves the whole file, while deps and both replies are set anew before each test.
 */
let server: TestServer;
let deps: RepositoryDeps;
/**
 * The replies are functions looked up when a request arrives, so a test can change the answer
 * between two calls.
 */
let pointsReply: () => Reply | Promise<Reply>;
let redeemReply: () => Reply | Promise<Reply>;

beforeAll(async () => {
  // Only the redemption path is told apart; a request to any other path gets the points reply.
  server = await startTestServer((request) => (request.path === '/api/redeempoints' ? redeemReply() : pointsReply()));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptying the array in place keeps the server recording into the same one, and request counts
  // start from zero in each test.
  server.requests.length = 0;
  deps = await testRepositoryDeps(server);
  pointsReply = () => ({ text: JSON.stringify(points()) });
  redeemReply = () => ({ text: JSON.stringify({ result: 'success', code: 200, message: 'Redeemed' }) });
});

const repo = () => new LoyaltyPointsRepo(deps);

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // The counter belongs to this one IntentKeys, so every cubit built by pointsCubit starts at
  // key-1 and the tests can name the keys they expect.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

const pointsCubit = (from = repo()) => new LoyaltyPointsCubit(from, countingKeys());
/** The summary on screen when Redeem is tapped. */
const shown = LoyaltyPointsModel.fromJson(points());
/**
 * A successful redemption is followed by a request for the summary, so the tests on keys look at
 * the redemption requests alone.
 */
const redemptions = () => server.requests.filter((r) => r.path === '/api/redeempoints');

describe(LoyaltyPointsRepo, () => {
  it.each([
    [120, '100', true, 100],
    [150, '200', false, 200],
  ])('reads a balance of %i against a minimum of %s as redeemable %s', async (balance, minimum, redeemable, required) => {
    // The minimum arrives as text and is read as a number: 120 points reach '100' and can be
    // redeemed, 150 do not reach '200'.
    pointsReply = () => ({ text: JSON.stringify(points({ balance, min_required: minimum })) });
    const model = await repo().getLoyaltyPoints();
    expect(model).toMatchObject({ balancePoints: balance, requiredPoints: required, redeemable, refUrl: 'https://zentavo.app/?ref=AMELIA', fiatEarnings: '2', cryptoEarnings: '1' });
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['GET', '/api/getpoints']);
    expect(request.headers).toMatchObject({ 'api-key': TEST_API_KEY, token: 'tok-123456', email: 'amelia@zentavo.app' });
  });

  // The minimum has to be text holding a whole number and the balance has to be there; otherwise
  // the whole summary fails instead of being shown in part.
  it.each([
    ['a minimum given as a number', { min_required: 100 }],
    ['a minimum that is not a whole number', { min_required: 'ten' }],
    ['no balance', { balance: null }],
  ])('fails the summary for %s with "Something went wrong"', async (_label, data) => {
    pointsReply = () => ({ text: JSON.stringify(points(data)) });
    await expect(repo().getLoyaltyPoints()).rejects.toEqual(new HtpCustomError('Something went wrong'));
  });

  it('reads the transactions of the same answer in order, a "+" type as an earning, and logs the fetch', async () => {
    // Only '+' counts as an earning: both '-' and a missing type give false, and an entry without
    // a type still stays in the list.
    pointsReply = () => ({ json: points({}, [tx('A', 'x', '+'), tx('B', 'y', '-'), tx('C', 'z', null)]) });
    const log = captureLog();
    const { transactions } = await repo().getAllTransactions();
    log.stop();
    expect(transactions.map((t) => [t.trx, t.isRedeemTransaction])).toEqual([['A', true], ['B', false], ['C', false]]);
    expect(log.lines).toContain('in getAllTransaction');
  });

  it('redeems with only the token, the e-mail and its key, and reads the loyalty envelope', async () => {
    const answer = await repo().redeemPoints('key-9');
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual(['POST', '/api/redeempoints', '']);
    expect(request.headers).toMatchObject({ token: 'tok-123456', email: 'amelia@zentavo.app', 'idempotency-key': 'key-9' });
    // toMatchObject ignores headers it was not given, so the absence of this one needs a check of
    // its own.
    expect(request.headers.ewalletid).toBeUndefined();
    expect(answer).toMatchObject({ result: 'success', code: 200, message: 'Redeemed' });
  });
});

describe(LoyaltyPointsCubit, () => {
  // Records each state as its kind and message, and a success by its kind alone. Subscribing comes
  // before the call, so the loading state is caught too.
  const kinds = (cubit: LoyaltyPointsCubit) => {
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind === 'LoyaltyPointsSuccessState' ? s.kind : `${s.kind}:${(s as { message?: string }).message}`));
    return seen;
  };

  // The code stands in the body, not in the HTTP status: an answer that arrives well but carries
  // code 500 still ends in the error state.
  it.each([
    [200, ['LoyaltyPointsLoadingState:Loading Loyalty Points...', 'LoyaltyPointsSuccessState']],
    [500, ['LoyaltyPointsLoadingState:Loading Loyalty Points...', 'LoyaltyPointsErrorState:Failed to load Loyalty Points.']],
  ])('shows a summary with code %i as %j', async (code, expected) => {
    pointsReply = () => ({ text: JSON.stringify({ ...points(), code }) });
    const cubit = pointsCubit();
    const seen = kinds(cubit);
    await cubit.getLoyaltyPoints();
    expect(seen).toEqual(expected);
  });

  it('redeems once however often it is asked, then shows the fresh summary', async () => {
    redeemReply = () => ({ text: JSON.stringify({ result: 'success', code: 200 }) });
    const cubit = pointsCubit();
    const seen = kinds(cubit);
    // Both calls start before any answer can arrive, so the second meets a redemption under way
    // and must not send another. One redemption and one summary request remain, and the loading
    // state appears once.
    await Promise.all([cubit.redeemPoinnts(shown), cubit.redeemPoinnts(shown)]);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/redeempoints', '/api/getpoints']);
    expect(seen).toEqual(['LoyaltyPointsLoadingState:Redeeming Loyalty Points...', 'LoyaltyPointsSuccessState']);
  });

  it('shows a refused redemption without asking for the summary', async () => {
    redeemReply = () => ({ text: JSON.stringify({ result: 'failure', code: 409, message: 'Not enough points' }) });
    const cubit = pointsCubit();
    await cubit.redeemPoinnts(shown);
    // The cubit shows its own fixed text here, not the backend's 'Not enough points'.
    expect(cubit.state).toMatchObject({ kind: 'LoyaltyPointsErrorState', message: 'Failed to load Redeem Points.' });
    expect(server.requests).toHaveLength(1);
  });
});

describe('a redemption whose outcome is not known', () => {
  // None of these answers says whether the points were redeemed. The last one is valid JSON, but
  // its code is the text '200' instead of a number, so it cannot be taken as a success.
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 500 with a text body', { status: 500, text: 'oops' }],
    ['a cut-off JSON answer', { text: '{"code":200,' }],
    ['a JSON array', { text: '[]' }],
    ['a wrong-typed answer', { text: '{"code":"200"}' }],
  ])('keeps the summary shown after %s, and checks again with the same key', async (_, reply) => {
    redeemReply = () => reply;
    const cubit = pointsCubit();
    await cubit.redeemPoinnts(shown);
    expect(cubit.state).toBeInstanceOf(LoyaltyPointsUnconfirmedState);
    expect(cubit.state).toMatchObject({ model: shown });
    // Nothing is known of the points yet, so they are not asked for.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/redeempoints']);
    redeemReply = () => ({ text: JSON.stringify({ result: 'success', code: 200 }) });
    // Not awaited yet: the next two checks look at the cubit while the second request is still
    // under way, when the summary must stay and the check must show as running.
    const checking = cubit.checkAgain();
    expect(cubit.unconfirmedSummary).toBe(shown);
    expect(cubit.isCheckingAgain).toBe(true);
    await checking;
    // The repeated key is what lets a backend recognise the second request as the same redemption
    // and not a further one.
    expect(redemptions().map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
    expect(cubit.state).toBeInstanceOf(LoyaltyPointsSuccessState);
    // Once the outcome is known, no summary is left waiting for confirmation.
    expect(cubit.unconfirmedSummary).toBeUndefined();
  });

  it('gives up at the deadline, closing the connection; a fresh summary is a new redemption', async () => {
    // Assigned only when the server asks for the reply, hence the definite assignment mark;
    // calling it before a request has arrived would fail.
    let release!: () => void;
    redeemReply = () => new Promise<Reply>((r) => (release = () => r({ text: '{}' })));
    // A deadline of 200 ms makes the cubit give up quickly on a reply that is being held back.
    const cubit = pointsCubit(new LoyaltyPointsRepo(await testRepositoryDeps(server, undefined, { requestDeadlineMs: 200 })));
    await cubit.redeemPoinnts(shown);
    expect(cubit.state).toBeInstanceOf(LoyaltyPointsUnconfirmedState);
    // The server notices the closed connection a little after the client gives up, so the check
    // waits a moment.
    await new Promise((r) => setTimeout(r, 50));
    expect(redemptions()[0].closedEarly).toBe(true);
    // Settles the held reply, so that the server's handler does not stay pending.
    release();
    redeemReply = () => ({ text: JSON.stringify({ result: 'success', code: 200 }) });
    // The same summary on screen again is the same redemption; points that changed since are another.
    await cubit.redeemPoinnts(LoyaltyPointsModel.fromJson(points()));
    await cubit.redeemPoinnts(LoyaltyPointsModel.fromJson(points({ balance: 640 })));
    // The second call passes a newly parsed model with the same values as the first, so equal
    // values, not the same object, keep key-1. The balance of 640 differs from 120 and gets key-2.
    expect(redemptions().map((r) => r.headers['idempotency-key'])).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('ends the intent on a refusal: Check again then sends nothing', async () => {
    redeemReply = () => ({ drop: true });
    const cubit = pointsCubit();
    await cubit.redeemPoinnts(shown);
    // Here the refusal is an HTTP 409, which ends in the general 'Something went wrong', unlike
    // the 409 inside a body above.
    redeemReply = () => ({ status: 409, text: JSON.stringify({ result: 'failure', message: 'Not enough points' }) });
    await cubit.checkAgain();
    expect(cubit.state).toMatchObject({ kind: 'LoyaltyPointsErrorState', message: 'Something went wrong' });
    await cubit.checkAgain();
    // The two are the dropped request and the check that was refused; the second check adds none,
    // because no redemption is left open.
    expect(redemptions()).toHaveLength(2);
  });
});

describe(LoyaltyPointsTransactionCubit, () => {
  // The third entry has no reference and the fourth no details, to show how the search treats
  // missing fields.
  const list = [tx('LPAB01', 'Deposit bonus'), tx('LPCD02', 'Airtime top-up'), tx(undefined, 'Deposit later'), tx('LPEF03', undefined)];

  // Loads the list, then searches it, or the narrower list given as within. It returns the
  // references found, with the details standing in where an entry has no reference.
  async function searched(query: string, within?: LoyaltyPointsTransactions) {
    pointsReply = () => ({ json: points({}, list) });
    const cubit = new LoyaltyPointsTransactionCubit(repo());
    await cubit.getTransactions();
    const state = cubit.state;
    // Fails with the state's kind when the list did not load, and narrows the type so that the
    // transactions can be read below.
    if (state.kind !== 'LoyaltyPointsTransactionsSuccessState') throw new Error(`no list: ${state.kind}`);
    // The promise is kept and awaited later, because the loading state can be seen only before the
    // search ends.
    const search = cubit.searchTransaction(within ?? state.transactions, query);
    expect(cubit.state).toMatchObject({ kind: 'LoyaltyPointsTransactionsLoadingState', message: 'Searching transaction...' });
    await search;
    const result = cubit.state;
    if (result.kind !== 'LoyaltyPointsTransactionsSuccessState') throw new Error(`no result: ${result.kind}`);
    return { cubit, trx: result.transactions.transactions.map((t) => t.trx ?? t.details) };
  }

  // 'DEP' finds 'Deposit bonus' but passes over 'Deposit later', which has no reference. 'lp'
  // still finds LPEF03, whose reference matches although it has no details.
  it.each([
    ['ab', ['LPAB01']],
    ['LPCD', ['LPCD02']],
    ['DEP', ['LPAB01']],
    ['lp', ['LPAB01', 'LPCD02', 'LPEF03']],
    ['nothing', []],
  ])('finds %s in the reference or the details, case ignored, skipping entries it cannot test', async (query, expected) => {
    expect((await searched(query)).trx).toEqual(expected);
  });

  it('brings the whole list back for an empty query, even from within a narrower result', async () => {
    // The search starts from an empty list and still returns four entries, so they come from the
    // list the cubit loaded, not from the one passed in.
    const { trx } = await searched('', LoyaltyPointsTransactions.of([]));
    expect(trx).toEqual(['LPAB01', 'LPCD02', 'Deposit later', 'LPEF03']);
  });
});

describe('point texts', () => {
  // Rounding comes before grouping: 9999.996 becomes 10,000.00. Spaces around a number are
  // dropped, an exponent is read (1.5e3 is 1500), and text that is no number stays as it is.
  it.each([
    ['12.5', '12.50'],
    ['120', '120.00'],
    ['1234.56', '1,234.56'],
    ['0.5', '0.50'],
    ['12345.6', '12,345.60'],
    ['9999.996', '10,000.00'],
    ['-3', '-3.00'],
    [' 7 ', '7.00'],
    ['1.5e3', '1,500.00'],
    ['n/a', 'n/a'],
  ])('writes %s points as %s', (text, shown) => {
    expect(formatPoints(text)).toBe(shown);
  });

  // 23:30 at two hours behind UTC is 01:30 UTC on the next day, hence 8 March. A time without a
  // zone keeps its own date.
  it.each([
    ['2024-03-07T10:00:00', '7 Mar 2024'],
    ['2024-03-07T23:30:00-02:00', '8 Mar 2024'],
    ['not a date', ''],
  ])('dates %s as %s', (text, shown) => {
    expect(processTimeStamp(text)).toBe(shown);
  });

  // 640 of 500 would be 1.28 and is held at 1, and -5 of 100 is raised to 0. A minimum of 0 is
  // answered without dividing: any positive balance fills the ring.
  it.each([
    [40, 100, 0.4],
    [640, 500, 1],
    [10, 0, 1],
    [-5, 100, 0],
  ])('fills the ring to %i of %i as %d', (balance, required, fraction) => {
    expect(ringFraction(balance, required)).toBe(fraction);
  });
});

describe('loyalty answers of any shape', () => {
  // Answers that are nearly right: valid constants are mixed with arbitrary JSON and any key may
  // be absent, so some of them get past the first checks and reach the deeper parsing.
  const almost = fc.record(
    {
      result: fc.oneof(fc.constant('success'), fc.jsonValue()),
      code: fc.oneof(fc.constant(200), fc.jsonValue()),
      message: fc.jsonValue(),
      data: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            balance: fc.jsonValue(),
            min_required: fc.oneof(fc.constant('100'), fc.jsonValue()),
            url: fc.jsonValue(),
            transactions: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('trx', 'details', 'amount', 'trx_type', 'created_at'), fc.jsonValue()))),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );
  // Besides any JSON and the nearly right answers, plain strings cover bodies that may not parse
  // at all.
  const body = fc.oneof(fc.jsonValue().map((v) => JSON.stringify(v)), almost.map((v) => JSON.stringify(v)), fc.string());

  it('never throw anything but the app error, or an unconfirmed redemption, past the repository', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 409, 500), async (text, status) => {
        pointsReply = () => ({ status, text, contentType: 'application/json' });
        redeemReply = () => ({ status, text });
        // The calls are wrapped in functions so that each starts in its turn. A call that succeeds
        // passes too: the property limits only what a failure may be.
        for (const call of [() => repo().getLoyaltyPoints(), () => repo().getAllTransactions()]) {
          await call().catch((failure: unknown) => expect(failure).toBeInstanceOf(HtpCustomError));
        }
        // The redemption moves money, so it may also end without a known outcome.
        await repo()
          .redeemPoints()
          .catch((failure: unknown) =>
            expect(failure instanceof HtpCustomError || failure instanceof UnconfirmedOutcome).toBe(true),
          );
      }),
      { numRuns: 60 },
    );
  });
});
