/*
 * Exercises loading the withdrawal methods and submitting a withdrawal form, both against a local
 * test server. The method tests check how an answer becomes a list of form fields and what makes
 * it an error. The withdrawal tests go through `send`, which makes the first submission on a fresh
 * cubit and records its states; later steps change the server's reply and submit or check again.
 * `keysSent` and `partsOf` read the recorded requests, so a test can tell whether a repeat was the
 * same withdrawal with the same form.
 */
import { IntentKeys } from '../../../core/cubit';
import type { PickedFile } from '../../../platform/files/types';
import { formParts } from '../../../testing/multipart';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import {
  WithdrawCubit,
  WithdrawErrorState,
  WithdrawSuccesstate,
  WithdrawUnconfirmedState,
  type WithdrawState,
} from './WithdrawCubit';
import {
  WithdrawMethodCubit,
  WithdrawMethodErrorState,
  WithdrawMethodSuccesstate,
} from './WithdrawMethodCubit';
import { WithdrawRepository } from './WithdrawRepository';

/**
 * A complete method answer which the failing cases below copy with one field spoiled. The order of
 * the keys in `user_data` matters: the form fields are expected in it.
 */
const bankTransfer = {
  id: 1,
  name: 'Bank Transfer',
  min_limit: '20.00',
  max_limit: '5000.00',
  delay: '1-2 business days',
  rate: '1.00',
  fixed_charge: '1.50',
  currency: 'USD',
  percent_charge: '1.00',
  description: 'Paid to your bank account.',
  user_data: {
    iban: { field_name: 'iban', field_level: 'IBAN', type: 'text' },
    id_document: { field_name: 'id_document', field_level: 'ID document', type: 'file' },
    bank_address: { field_name: 'bank_address', field_level: 'Bank address', type: 'textarea' },
  },
};

/**
 * `name` and the last segment of `path` are both "passport.png", the file name expected in the
 * multipart request.
 */
const picture: PickedFile = {
  uri: 'blob:id',
  name: 'passport.png',
  mimeType: 'image/png',
  path: '/picker/cache/passport.png',
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
};

/**
 * Started anew for each test, so the recorded requests and the replies set do not carry over.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const repository = async () => new WithdrawRepository(await testRepositoryDeps(server));

/** Keys that say in which order they were made. */
function countingKeys(): IntentKeys {
  // Raised before use: the first key made is `key-1`, the next `key-2`, separately for each cubit.
  let made = 0;
  return new IntentKeys(() => `key-${++made}`);
}

/**
 * Takes an upload deadline where the transfer tests set a request deadline, since a withdrawal may
 * carry a picture.
 */
const newWithdrawCubit = async (uploadDeadlineMs?: number) =>
  new WithdrawCubit(
    new WithdrawRepository(await testRepositoryDeps(server, undefined, { uploadDeadlineMs })),
    countingKeys(),
  );

/**
 * A `Map` keeps insertion order, and that is the order the parts are expected in. The number 1 for
 * `method_code` reaches the server as the text "1".
 */
const values = new Map<string, string | number | PickedFile>([
  ['iban', 'GB33BUKB20201555555555'],
  ['id_document', picture],
  ['bank_address', 'Main St 1'],
  ['amount', '25.00'],
  ['method_code', 1],
]);

/**
 * Listening starts before the submission, so the loading state is recorded as well. The second
 * argument to `withdraw` names the field that holds a picture.
 */
async function send(reply: () => Reply | Promise<Reply>) {
  server.on('/api/withdraw-submit', reply);
  const cubit = await newWithdrawCubit();
  const states: WithdrawState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.withdraw(values, ['id_document']);
  return { cubit, states };
}

/**
 * Reduces each part to its name and one value: the file name for a file part, the text for any
 * other.
 */
const partsOf = (index: number) =>
  formParts(server.requests[index]).map((p) => [p.name, p.filename ?? p.value]);
const keysSent = () => server.requests.map((r) => r.headers['idempotency-key']);

describe(WithdrawMethodCubit, () => {
  it('asks without the API key and keeps the form keys in the answer order', async () => {
    server.on('/api/withdraw-methods', () => ({
      text: JSON.stringify({ code: 200, result: 'success', data: [bankTransfer] }),
    }));
    const cubit = new WithdrawMethodCubit(await repository());
    await cubit.getMethods();
    const [request] = server.requests;
    // Unlike a transfer, this request goes out without the API key; the token and e-mail alone
    // identify the user.
    expect(request.headers['api-key']).toBeUndefined();
    expect(request.headers).toMatchObject({ token: 'tok-123456', email: 'amelia@zentavo.app' });
    const state = cubit.state as WithdrawMethodSuccesstate;
    expect(state.kind).toBe('WithdrawMethodSuccesstate');
    // `user_data` is an object in the answer but a list in the model, with each field's key kept
    // beside its type and label. The list follows the order of the answer, so the form shows iban,
    // then the document, then the address.
    expect(state.model.data[0].userData.map((f) => [f.key, f.type, f.fieldLevel])).toEqual([
      ['iban', 'text', 'IBAN'],
      ['id_document', 'file', 'ID document'],
      ['bank_address', 'textarea', 'Bank address'],
    ]);
  });

  // Missing `data` means there is nothing to choose from and is no failure. A missing `result`, in
  // the cases below, is one.
  it('gives an empty choice for an answer without data', async () => {
    server.on('/api/withdraw-methods', () => ({ json: { code: 200, result: 'success' } }));
    const cubit = new WithdrawMethodCubit(await repository());
    await cubit.getMethods();
    expect((cubit.state as WithdrawMethodSuccesstate).model.data).toEqual([]);
  });

  // An `id` of undefined is dropped when the object is written as JSON, so the server sends a
  // method without that field. One malformed method is enough to fail the whole answer.
  it.each<[string, Reply]>([
    [
      'a method without id',
      { json: { code: 200, result: 'success', data: [{ ...bankTransfer, id: undefined }] } },
    ],
    [
      'user_data given as a list',
      { json: { code: 200, result: 'success', data: [{ ...bankTransfer, user_data: [] }] } },
    ],
    ['an answer without result', { json: { code: 200, data: [] } }],
    ['a 500', { status: 500, json: { message: 'Down' } }],
  ])('ends %s in the error state', async (_, reply) => {
    server.on('/api/withdraw-methods', () => reply);
    const cubit = new WithdrawMethodCubit(await repository());
    await cubit.getMethods();
    // Every case ends in the same general text, even the 500 that brings its own "Down". `at` is
    // taken from the actual state because the time can't be predicted.
    expect(cubit.state).toEqual(
      new WithdrawMethodErrorState(
        'Something went wrong',
        (cubit.state as WithdrawMethodErrorState).at,
      ),
    );
  });
});

describe(WithdrawCubit, () => {
  it('sends one multipart form in the form order, the picture as a file part named after its path, with its key', async () => {
    const { states } = await send(() => ({
      text: JSON.stringify({ code: 200, message: 'Withdrawal requested' }),
    }));
    const [request] = server.requests;
    expect(request.headers['api-key']).toBeUndefined();
    expect(request.headers).toMatchObject({
      token: 'tok-123456',
      email: 'amelia@zentavo.app',
      'idempotency-key': 'key-1',
    });
    // The whole list is compared, so a missing, extra or reordered part fails the test.
    expect(partsOf(0)).toEqual([
      ['iban', 'GB33BUKB20201555555555'],
      ['id_document', 'passport.png'],
      ['bank_address', 'Main St 1'],
      ['amount', '25.00'],
      ['method_code', '1'],
    ]);
    expect(states.map((s) => s.kind)).toEqual(['WithdrawLoadingState', 'WithdrawSuccesstate']);
    expect((states[1] as WithdrawSuccesstate).answer).toEqual({
      code: 200,
      message: 'Withdrawal requested',
    });
  });

  // Which words are shown depends on the status. A 400 or 409 gives its own `message`. A 500 gives
  // only the message inside its `status` block: with "top" outside and "Maintenance" inside,
  // "Maintenance" is shown, and with "top" alone the general text is.
  it.each<[string, Reply, string]>([
    [
      'a 400 with its message',
      { status: 400, json: { code: 422, message: 'Please add: ID document' } },
      'Please add: ID document',
    ],
    [
      'a 409 with its message',
      { status: 409, text: JSON.stringify({ code: 409, message: 'Insufficient balance' }) },
      'Insufficient balance',
    ],
    [
      'a 500 with a status block',
      { status: 500, json: { message: 'top', status: { message: 'Maintenance' } } },
      'Maintenance',
    ],
    [
      'a 500 without a status block',
      { status: 500, json: { message: 'top' } },
      'Something went wrong',
    ],
    [
      'a 500 whose text holds a status block',
      { status: 500, text: JSON.stringify({ status: { message: 'Maintenance' } }) },
      'Maintenance',
    ],
  ])('turns %s into the error state', async (_, reply, message) => {
    const { states } = await send(() => reply);
    expect(states.at(-1)).toBeInstanceOf(WithdrawErrorState);
    expect((states.at(-1) as WithdrawErrorState).message).toBe(message);
  });

  it('is not sent again after an expired login', async () => {
    const { states } = await send(() => ({
      status: 400,
      json: { code: 400, message: 'Invalid token / email' },
    }));
    // One path in the list shows that the refusal led neither to a second submission nor to any
    // other request.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/withdraw-submit']);
    expect((states.at(-1) as WithdrawErrorState).message).toBe('Invalid token / email');
  });

  it('refuses a second withdrawal while the first is on its way', async () => {
    // Set by the handler when the request arrives, so the test decides when the first withdrawal
    // is answered.
    let answer!: () => void;
    server.on(
      '/api/withdraw-submit',
      () =>
        new Promise<Reply>(
          (resolve) => (answer = () => resolve({ json: { code: 200, message: 'ok' } })),
        ),
    );
    const cubit = await newWithdrawCubit();
    const first = cubit.withdraw(values, ['id_document']);
    expect(cubit.state.kind).toBe('WithdrawLoadingState');
    // Returns while the first is still unanswered, which shows that the second call is dropped and
    // not queued behind it.
    await cubit.withdraw(values, ['id_document']);
    // Leaves time for the request to arrive and set `answer`, and for a second one to be counted
    // if it had been sent.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    // The guard must open again after the answer, or no later withdrawal could be sent.
    expect(cubit.isSending).toBe(false);
  });
});

describe('a withdrawal whose outcome is not known', () => {
  // What these replies share is that no well-formed answer can be read from them, whatever their
  // status: even a 200 counts as unknown when its JSON is cut off or its `code` is text.
  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a 500 without a body', { status: 500, text: '' }],
    ['a 502 with a text body', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a cut-off JSON answer', { text: '{"code":200,' }],
    ['a JSON array', { text: '[]' }],
    ['a code given as text', { json: { code: '200', message: 'ok' } }],
  ])('is not a failure after %s: the same form is sent again with its key', async (_, reply) => {
    const { cubit, states } = await send(() => reply);
    expect(states.at(-1)).toBeInstanceOf(WithdrawUnconfirmedState);
    server.on('/api/withdraw-submit', () => ({ json: { code: 200, message: 'Booked' } }));
    await cubit.checkAgain();
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    // Parts are compared and not raw bodies, because the boundary text between multipart parts can
    // differ from one request to the next.
    expect(partsOf(1)).toEqual(partsOf(0));
    expect(cubit.state).toBeInstanceOf(WithdrawSuccesstate);
    expect((cubit.state as WithdrawSuccesstate).answer.message).toBe('Booked');
  });

  it('keeps the key for the same form built again, and makes a new one for a changed or a settled one', async () => {
    const { cubit } = await send(() => ({ drop: true }));
    // The screen builds a new map on every tap.
    await cubit.withdraw(new Map(values), ['id_document']);
    // `set` on an existing key keeps its place in the map, so only the amount differs from the
    // first form, not the order.
    const more = new Map(values).set('amount', '30.00');
    await cubit.withdraw(more, ['id_document']);
    server.on('/api/withdraw-submit', () => ({ json: { code: 200, message: 'ok' } }));
    await cubit.withdraw(more, ['id_document']);
    await cubit.withdraw(more, ['id_document']);
    // Traced: the dropped 25.00 form and its rebuilt copy share `key-1`, so forms are matched by
    // content and not by map object. The 30.00 form takes `key-2`, is dropped, and keeps it for
    // the send that gets a 200. Once settled, the same form is a new withdrawal with `key-3`.
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
  });

  it('gives up at the deadline, closing the connection, and checks again with the same key', async () => {
    let release!: () => void;
    server.on(
      '/api/withdraw-submit',
      () => new Promise<Reply>((r) => (release = () => r({ json: {} }))),
    );
    // The server holds its reply back, so the 200 ms deadline ends the upload.
    const cubit = await newWithdrawCubit(200);
    await cubit.withdraw(values, ['id_document']);
    expect(cubit.state).toBeInstanceOf(WithdrawUnconfirmedState);
    // An open outcome alone is not enough: the flag also needs a send to be running, and the first
    // one has ended.
    expect(cubit.isCheckingAgain).toBe(false);
    // The server notices the closed connection slightly later than the client closes it.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests[0].closedEarly).toBe(true);
    release();
    // The second reply is held back too, so the flag can be read while the check is still on its
    // way.
    let answer!: () => void;
    server.on(
      '/api/withdraw-submit',
      () =>
        new Promise<Reply>((r) => (answer = () => r({ json: { code: 200, message: 'Booked' } }))),
    );
    const again = cubit.checkAgain();
    // Already true before the request is answered, so a page can tell a repeat from a first
    // submission as soon as loading starts.
    expect(cubit.isCheckingAgain).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await again;
    expect(keysSent()).toEqual(['key-1', 'key-1']);
    expect(cubit.state).toBeInstanceOf(WithdrawSuccesstate);
    expect(cubit.isCheckingAgain).toBe(false);
  });

  // The counterpart of the unknown outcomes: a 500 with a JSON object is an answer from the
  // backend and settles the withdrawal, while the 500 without a body above leaves it open.
  it.each<[string, Reply]>([
    ['an expired login', { status: 400, json: { code: 400, message: 'Invalid token / email' } }],
    ['a 500 with a JSON body', { status: 500, json: { status: { message: 'Maintenance' } } }],
  ])('ends the intent on %s: the next send is a new one', async (_, reply) => {
    const { cubit, states } = await send(() => reply);
    expect(states.at(-1)).toBeInstanceOf(WithdrawErrorState);
    // With nothing unconfirmed there is nothing to repeat, so no request goes out and the count
    // stays at one.
    await cubit.checkAgain();
    expect(server.requests).toHaveLength(1);
    await cubit.withdraw(values, ['id_document']);
    // The form is unchanged, yet its key is new, because the refusal closed the first intent.
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });
});
