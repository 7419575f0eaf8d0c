/*
 * Checks the card repositories against a local test server: what each request carries, which model
 * its answer becomes and how a failure reaches the caller. One table holds the requests that
 * change the card, and a second adds the read-only query to them. The two kinds differ when an
 * answer cannot be read: the query simply fails with `HtpCustomError`, while a change rejects with
 * `UnconfirmedOutcome`, because the backend may already have acted.
 */
import { HtpCustomError } from '../../../core/errors';
import { captureLog } from '../../../core/log';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../../core/http';
import { TEST_API_KEY, testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { loopCardAnswer, noLoopCardAnswer } from '../testing/cardAnswers';
import { BlockCardModel, UnblockCardModel } from './BlockCardModel';
import { BlockCardRepository } from './BlockCardRepository';
import { CardDetailsModel } from './CardDetailsModel';
import { CardDetailsRepository } from './CardDetailsRepository';
import { UnblockcardRepository } from './UnblockcardRepository';

let server: TestServer;
let deps: RepositoryDeps;

beforeEach(async () => {
  server = await startTestServer();
  deps = await testRepositoryDeps(server);
});

afterEach(() => server.close());

/**
 * Takes the dependencies as an argument because the tables are built before `beforeEach` has
 * filled `deps`.
 */
type Call = (deps: RepositoryDeps, idempotencyKey?: string) => Promise<unknown>;

/** The requests that change the card, each with the text its failure family gives a refusal. */
const changes: [string, string, Call, string][] = [
  [
    'issueCard',
    '/api/issuecard',
    (d, key) => new CardDetailsRepository(d).issueCard(key),
    'Something went wrong',
  ],
  [
    'blockCard',
    '/api/blockcard',
    (d, key) => new BlockCardRepository(d).blockCard(key),
    'Card frozen by the bank',
  ],
  [
    'unblockCard',
    '/api/unblockcard',
    (d, key) => new UnblockcardRepository(d).unblockCard(key),
    'Card frozen by the bank',
  ],
];

/**
 * The query has no key, since repeating it changes nothing. The changes get `key-7` and lose their
 * refusal text; the cast keeps each mapped row a tuple.
 */
const calls: [string, string, Call, string | undefined][] = [
  ['cardDetails', '/api/carddetails', (d) => new CardDetailsRepository(d).cardDetails(), undefined],
  ...changes.map(
    ([name, path, call]) => [name, path, call, 'key-7'] as [string, string, Call, string],
  ),
];

/**
 * Includes headers that these requests must not send: of the seven names, only the first three may
 * be found.
 */
const APP_HEADERS = ['api-key', 'token', 'email', 'ewalletid', 'user_id', 'country', 'operatorid'];

describe('the closed-loop card repositories', () => {
  it.each(calls)(
    '%s posts to %s with the API key, token and e-mail, a change its key, and no body',
    async (_, path, call, key) => {
      server.on(path, () => ({ json: { code: 200, status: 'ok' } }));
      await call(deps, key);
      const [request] = server.requests;
      expect([request.method, request.path, request.body]).toEqual(['POST', path, '']);
      // Filtering the fixed list keeps its order, so the order in which the headers arrive does
      // not matter.
      const sent = APP_HEADERS.filter((name) => request.headers[name] !== undefined);
      expect(sent).toEqual(['api-key', 'token', 'email']);
      expect(request.headers).toMatchObject({
        'api-key': TEST_API_KEY,
        token: 'tok-123456',
        email: 'amelia@zentavo.app',
      });
      // For the query `key` is undefined, so this also checks that the header is absent.
      expect(request.headers['idempotency-key']).toBe(key);
    },
  );

  it('read the card, the answer without a card and the block and unblock answers', async () => {
    server.on('/api/carddetails', () => ({ json: loopCardAnswer() }));
    server.on('/api/issuecard', () => ({ json: noLoopCardAnswer }));
    server.on('/api/blockcard', () => ({ json: { code: 200, status: 'Card blocked' } }));
    server.on('/api/unblockcard', () => ({
      json: { code: 409, status: 'Card is already unblocked' },
    }));
    const details = new CardDetailsRepository(deps);
    expect(await details.cardDetails()).toEqual(CardDetailsModel.fromJson(loopCardAnswer()));
    expect(await details.issueCard()).toEqual(CardDetailsModel.fromJson(noLoopCardAnswer));
    expect(await new BlockCardRepository(deps).blockCard()).toEqual(
      new BlockCardModel({ code: 200, status: 'Card blocked' }),
    );
    // Code 409 comes back as a model and not as a rejection: the repository only reads the answer,
    // and the cubit turns the code into an error state.
    expect(await new UnblockcardRepository(deps).unblockCard()).toEqual(
      new UnblockCardModel({ code: 409, status: 'Card is already unblocked' }),
    );
  });

  describe('failures', () => {
    // Used for the query and for the changes alike. The query hides this message behind its
    // general text, as does the issue, while block and unblock pass it on.
    const refused = { status: 403, json: { code: 403, message: 'Card frozen by the bank' } };

    it.each([
      ['a refusal with the backend message', refused],
      ['an answer labelled as text', { text: JSON.stringify(loopCardAnswer()) }],
      ['a code given as text', { json: { code: '200' } }],
    ])('of the card query, %s, read "Something went wrong"', async (_, reply) => {
      server.on('/api/carddetails', () => reply);
      await expect(new CardDetailsRepository(deps).cardDetails()).rejects.toEqual(
        new HtpCustomError('Something went wrong'),
      );
    });

    it.each(changes)(
      'of %s refused by the backend read its own text',
      async (_, path, call, text) => {
        server.on(path, () => refused);
        await expect(call(deps)).rejects.toEqual(new HtpCustomError(text));
      },
    );

    // No key is passed here, so an open outcome is reported with or without one.
    it.each(changes)(
      'of %s with an accepted answer that cannot be read leave the outcome open',
      async (_, path, call) => {
        // The first answer is valid JSON but labelled as text, the second has its code as a
        // string. Either way the request was accepted, so calling it failed could lead to the
        // change being made twice.
        for (const reply of [
          { text: JSON.stringify(loopCardAnswer()) },
          { json: { code: '200', status: 'ok' } },
        ]) {
          server.on(path, () => reply);
          await expect(call(deps)).rejects.toBeInstanceOf(UnconfirmedOutcome);
        }
      },
    );

    it('of a block answer whose code is text name the decoding failure in the log alone', async () => {
      server.on('/api/blockcard', () => ({ json: { code: '200', status: 'ok' } }));
      // Capturing has to begin before the call, which writes the line that is checked below.
      const log = captureLog();
      try {
        // Turns the rejection into a value to inspect. Should the call succeed, the model it gives
        // would fail the `instanceof` check.
        const failure = (await new BlockCardRepository(deps)
          .blockCard()
          .catch((e: unknown) => e)) as UnconfirmedOutcome;
        expect(failure).toBeInstanceOf(UnconfirmedOutcome);
        // The caller gets no text about the decoding; the reason, with the field name `code`, is
        // found only in the log.
        expect(failure.failure.message).toBeUndefined();
        expect(log.lines.join('\n')).toMatch(/request failed: FormatException: code: /);
      } finally {
        // Runs even when an expectation fails, so that the capture does not carry over into later
        // tests.
        log.stop();
      }
    });
  });
});
