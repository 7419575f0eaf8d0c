/*
 * Runs the card repository against a local test server and checks both ends of each call: the
 * request that leaves, and the value or error that comes back. A new server, its dependencies and
 * a repository are made before each test, so recorded requests and replaced answers do not pass
 * from one test to the next. A test replaces the answer of a path where the default one will not
 * do, makes the call, then looks at the result or at the newest recorded request.
 */
import { HtpCustomError } from '../../../core/errors';
import { captureLog } from '../../../core/log';
import { UnconfirmedOutcome, type RepositoryDeps } from '../../../core/http';
import { formParts } from '../../../testing/multipart';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { Brand } from '../Brand';
import { cardListAnswer, cardViewAnswer, feesAnswer } from '../testing/cardAnswers';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';

/**
 * Must equal the e-mail that `testRepositoryDeps` puts in the session: the `useremail` member and
 * the `email` header are both compared with it.
 */
const EMAIL = 'amelia@zentavo.app';

/**
 * The name and the end of the path differ on purpose for the form test: a path of
 * `/data/cache/Camera/id-front.jpg` must go out as `id-front.jpg`, not as `IMG_0001.HEIC`.
 */
const picture = (path: string) => ({
  uri: 'blob:pic',
  name: 'IMG_0001.HEIC',
  mimeType: 'image/jpeg',
  path,
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
});

let server: TestServer;
let deps: RepositoryDeps;
let repository: CardDetailsV2Repository;

beforeEach(async () => {
  // The answer of a path that a test has not set itself. The "Done" tests below rely on this
  // message.
  server = await startTestServer(() => ({ json: { code: 200, message: 'Done' } }));
  deps = await testRepositoryDeps(server);
  repository = new CardDetailsV2Repository(deps);
});

afterEach(() => server.close());

/**
 * Looks at the list when called, so it belongs after an awaited repository call; with no request
 * recorded it gives undefined.
 */
const last = () => server.requests[server.requests.length - 1];

describe('CardDetailsV2Repository', () => {
  // A row holds the title, the call, the path and the whole JSON body. The call takes the
  // repository as an argument because the rows are built while the tests are being collected,
  // before `beforeEach` has assigned `repository`.
  it.each<[string, (r: CardDetailsV2Repository) => Promise<unknown>, string, unknown]>([
    ['Visa list', (r) => r.getAllCardDetails(Brand.visa), '/api/visavirtual', { useremail: EMAIL }],
    [
      'Mastercard list',
      (r) => r.getAllCardDetails(Brand.masterCard),
      '/api/mastervirtual',
      { useremail: EMAIL },
    ],
    [
      'Visa card view',
      (r) => r.viewCardDetails(Brand.visa, 'c-1'),
      '/api/visavirtualview',
      { cardid: 'c-1', useremail: EMAIL },
    ],
    [
      'Mastercard card view',
      (r) => r.viewCardDetails(Brand.masterCard, 'c-2'),
      '/api/mastervirtualview',
      { cardid: 'c-2', useremail: EMAIL },
    ],
    [
      'Visa lock',
      (r) => r.lockUnlockCard(Brand.visa, 'c-1', false),
      '/api/visavirtualblock',
      { cardid: 'c-1', useremail: EMAIL },
    ],
    [
      'Mastercard lock',
      (r) => r.lockUnlockCard(Brand.masterCard, 'c-2', false),
      '/api/mastervirtualblock',
      { cardid: 'c-2', useremail: EMAIL },
    ],
    [
      'Mastercard unlock',
      (r) => r.lockUnlockCard(Brand.masterCard, 'c-2', true),
      '/api/mastervirtualunblock',
      { cardid: 'c-2', useremail: EMAIL },
    ],
    [
      'Visa load of 50',
      (r) => r.loadFunds(50, Brand.visa, 'c-1'),
      '/api/visavirtualloadfunds',
      { cardid: 'c-1', amount: 50 },
    ],
    [
      'Mastercard load',
      (r) => r.loadFunds(7, Brand.masterCard, 'c-2'),
      '/api/mastervirtualloadfunds',
      { cardid: 'c-2', amount: 7 },
    ],
    [
      'Visa fees',
      (r) => r.fetchApplyNewCardDetails(Brand.visa),
      '/api/virtualfees',
      { brand: 'visa' },
    ],
    [
      'Mastercard fees',
      (r) => r.fetchApplyNewCardDetails(Brand.masterCard),
      '/api/virtualfees',
      { brand: 'masterCard' },
    ],
    [
      'Mastercard application, given every Visa detail too',
      (r) =>
        r.applyNewCard(Brand.masterCard, 1234, {
          email: 'ada@example.com',
          nameOnCard: 'Ada',
          dob: '1990-01-01',
          nationalId: 'X1',
          nationalIdImage: picture('/tmp/id.jpg'),
          userPhoto: picture('/tmp/me.jpg'),
        }),
      '/api/mastervirtualnew',
      { pin: 1234 },
    ],
  ])(
    '%s posts exactly its JSON body with the e-mail and token headers',
    async (_, call, path, body) => {
      // The reads get answers shaped like their records. The lock, load and application rows keep
      // the default answer, of which the repository returns just `message`.
      server.on('/api/visavirtual', () => ({ json: cardListAnswer() }));
      server.on('/api/mastervirtual', () => ({ json: cardListAnswer() }));
      server.on('/api/visavirtualview', () => ({ json: cardViewAnswer() }));
      server.on('/api/mastervirtualview', () => ({ json: cardViewAnswer() }));
      server.on('/api/virtualfees', () => ({ json: feesAnswer }));
      await call(repository);
      const request = last();
      expect([request.method, request.path]).toEqual(['POST', path]);
      expect(request.headers['content-type']).toBe('application/json');
      // The body must match as a whole: a `useremail` added to a load of funds, or an applicant's
      // name added to a Mastercard application, fails here.
      expect(JSON.parse(request.body)).toStrictEqual(body);
      expect(request.headers).toMatchObject({ email: EMAIL, token: 'tok-123456' });
      // `toMatchObject` ignores extra headers, so the absence of this one needs its own check.
      expect(request.headers['api-key']).toBeUndefined();
    },
  );

  it('reads the list, the card view and the fees into their records', async () => {
    server.on('/api/visavirtual', () => ({ json: cardListAnswer() }));
    // The `cvv` is set here so that the value read back is known to come from this answer.
    server.on('/api/visavirtualview', () => ({ json: cardViewAnswer({ cvv: '999' }) }));
    server.on('/api/virtualfees', () => ({ json: feesAnswer }));
    const list = await repository.getAllCardDetails(Brand.visa);
    const view = await repository.viewCardDetails(Brand.visa, 'c-visa-1');
    const fees = await repository.fetchApplyNewCardDetails(Brand.visa);
    // With the optional chaining, a level that was not decoded gives undefined and fails the
    // comparison instead of throwing.
    expect(list.data?.issuedcards?.data?.[0]?.nameoncard).toBe('Amelia Hart');
    expect(view.data?.cards?.data?.cvv).toBe('999');
    expect(fees.data?.minbalance).toBe('10');
  });

  describe('a Visa application', () => {
    // The typed e-mail differs from `EMAIL`, which lets the test tell the form's `email` part from
    // the `email` header of the signed-in user.
    const details = {
      email: 'typed@example.com',
      nameOnCard: 'Ada Quinn',
      dob: '1990-04-30',
      nationalId: 'AB123456',
      nationalIdImage: picture('/data/cache/Camera/id-front.jpg'),
      userPhoto: picture('/data/cache/Camera/selfie.jpg'),
    };

    it('sends the typed texts, the PIN as a number without leading zeros, then both pictures', async () => {
      // `Number('0123')` is 123, so the `pin` part reads "123".
      await repository.applyNewCard(Brand.visa, Number('0123'), details);
      const request = last();
      expect(request.path).toBe('/api/visavirtualnew');
      expect(request.headers).toMatchObject({ email: EMAIL, token: 'tok-123456' });
      // A picture is shown by its file name and a text part by its value. Comparing arrays also
      // fixes the order: five texts, then the two pictures.
      expect(formParts(request).map((p) => [p.name, p.filename ?? p.value])).toEqual([
        ['email', 'typed@example.com'],
        ['nameoncard', 'Ada Quinn'],
        ['dob', '1990-04-30'],
        ['nationalid', 'AB123456'],
        ['pin', '123'],
        ['nationalidimage', 'id-front.jpg'],
        ['userphoto', 'selfie.jpg'],
      ]);
    });

    it('leaves out a picture that is not given', async () => {
      // The explicit undefined overrides the picture spread in from `details`.
      await repository.applyNewCard(Brand.visa, 4321, { ...details, userPhoto: undefined });
      const names = formParts(last()).map((p) => p.name);
      expect(names).toContain('nationalidimage');
      expect(names).not.toContain('userphoto');
    });
  });

  describe('message answers', () => {
    // One call for each operation that answers with a message. The path lists in the tests below
    // must name the paths of these three calls, or the replaced answers are not reached.
    const calls: [string, (r: CardDetailsV2Repository) => Promise<string>][] = [
      ['lock', (r) => r.lockUnlockCard(Brand.visa, 'c-1', false)],
      ['load', (r) => r.loadFunds(5, Brand.visa, 'c-1')],
      ['application', (r) => r.applyNewCard(Brand.masterCard, 1111)],
    ];

    it.each(calls)('%s gives the backend message', async (_, call) => {
      await expect(call(repository)).resolves.toBe('Done');
    });

    // Three calls with two answers each make six rows: a missing `message` and a null one must
    // both end as "Success".
    it.each(
      calls.flatMap(
        ([name, call]) =>
          [
            [`${name} without message`, call, {}],
            [`${name} with a null message`, call, { message: null }],
          ] as const,
      ),
    )('%s gives "Success"', async (_, call, answer) => {
      const reply = () => ({ json: answer });
      // A row does not carry its path, so all three get the same reply.
      for (const path of [
        '/api/visavirtualblock',
        '/api/visavirtualloadfunds',
        '/api/mastervirtualnew',
      ]) {
        server.on(path, reply);
      }
      await expect(call(repository)).resolves.toBe('Success');
    });

    it.each(calls)(
      '%s with a message that is not text leaves the outcome open',
      async (_, call) => {
        // The backend has answered, so the change may already have happened. `moved` throws a
        // `DecodeError` for the object, and the caller must see an open outcome instead of a plain
        // failure.
        for (const path of [
          '/api/visavirtualblock',
          '/api/visavirtualloadfunds',
          '/api/mastervirtualnew',
        ]) {
          server.on(path, () => ({ json: { message: { text: 'locked' } } }));
        }
        await expect(call(repository)).rejects.toBeInstanceOf(UnconfirmedOutcome);
      },
    );

    // The Mastercard application goes out as JSON and the Visa one as a multipart form, so the
    // header is checked with both kinds of body.
    it.each([
      [
        'lock',
        '/api/visavirtualblock',
        (r: CardDetailsV2Repository) => r.lockUnlockCard(Brand.visa, 'c-1', false, 'key-3'),
      ],
      [
        'load',
        '/api/visavirtualloadfunds',
        (r: CardDetailsV2Repository) => r.loadFunds(5, Brand.visa, 'c-1', 'key-3'),
      ],
      [
        'Mastercard application',
        '/api/mastervirtualnew',
        (r: CardDetailsV2Repository) => r.applyNewCard(Brand.masterCard, 1111, {}, 'key-3'),
      ],
      [
        'Visa application',
        '/api/visavirtualnew',
        (r: CardDetailsV2Repository) => r.applyNewCard(Brand.visa, 1111, {}, 'key-3'),
      ],
    ])('%s sends its idempotency key', async (_, path, call) => {
      await call(repository);
      expect(last().path).toBe(path);
      expect(last().headers['idempotency-key']).toBe('key-3');
    });

    it('refuse a load that is not a whole amount without sending it', async () => {
      // The amount is checked inside the guarded callback before `post`, so 12.5 ends as a
      // rejected promise and no request leaves. `catch` turns the error into a value to inspect;
      // had the load succeeded, `failure` would be a message text and the next check would fail.
      const failure = await repository.loadFunds(12.5, Brand.visa, 'c-1').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HtpCustomError);
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('failures', () => {
    // Runs after the outer `beforeEach`, so `server` already exists here.
    beforeEach(() => {
      const refused = () => ({ status: 422, json: { code: 422, message: 'Card not found' } });
      server.on('/api/visavirtual', refused);
      server.on('/api/visavirtualview', refused);
      server.on('/api/visavirtualblock', refused);
    });

    it.each<[string, (r: CardDetailsV2Repository) => Promise<unknown>]>([
      ['a card view', (r) => r.viewCardDetails(Brand.visa, 'c-1')],
      ['the list', (r) => r.getAllCardDetails(Brand.visa)],
      ['a lock', (r) => r.lockUnlockCard(Brand.visa, 'c-1', false)],
    ])('report %s refused by the backend with its own message alone', async (_, call) => {
      // A refusal is a known outcome, so the lock gets the same plain error as the two reads, not
      // `UnconfirmedOutcome`.
      await expect(call(repository)).rejects.toEqual(new HtpCustomError('Card not found'));
    });

    // None of these replies sets a refusing status; each fails in the reading: valid JSON under a
    // text label, a list where an object is expected, and a `code` that is no number.
    it.each([
      ['a body labelled as text', { text: JSON.stringify(cardListAnswer()) }],
      ['a JSON list', { json: [cardListAnswer()] }],
      ['a mistyped member', { json: cardListAnswer({ code: 'two hundred' }) }],
    ])('turn %s into the service error without a message, for the log alone', async (_, reply) => {
      server.on('/api/mastervirtual', () => reply);
      // Capturing starts before the call, because the line is written while the request fails.
      const log = captureLog();
      try {
        await expect(repository.getAllCardDetails(Brand.masterCard)).rejects.toEqual(
          new HtpCustomError(),
        );
        expect(log.lines.some((line) => line.startsWith('request failed: '))).toBe(true);
      } finally {
        // Stops the capture even when an expectation throws, so it does not run on into later
        // tests.
        log.stop();
      }
    });
  });
});
