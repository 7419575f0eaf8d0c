/*
 * Checks how the wallet models read JSON: missing and null members become undefined, while a value
 * of the wrong kind makes the whole read throw. The second half compares the two ways of reading a
 * transaction, the direct checks and the schema, on generated input, so that they cannot drift
 * apart. A last case reads a long history through HomeTransactionModel and expects the error to
 * say where the bad value is.
 */
import * as fc from 'fast-check';

import {
  DashboardModel,
  HomeTransactionModel,
  WalletBalance,
  WalletTransactionDetails,
  readTransactionBySchema,
  readTransactionFast,
} from './WalletModel';

/**
 * A valid transaction in wire form; tests spread it and change one member, so a failure can come
 * only from that member.
 */
const tx = {
  user_id: 17,
  transaction_id: 'TX-1',
  currency: 'USD',
  amount: '-5.00',
  transaction_status: 'success',
  payment_status: 'completed',
  created_at: '2024-03-07T10:00:00Z',
  description: 'Coffee',
};

describe(DashboardModel, () => {
  it('reads an empty object as five empty members', () => {
    const model = DashboardModel.fromJson({});
    expect([
      model.transactions,
      model.walletBalance,
      model.cryptos,
      model.currency,
      model.status,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // A null balance reads as undefined, not as zero, so an unknown balance stays distinct from an
  // empty wallet.
  it.each([
    [12, 12],
    [12.5, 12.5],
    [null, undefined],
  ])('reads a balance of %p as %p', (balance, expected) => {
    expect(DashboardModel.fromJson({ wallet_balance: { balance } }).walletBalance?.balance).toBe(
      expected,
    );
  });

  it('keeps an empty transaction list apart from a missing one', () => {
    expect(DashboardModel.fromJson({ transactions: [] }).transactions).toEqual([]);
    expect(DashboardModel.fromJson({ transactions: null }).transactions).toBeUndefined();
  });

  it('reads every member of a full answer, lists in answer order', () => {
    const model = DashboardModel.fromJson({
      transactions: [tx, { ...tx, transaction_id: 'TX-2' }],
      wallet_balance: { user_id: 17, ewallet_id: 'EW-1001', currency: 'USD', balance: 1234567.891 },
      cryptos: [{ code: 'BTC', balance: '0.5' }],
      currency: [{ code: 'EUR', balance: '12.00' }, { code: 'GBP' }],
      status: { result: 'success', message: 'ok' },
    });
    expect(model.transactions?.map((t) => t.transactionId)).toEqual(['TX-1', 'TX-2']);
    expect(model.transactions?.[0]).toEqual(
      new WalletTransactionDetails({
        userId: 17,
        transactionId: 'TX-1',
        currency: 'USD',
        amount: '-5.00',
        transactionStatus: 'success',
        paymentStatus: 'completed',
        createdAt: '2024-03-07T10:00:00Z',
        description: 'Coffee',
      }),
    );
    expect(model.walletBalance).toEqual(
      new WalletBalance({
        userId: 17,
        ewalletId: 'EW-1001',
        currency: 'USD',
        balance: 1234567.891,
      }),
    );
    expect(model.currency?.map((c) => [c.code, c.balance])).toEqual([
      ['EUR', '12.00'],
      ['GBP', undefined],
    ]);
    expect(model.cryptos?.[0].code).toBe('BTC');
    expect(model.status?.message).toBe('ok');
    // Writing the model and reading it back must give an equal model, so a member that `toJson`
    // drops or renames fails here.
    expect(DashboardModel.fromJson(model.toJson())).toEqual(model);
  });

  // Nothing is converted: an amount must be text and a balance must be a number, so '12' and -5
  // each fail in the other's place. One bad member fails the read even when it sits deep inside a
  // list.
  it.each([
    ['a balance given as text', { wallet_balance: { balance: '12' } }],
    ['a user id that is not an integer', { wallet_balance: { user_id: 1.5 } }],
    ['an amount given as a number', { transactions: [{ ...tx, amount: -5 }] }],
    ['a description given as a number', { transactions: [{ ...tx, description: 3 }] }],
    ['a transaction that is not an object', { transactions: ['TX-1'] }],
    ['a wallet given as a list', { wallet_balance: [] }],
    ['transactions given as an object', { transactions: {} }],
    ['a currency code given as a number', { currency: [{ code: 978 }] }],
    ['a status given as text', { status: 'success' }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => DashboardModel.fromJson(json)).toThrow();
  });
});

describe('reading a transaction', () => {
  const keys = [
    'user_id',
    'transaction_id',
    'currency',
    'amount',
    'transaction_status',
    'payment_status',
    'created_at',
    'description',
  ] as const;
  // Mostly the right kinds, often not: every member may be missing, null, of another JSON kind or not an integer.
  const member = fc.oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 8 }) },
    { weight: 2, arbitrary: fc.integer() },
    { weight: 1, arbitrary: fc.double() },
    { weight: 1, arbitrary: fc.constantFrom(null, true, false) },
    { weight: 1, arbitrary: fc.constantFrom([], {}, ['a'], { a: 1 }) },
  );
  // Mostly objects with the known keys, each of which may be absent because `requiredKeys` is
  // empty. The rest are arbitrary JSON values, which cover input that is not an object.
  const transactionLike = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record(Object.fromEntries(keys.map((k) => [k, member])), { requiredKeys: [] }),
    },
    { weight: 1, arbitrary: fc.jsonValue() },
  );

  // Turns a throw into a value, so the property can compare success and failure of both readers
  // alike.
  function schemaRead(json: unknown) {
    try {
      return { ok: true, fields: readTransactionBySchema(json) };
    } catch (e) {
      return { ok: false, error: (e as Error).message };
    }
  }

  it('takes the direct checks only where the schema reads the same fields', () => {
    // Runs 2000 samples instead of the library's default 100, since eight random members are
    // seldom valid together.
    fc.assert(
      fc.property(transactionLike, (json) => {
        const fast = readTransactionFast(json);
        const bySchema = schemaRead(json);
        // Undefined from the fast reader means it declined, and then the schema must fail too.
        // Otherwise both must give equal fields, so a rule changed in one reader has to change in
        // the other.
        if (fast === undefined) expect(bySchema.ok).toBe(false);
        else expect(bySchema).toEqual({ ok: true, fields: fast });
      }),
      { numRuns: 2000 },
    );
  });

  it('names the failing transaction of a long history and its member', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ ...tx, transaction_id: `TX-${i}` }));
    // The cast gets a number past the type of `created_at`. The index counts from zero, so this
    // row must be reported as `transactions.734.created_at` at the very start of the message.
    rows[734] = { ...tx, created_at: 20240307 as unknown as string };
    expect(() => HomeTransactionModel.fromJson({ wallet_balance: {}, transactions: rows })).toThrow(
      /^transactions\.734\.created_at: /,
    );
  });
});
