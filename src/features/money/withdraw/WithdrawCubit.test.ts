/*
 * Drives the two withdrawal cubits through a real WithdrawRepository against a local test server,
 * so request building, answer decoding and error mapping are all checked together. A test
 * registers a reply for a path, calls the cubit, and then reads both the requests the server
 * recorded and the state the cubit ended in. The server is replaced for each test, which keeps
 * recorded requests from leaking between them.
 */
import type { PickedFile } from '../../../platform/files/types';
import { formParts } from '../../../testing/multipart';
import { testRepositoryDeps } from '../../../testing/repositoryDeps';
import { startTestServer, type Reply, type TestServer } from '../../../testing/testServer';
import {
  WithdrawCubit,
  WithdrawErrorState,
  WithdrawSuccesstate,
  type WithdrawState,
} from './WithdrawCubit';
import {
  WithdrawMethodCubit,
  WithdrawMethodErrorState,
  WithdrawMethodSuccesstate,
} from './WithdrawMethodCubit';
import { WithdrawRepository } from './WithdrawRepository';

/**
 * One entry in the backend's own field names. Amounts and rates are text and only the id is a
 * number, as the schema demands. The file field stands between two text fields, so a change in key
 * order would show up in the expectations.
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

const picture: PickedFile = {
  uri: 'blob:id',
  name: 'passport.png',
  mimeType: 'image/png',
  path: '/picker/cache/passport.png',
  blob: new Blob(['png-bytes'], { type: 'image/png' }),
};

/**
 * Assigned anew before each test, so a recorded request always belongs to the test that reads it.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * A function rather than a shared value, because the server exists only once beforeEach has run.
 */
const repository = async () => new WithdrawRepository(await testRepositoryDeps(server));

describe(WithdrawMethodCubit, () => {
  it('asks without the API key and keeps the form keys in the answer order', async () => {
    server.on('/api/withdraw-methods', () => ({
      text: JSON.stringify({ code: 200, result: 'success', data: [bankTransfer] }),
    }));
    const cubit = new WithdrawMethodCubit(await repository());
    await cubit.getMethods();
    const [request] = server.requests;
    expect(request.headers['api-key']).toBeUndefined();
    expect(request.headers).toMatchObject({ token: 'tok-123456', email: 'amelia@zentavo.app' });
    const state = cubit.state as WithdrawMethodSuccesstate;
    expect(state.kind).toBe('WithdrawMethodSuccesstate');
    // The answer's keys iban, id_document, bank_address must come out as an array in that same
    // order, since the form is drawn and sent in it.
    expect(state.model.data[0].userData.map((f) => [f.key, f.type, f.fieldLevel])).toEqual([
      ['iban', 'text', 'IBAN'],
      ['id_document', 'file', 'ID document'],
      ['bank_address', 'textarea', 'Bank address'],
    ]);
  });

  // Missing data is a valid answer and ends in the success state with an empty list, unlike the
  // malformed answers below.
  it('gives an empty choice for an answer without data', async () => {
    server.on('/api/withdraw-methods', () => ({ json: { code: 200, result: 'success' } }));
    const cubit = new WithdrawMethodCubit(await repository());
    await cubit.getMethods();
    expect((cubit.state as WithdrawMethodSuccesstate).model.data).toEqual([]);
  });

  // The first three replies carry code 200 or a list but have the wrong shape, while the last
  // fails by its HTTP status. All four must lead to the same general message.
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
    // The time is taken when the state is built and cannot be predicted, so it is borrowed from
    // the actual state and the comparison rests on the other fields.
    expect(cubit.state).toEqual(
      new WithdrawMethodErrorState(
        'Something went wrong',
        (cubit.state as WithdrawMethodErrorState).at,
      ),
    );
  });
});

describe(WithdrawCubit, () => {
  // A Map keeps insertion order, and that order is what the multipart test expects on the wire.
  const values = new Map<string, string | number | PickedFile>([
    ['iban', 'GB33BUKB20201555555555'],
    ['id_document', picture],
    ['bank_address', 'Main St 1'],
    ['amount', '25.00'],
    ['method_code', 1],
  ]);

  // Runs one submission to its end and returns the states it passed through.
  async function send(reply: () => Reply | Promise<Reply>) {
    server.on('/api/withdraw-submit', reply);
    const cubit = new WithdrawCubit(await repository());
    const states: WithdrawState[] = [];
    // Subscribing comes before the call, otherwise the loading state would be missed.
    cubit.subscribe((s) => states.push(s));
    await cubit.withdraw(values, ['id_document']);
    return { cubit, states };
  }

  it('sends one multipart form in the form order, the picture as a file part named after its path', async () => {
    const { states } = await send(() => ({
      text: JSON.stringify({ code: 200, message: 'Withdrawal requested' }),
    }));
    const [request] = server.requests;
    expect(request.headers['api-key']).toBeUndefined();
    // A file part is compared by its file name and a text part by its value. The number 1 given
    // for method_code arrives as the text '1'.
    expect(formParts(request).map((p) => [p.name, p.filename ?? p.value])).toEqual([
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

  // Which text wins depends on the status: 400 and 409 use the top-level message, while a 500 uses
  // only the one inside its status block, so 'top' is never shown. The last row has no error
  // status; it fails in decoding because code must be an integer, not '200'.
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
    ['a 500 without a body', { status: 500, text: '' }, 'Something went wrong'],
    ['a code given as text', { json: { code: '200', message: 'ok' } }, 'Something went wrong'],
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
    // A repeat after renewing the login would appear here as a second path.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/withdraw-submit']);
    expect((states.at(-1) as WithdrawErrorState).message).toBe('Invalid token / email');
  });

  it('refuses a second withdrawal while the first is on its way', async () => {
    // Set by the reply handler when the request arrives; calling it lets the held reply go.
    let answer!: () => void;
    server.on(
      '/api/withdraw-submit',
      () =>
        new Promise<Reply>(
          (resolve) => (answer = () => resolve({ json: { code: 200, message: 'ok' } })),
        ),
    );
    const cubit = new WithdrawCubit(await repository());
    const first = cubit.withdraw(values, ['id_document']);
    // Checked without awaiting, so the loading state must be in place as soon as withdraw returns.
    expect(cubit.state.kind).toBe('WithdrawLoadingState');
    // The refused call has to resolve by itself. If it waited for the first one, the test would
    // hang here, because the reply is released only further down.
    await cubit.withdraw(values, ['id_document']);
    // Gives the first request time to reach the server, so that answer is set, and a wrongly sent
    // second one time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(cubit.isSending).toBe(false);
  });
});
