/*
 * Checks the closed-loop card repositories against a test server: what each request carries, how
 * each answer is read and which error text a failure ends in. The card query and issue replace
 * every failure tested here with one fixed text, whereas block and unblock keep the cause behind
 * "Error: ". Server and dependencies are new for each test.
 */
import { HtpCustomError } from '../../../core/errors';
import type { RepositoryDeps } from '../../../core/http';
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
  // Built from the running server, so this has to come second.
  deps = await testRepositoryDeps(server);
});

afterEach(() => server.close());

/**
 * Takes the dependencies as an argument because the table below is built before `beforeEach` has
 * set `deps`.
 */
type Call = (deps: RepositoryDeps) => Promise<unknown>;

const calls: [string, string, Call][] = [
  ['cardDetails', '/api/carddetails', (d) => new CardDetailsRepository(d).cardDetails()],
  ['issueCard', '/api/issuecard', (d) => new CardDetailsRepository(d).issueCard()],
  ['blockCard', '/api/blockcard', (d) => new BlockCardRepository(d).blockCard()],
  ['unblockCard', '/api/unblockcard', (d) => new UnblockcardRepository(d).unblockCard()],
];

/**
 * Every header name the request is searched for. Filtering keeps this order, so comparing the
 * result with the first three names also proves that the other four were not sent.
 */
const APP_HEADERS = ['api-key', 'token', 'email', 'ewalletid', 'user_id', 'country', 'operatorid'];

describe('the closed-loop card repositories', () => {
  it.each(calls)(
    '%s posts to %s with the API key, token and e-mail, and no body',
    async (_, path, call) => {
      // One minimal answer does for all four calls: the card query and the issue also accept a
      // body without card data.
      server.on(path, () => ({ json: { code: 200, status: 'ok' } }));
      await call(deps);
      const [request] = server.requests;
      expect([request.method, request.path, request.body]).toEqual(['POST', path, '']);
      const sent = APP_HEADERS.filter((name) => request.headers[name] !== undefined);
      expect(sent).toEqual(['api-key', 'token', 'email']);
      expect(request.headers).toMatchObject({
        'api-key': TEST_API_KEY,
        token: 'tok-123456',
        email: 'amelia@zentavo.app',
      });
    },
  );

  // The unblock answer carries code 409 in a successful response, and the repository still
  // resolves with it. Judging the code is left to the caller; only a failed request or an
  // unreadable body rejects.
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
    expect(await new UnblockcardRepository(deps).unblockCard()).toEqual(
      new UnblockCardModel({ code: 409, status: 'Card is already unblocked' }),
    );
  });

  describe('failures', () => {
    // Used by both failure tables, so the same refusal shows the two treatments: its message is
    // dropped by the card query and issue, and kept by block and unblock.
    const refused = { status: 403, json: { code: 403, message: 'Card frozen by the bank' } };

    // Three different causes: a refused HTTP status, valid card JSON sent under a text label, and
    // a `code` of the wrong JSON kind. All must end in the same message.
    it.each([
      ['a refusal with the backend message', refused],
      ['an answer labelled as text', { text: JSON.stringify(loopCardAnswer()) }],
      ['a code given as text', { json: { code: '200' } }],
    ])('of the card query and the issue, %s, read "Something went wrong"', async (_, reply) => {
      server.on('/api/carddetails', () => reply);
      server.on('/api/issuecard', () => reply);
      const repository = new CardDetailsRepository(deps);
      await expect(repository.cardDetails()).rejects.toEqual(
        new HtpCustomError('Something went wrong'),
      );
      await expect(repository.issueCard()).rejects.toEqual(
        new HtpCustomError('Something went wrong'),
      );
    });

    // The functions read `deps` when the test calls them, not when this table is built.
    it.each([
      ['blockCard', '/api/blockcard', () => new BlockCardRepository(deps).blockCard()],
      ['unblockCard', '/api/unblockcard', () => new UnblockcardRepository(deps).unblockCard()],
    ])('of %s read "Error: " and the failure text form', async (_, path, call) => {
      server.on(path, () => refused);
      await expect(call()).rejects.toEqual(
        new HtpCustomError('Error: HtpCustomError(message: Card frozen by the bank)'),
      );
    });

    it('of a block answer whose code is text name the decoding failure', async () => {
      server.on('/api/blockcard', () => ({ json: { code: '200', status: 'ok' } }));
      // Turns the rejection into a value, so that its class and message can be checked separately.
      // Had the call resolved, the model would land here and fail the class check.
      const failure = (await new BlockCardRepository(deps)
        .blockCard()
        .catch((e: unknown) => e)) as HtpCustomError;
      expect(failure).toBeInstanceOf(HtpCustomError);
      // Only the start is fixed: the prefix, the kind of failure and the member's name. The
      // wording after that is left open.
      expect(failure.message).toMatch(/^Error: FormatException: code: /);
    });
  });
});
