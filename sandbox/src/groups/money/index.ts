/*
 * Serves wallet deposits, withdrawals and transfers between users over HTTP, keeping its own
 * tables and leaving balance changes to the wallet module. A deposit takes two steps: the app
 * creates a pending row, then a payment page found by its token marks that row paid and credits
 * the wallet. A withdrawal or transfer takes one request, which checks its input first and then
 * writes its row and its wallet moves in a single transaction, so an overdraft leaves neither
 * behind. Amounts are whole cents inside and become text only in answers. The method tables must
 * be seeded before any deposit or withdrawal can be made, since each request looks its method up
 * there.
 */
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn, userOf, withApiKey } from '../../auth';
import { ApiError, centsToText, hashToken, privateUploadFile, type SandboxContext, type UploadedFile, type UserRow } from '../../context';
import { escapeHtml, page } from '../../html';
import type { FeatureGroup, SeedContext } from '../types';
import { CURRENCIES } from '../wallet';
import { asRecord, decimalToCents, isInsufficientFunds, moveAll, parseRate, refusal, textOf } from './common';
import { idempotent } from '../../idempotency';

/**
 * Amounts are integer cents, while rates and percentages stay decimal text and are parsed where
 * they are used. Deleting a user takes their deposits and withdrawals along, but a transfer stays
 * with a null sender or receiver, because the other party shares that row.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS deposit_methods (
  method_code INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  currency TEXT NOT NULL,
  symbol TEXT NOT NULL,
  gateway_alias TEXT NOT NULL,
  min_cents INTEGER NOT NULL,
  max_cents INTEGER NOT NULL,
  percent_charge TEXT NOT NULL,
  fixed_charge_cents INTEGER NOT NULL,
  rate TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  page_token_hash TEXT NOT NULL UNIQUE,
  method_code INTEGER NOT NULL REFERENCES deposit_methods(method_code),
  currency TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE TABLE IF NOT EXISTS withdraw_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  currency TEXT NOT NULL,
  min_cents INTEGER NOT NULL,
  max_cents INTEGER NOT NULL,
  delay TEXT NOT NULL,
  fixed_charge_cents INTEGER NOT NULL,
  percent_charge TEXT NOT NULL,
  rate TEXT NOT NULL,
  description TEXT NOT NULL,
  user_data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  method_id INTEGER NOT NULL REFERENCES withdraw_methods(id),
  currency TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  charge_cents INTEGER NOT NULL,
  details TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  receiver_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  currency TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * The limits are US dollar cents even when `currency` is another one; `rate` is how many units of
 * `currency` one dollar buys. For EUR at 0.92, a minimum of 2000 therefore means 18.40 EUR.
 */
interface DepositMethodRow {
  method_code: number;
  name: string;
  currency: string;
  symbol: string;
  gateway_alias: string;
  min_cents: number;
  max_cents: number;
  percent_charge: string;
  fixed_charge_cents: number;
  rate: string;
}

/**
 * A deposit starts as pending and moves once, to paid or to cancelled; both updates require the
 * pending status, so neither end state changes again.
 */
interface DepositRow {
  id: number;
  user_id: number;
  method_code: number;
  currency: string;
  amount_cents: number;
  status: 'pending' | 'paid' | 'cancelled';
  created_at: string;
}

/**
 * Unlike a deposit method's, these limits are compared directly with the requested amount, with no
 * rate applied. `user_data` is JSON text describing the form the user has to fill in.
 */
interface WithdrawMethodRow {
  id: number;
  name: string;
  currency: string;
  min_cents: number;
  max_cents: number;
  delay: string;
  fixed_charge_cents: number;
  percent_charge: string;
  rate: string;
  description: string;
  user_data: string;
}

type FieldType = 'text' | 'textarea' | 'file';
/**
 * One entry of a withdrawal form. `field_name` is both the multipart key the app must send and the
 * key under which the answer is saved; `field_level` is the wording shown in refusals.
 */
interface FormField {
  field_name: string;
  field_level: string;
  type: FieldType;
}

/**
 * Longest accepted answers, compared with the string's length after trimming. File fields have no
 * entry because they are checked by their content instead.
 */
const TEXT_LIMITS: Record<Exclude<FieldType, 'file'>, number> = { text: 191, textarea: 300 };

const DEPOSIT_METHODS: DepositMethodRow[] = [
  { method_code: 101, name: 'Card Checkout (USD)', currency: 'USD', symbol: '$', gateway_alias: 'cardcheckout', min_cents: 1000, max_cents: 100000, percent_charge: '0.00', fixed_charge_cents: 0, rate: '1.00' },
  { method_code: 102, name: 'SEPA Instant (EUR)', currency: 'EUR', symbol: '€', gateway_alias: 'sepainstant', min_cents: 2000, max_cents: 500000, percent_charge: '0.00', fixed_charge_cents: 0, rate: '0.92' },
  { method_code: 103, name: 'Faster Payments (GBP)', currency: 'GBP', symbol: '£', gateway_alias: 'fasterpayments', min_cents: 500, max_cents: 250000, percent_charge: '0.00', fixed_charge_cents: 0, rate: '0.79' },
];

/**
 * Builds the JSON kept in `user_data`, keyed by field name, so a repeated name would overwrite the
 * earlier field. Key order follows the list, which makes it the order in which missing answers are
 * reported.
 */
function form(fields: [string, string, FieldType][]): string {
  return JSON.stringify(Object.fromEntries(fields.map(([name, label, type]) => [name, { field_name: name, field_level: label, type }])));
}

/**
 * Each method's form decides what a withdrawal must contain. An empty object, as for method 4,
 * means that no details are asked for.
 */
const WITHDRAW_METHODS: WithdrawMethodRow[] = [
  {
    id: 1, name: 'Bank Transfer', currency: 'USD', min_cents: 2000, max_cents: 500000, delay: '1-2 business days',
    fixed_charge_cents: 150, percent_charge: '1.00', rate: '1.00', description: 'Paid to your bank account by wire transfer.',
    user_data: form([
      ['account_holder', 'Account holder name', 'text'],
      ['iban', 'IBAN / account number', 'text'],
      ['bank_address', 'Bank name and address', 'textarea'],
      ['id_document', 'Photo of your ID document', 'file'],
    ]),
  },
  {
    id: 2, name: 'Mobile Money', currency: 'USD', min_cents: 500, max_cents: 50000, delay: 'Within 1 hour',
    fixed_charge_cents: 50, percent_charge: '0.00', rate: '1.00', description: 'Paid to a mobile money wallet.',
    user_data: form([['mobile_number', 'Mobile money number', 'text']]),
  },
  {
    id: 3, name: 'Cash Pickup', currency: 'USD', min_cents: 1000, max_cents: 100000, delay: 'Same day',
    fixed_charge_cents: 200, percent_charge: '0.00', rate: '1.00', description: 'Collected in cash at a partner agent.',
    user_data: form([
      ['full_name', 'Full name of the collector', 'text'],
      ['id_front', 'Front of the ID document', 'file'],
      ['id_back', 'Back of the ID document', 'file'],
    ]),
  },
  {
    id: 4, name: 'Wallet Voucher', currency: 'USD', min_cents: 100, max_cents: 20000, delay: 'Instant',
    fixed_charge_cents: 0, percent_charge: '0.00', rate: '1.00', description: 'A voucher code sent by e-mail.',
    user_data: '{}',
  },
];

/**
 * Uses plain inserts, so running it against tables that already hold these keys fails on the
 * primary key.
 */
function seed(db: Database.Database, _seedCtx: SeedContext): void {
  // There is no column list, so the values land by position: their order here must match the
  // column order in the schema. The `@` names must match the row objects' property names.
  const insertDeposit = db.prepare(`INSERT INTO deposit_methods VALUES (@method_code, @name, @currency, @symbol,
    @gateway_alias, @min_cents, @max_cents, @percent_charge, @fixed_charge_cents, @rate)`);
  for (const method of DEPOSIT_METHODS) insertDeposit.run(method);
  const insertWithdraw = db.prepare(`INSERT INTO withdraw_methods VALUES (@id, @name, @currency, @min_cents, @max_cents,
    @delay, @fixed_charge_cents, @percent_charge, @rate, @description, @user_data)`);
  for (const method of WITHDRAW_METHODS) insertWithdraw.run(method);
}

/** Percent charges are texts with two decimals; the charge is rounded to the nearest cent. */
function chargeCents(amountCents: number, fixedCents: number, percent: string): number {
  // For 20.50 through Bank Transfer: 150 + round(2050 * 1.00 / 100) = 150 + round(20.5) = 171
  // cents.
  return fixedCents + Math.round((amountCents * Number(percent)) / 100);
}

/**
 * Turns stored form JSON into a list of fields; an empty object gives an empty list, and malformed
 * JSON throws. The entries are cast, not checked, so the text should come from `form`.
 */
function parseForm(json: string): FormField[] {
  return Object.values(asRecord(JSON.parse(json))).map((f) => f as FormField);
}

/**
 * Renders a deposit according to its status; the Pay and Cancel forms, and the token they carry,
 * appear only while it is pending. `notice` is inserted as HTML, so a caller has to escape any
 * plain text it passes there.
 */
function payPage(deposit: DepositRow, method: DepositMethodRow, token: string, notice = ''): string {
  const amount = `${escapeHtml(method.symbol)}${escapeHtml(centsToText(deposit.amount_cents))}`;
  const ref = `ref=${encodeURIComponent(token)}`;
  if (deposit.status !== 'pending') {
    const text = deposit.status === 'paid' ? 'This deposit has already been paid.' : 'This deposit was cancelled.';
    return page('Deposit', `${notice}<p class="amount">${amount} ${escapeHtml(deposit.currency)}</p><p>${text}</p>
      <a class="button" href="/deposit/return/login?status=${escapeHtml(deposit.status)}">Back to Zentavo</a>`);
  }
  return page(
    'Deposit',
    `${notice}<p class="muted">Amount to pay with ${escapeHtml(method.name)}</p>
     <p class="amount">${amount} ${escapeHtml(deposit.currency)}</p>
     <p class="muted">Deposit #${deposit.id}. The amount is added to your Zentavo wallet as soon as it is paid.</p>
     <form method="post" action="/deposit/pay/confirm?${ref}"><button type="submit">Pay</button></form>
     <form method="post" action="/deposit/pay/cancel?${ref}"><button type="submit" class="button secondary">Cancel</button></form>`,
  );
}

/**
 * Prepares the shared statements once, at registration, so the tables must already exist when this
 * runs: preparing a statement against a missing table throws.
 */
function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  const allDepositMethods = db.prepare<[], DepositMethodRow>('SELECT * FROM deposit_methods ORDER BY method_code');
  const depositMethod = db.prepare<[number], DepositMethodRow>('SELECT * FROM deposit_methods WHERE method_code = ?');
  const depositByToken = db.prepare<[string], DepositRow>('SELECT * FROM deposits WHERE page_token_hash = ?');
  const allWithdrawMethods = db.prepare<[], WithdrawMethodRow>('SELECT * FROM withdraw_methods ORDER BY id');
  const withdrawMethod = db.prepare<[number], WithdrawMethodRow>('SELECT * FROM withdraw_methods WHERE id = ?');
  // NOCASE ignores case for ASCII letters only.
  const userByEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ? COLLATE NOCASE');
  // Matches the bare number, the country code plus number, or the latter after an international 00
  // prefix was removed. With code +1 and number 5550100, the inputs 5550100, 15550100 and
  // 0015550100 all match. Accounts without a phone number are left out, and several accounts may
  // match.
  const usersByPhone = db.prepare<[string, string, string], UserRow>(
    `SELECT * FROM users WHERE phone_number <> '' AND (phone_number = ? OR ltrim(phone_code, '+') || phone_number = ?
       OR ltrim(phone_code, '+') || phone_number = ?)`,
  );

  // --- deposit ---------------------------------------------------------------------------------------------

  // The app sends the api-key with the method lists of deposits and with transfers, not with the other calls.
  app.get('/api/deposit-methods', signedIn(withApiKey), async (_req, reply) => {
    // The two limits go out in US dollars next to a `currency` that may differ, so a client has to
    // apply `rate` to show them in local money.
    const methods = allDepositMethods.all().map((m) => ({
      currency: m.currency,
      name: m.name,
      symbol: m.symbol,
      method_code: m.method_code,
      gateway_alias: m.gateway_alias,
      min_amount: centsToText(m.min_cents),
      max_amount: centsToText(m.max_cents),
      percent_charge: m.percent_charge,
      fixed_charge: centsToText(m.fixed_charge_cents),
      rate: m.rate,
    }));
    return ctx.send(reply, { code: 200, status: 'success', data: { methods } }, 'json');
  });

  // Only records the intention to pay: no money moves until the payment page is confirmed.
  app.post('/api/deposit-insert', signedIn({}, idempotent), async (req, reply) => {
    const user = userOf(req);
    const { fields } = await ctx.readMultipart(req);
    // A missing code becomes NaN and fails the integer check, so it ends in the same refusal as an
    // unknown code.
    const methodCode = Number(fields.method_code);
    const method = Number.isSafeInteger(methodCode) ? depositMethod.get(methodCode) : undefined;
    if (!method) throw refusal(422, 422, 'Unknown deposit method');
    // The currency is optional, but if sent it must agree with the method, whose own currency is
    // the one stored.
    if (fields.currency !== undefined && fields.currency.toUpperCase() !== method.currency) {
      throw refusal(422, 422, `This method pays in ${method.currency}`);
    }
    // Accepts the long decimals the app computes: 9.660000000000002 becomes 966. An amount such as
    // 0.004 rounds to 0 and is refused here, ahead of the table's own check for positive amounts.
    const amountCents = decimalToCents(fields.amount);
    if (amountCents === undefined || amountCents <= 0) throw refusal(422, 422, 'Please enter a valid amount');
    // The amount arrives in the method's currency; the limits are in US dollars. The slack is the half cent of
    // local currency that the amount's rounding may have added or removed.
    const rate = parseRate(method.rate);
    const usdCents = amountCents / rate;
    // At 0.92 the slack is about 0.54 US cents. With a minimum of 2000, 18.40 EUR gives 2000 and
    // passes, while 18.39 EUR gives about 1998.91, or 1999.46 with slack, and is refused. The tiny
    // constant absorbs floating-point error in the division.
    const slack = 0.5 / rate + 1e-9;
    if (usdCents + slack < method.min_cents) {
      throw refusal(422, 422, `The minimum deposit with ${method.name} is ${centsToText(method.min_cents)} USD`);
    }
    if (usdCents - slack > method.max_cents) {
      throw refusal(422, 422, `The maximum deposit with ${method.name} is ${centsToText(method.max_cents)} USD`);
    }
    // 24 bytes encode to 32 characters, which fits the pattern `findDeposit` accepts; change the
    // two together. Only the hash is stored, so the page address cannot be rebuilt from the row
    // later.
    const token = randomBytes(24).toString('base64url');
    const result = db
      .prepare(`INSERT INTO deposits (user_id, page_token_hash, method_code, currency, amount_cents, created_at)
        VALUES (?, ?, ?, ?, ?, ?)`)
      .run(user.id, hashToken(token), method.method_code, method.currency, amountCents, ctx.now().toISOString());
    return ctx.send(
      reply,
      {
        code: 200,
        status: 'success',
        message: 'Deposit created: complete the payment on the next page',
        data: {
          // The page's key travels in the query, which the request log leaves out.
          url: ctx.publicUrl(`/deposit/pay?ref=${token}`),
          deposit_id: Number(result.lastInsertRowid),
          amount: centsToText(amountCents),
          currency: method.currency,
        },
      },
      'json',
    );
  });

  // Resolves a page token to its deposit and method. The shape is tested before hashing, so an
  // absent token, passed in as an empty string, gives undefined without a query.
  const findDeposit = (token: string): { deposit: DepositRow; method: DepositMethodRow } | undefined => {
    if (!/^[A-Za-z0-9_-]{20,64}$/.test(token)) return undefined;
    const deposit = depositByToken.get(hashToken(token));
    const method = deposit && depositMethod.get(deposit.method_code);
    return deposit && method ? { deposit, method } : undefined;
  };
  // Malformed and unknown tokens get this same 404 page.
  const missingPage = (reply: FastifyReply) =>
    ctx.sendHtml(reply, page('Deposit', '<p>This payment page does not exist.</p>'), 404);

  // The payment pages open in a web view without the app's sign-in wrapper, so `ref` alone selects
  // the deposit.
  type PageRequest = { Querystring: { ref?: string } };

  app.get<PageRequest>('/deposit/pay', async (req, reply) => {
    const found = findDeposit(req.query.ref ?? '');
    if (!found) return missingPage(reply);
    return ctx.sendHtml(reply, payPage(found.deposit, found.method, req.query.ref!));
  });

  app.post<PageRequest>('/deposit/pay/confirm', async (req, reply) => {
    const token = req.query.ref ?? '';
    const found = findDeposit(token);
    if (!found) return missingPage(reply);
    const { deposit, method } = found;
    // Settling and crediting are one step, and only a pending deposit settles: a second "Pay" credits nothing.
    const paid = db.transaction(() => {
      const now = ctx.now();
      // The condition in the UPDATE decides, not the row loaded earlier, which may be out of date
      // by now. Zero changes means that the deposit was already paid or cancelled.
      const changed = db
        .prepare(`UPDATE deposits SET status = 'paid', settled_at = ? WHERE id = ? AND status = 'pending'`)
        .run(now.toISOString(), deposit.id).changes;
      if (changed === 0) return false;
      // Credits the method's currency, not dollars. If this throws, the status update is rolled
      // back with it and the deposit can still be paid.
      moveAll(db, [
        {
          userId: deposit.user_id,
          amountCents: deposit.amount_cents,
          currency: deposit.currency,
          type: 'deposit',
          description: `Deposit via ${method.name}`,
          reference: `deposit:${deposit.id}`,
          createdAt: now,
        },
      ]);
      return true;
    })();
    if (!paid) {
      // Read again because `deposit` predates the transaction and could still say pending, which
      // would show the Pay button once more.
      const current = depositByToken.get(hashToken(token))!;
      return ctx.sendHtml(reply, payPage(current, method, token), 409);
    }
    // Status 303 makes the browser fetch the next page with GET, so reloading it does not repeat
    // the POST.
    return reply.redirect('/deposit/return/login?status=paid', 303);
  });

  app.post<PageRequest>('/deposit/pay/cancel', async (req, reply) => {
    const found = findDeposit(req.query.ref ?? '');
    if (!found) return missingPage(reply);
    // The pending condition keeps a paid deposit paid, and a repeated cancel leaves the first
    // settlement time in place.
    db.prepare(`UPDATE deposits SET status = 'cancelled', settled_at = ? WHERE id = ? AND status = 'pending'`).run(
      ctx.now().toISOString(),
      found.deposit.id,
    );
    return reply.redirect('/deposit/return/login?status=cancelled', 303);
  });

  // The app leaves its web view for any address containing "login"; this page is where the payment page sends it.
  app.get<{ Querystring: { status?: string } }>('/deposit/return/login', async (req, reply) => {
    // Chooses wording only and changes no deposit; a missing or unknown status reads as not paid.
    const text =
      req.query.status === 'paid' ? 'Payment received: the amount is in your wallet.' : 'No payment was made.';
    return ctx.sendHtml(reply, page('Deposit', `<p>${escapeHtml(text)}</p><p class="muted">Returning to the app…</p>`));
  });

  // --- withdraw --------------------------------------------------------------------------------------------

  app.get('/api/withdraw-methods', signedIn(), async (_req, reply) => {
    const data = allWithdrawMethods.all().map((m) => ({
      id: m.id,
      name: m.name,
      min_limit: centsToText(m.min_cents),
      max_limit: centsToText(m.max_cents),
      delay: m.delay,
      rate: m.rate,
      fixed_charge: centsToText(m.fixed_charge_cents),
      currency: m.currency,
      percent_charge: m.percent_charge,
      description: m.description,
      user_data: JSON.parse(m.user_data) as unknown,
    }));
    return ctx.send(reply, { code: 200, result: 'success', data }, 'text');
  });

  /** Withdrawal refusals: the app reads `message` of a 400 or 409 answer, and `status` of any other. */
  const withdrawRefusal = (status: 400 | 409, message: string) =>
    refusal(status, status === 400 ? 422 : 409, message, {
      result: 'failure',
      status: { result: 'failure', code: status === 400 ? 422 : 409, message },
    });

  // Works from cheap checks to lasting effects: form, method, amount and details first, then the
  // uploaded files, and last the database transaction. A refusal during the checks therefore
  // leaves nothing to clean up.
  app.post('/api/withdraw-submit', signedIn({}, idempotent), async (req, reply) => {
    const user = userOf(req);
    let fields: Record<string, string>;
    let files: Record<string, UploadedFile>;
    try {
      ({ fields, files } = await ctx.readMultipart(req));
    } catch (error) {
      // Reading errors are rewrapped so that they too reach the app in the body shape it expects
      // from this call.
      if (error instanceof ApiError) throw withdrawRefusal(400, String(error.body.message ?? 'Invalid form'));
      throw withdrawRefusal(400, 'The form could not be read: files are limited to 5 MB');
    }
    const methodId = Number(fields.method_code);
    const method = Number.isSafeInteger(methodId) ? withdrawMethod.get(methodId) : undefined;
    if (!method) throw withdrawRefusal(400, 'Unknown withdrawal method');

    const amountCents = ctx.parseCents(fields.amount);
    if (amountCents === undefined || amountCents <= 0) throw withdrawRefusal(400, 'Please enter a valid amount');
    // Both limits are inclusive and apply to the amount without its fee: for Bank Transfer, 20.00
    // passes and 19.99 does not.
    if (amountCents < method.min_cents || amountCents > method.max_cents) {
      throw withdrawRefusal(
        409,
        `The amount must be between ${centsToText(method.min_cents)} and ${centsToText(method.max_cents)} ${method.currency}`,
      );
    }

    const details: Record<string, string> = {};
    // Files wait here until every field has passed, so that a missing text answer further down the
    // form cannot leave a stored picture behind.
    const images: [string, UploadedFile][] = [];
    // Only fields named by the method's form are read; anything else in the request is ignored and
    // never saved.
    for (const field of parseForm(method.user_data)) {
      if (field.type === 'file') {
        const file = files[field.field_name];
        // An empty upload counts as missing.
        if (!file || file.buffer.length === 0) throw withdrawRefusal(400, `Please add: ${field.field_level}`);
        images.push([field.field_name, file]);
      } else {
        const value = (fields[field.field_name] ?? '').trim();
        if (value === '') throw withdrawRefusal(400, `Please fill in: ${field.field_level}`);
        if (value.length > TEXT_LIMITS[field.type]) {
          throw withdrawRefusal(400, `${field.field_level} is limited to ${TEXT_LIMITS[field.type]} characters`);
        }
        details[field.field_name] = value;
      }
    }
    // Identity documents, like a card application's: kept outside the served folder, named by a reference only.
    const stored: string[] = [];
    // Files lie outside the database, so a rollback does not remove them; every failure after the
    // first upload has to call this. `force` lets it pass over a file that is already gone.
    const forgetUploads = () => {
      for (const ref of stored) {
        const file = privateUploadFile(ctx.settings, ref);
        if (file) rmSync(file, { force: true });
      }
    };
    for (const [name, file] of images) {
      try {
        const upload = ctx.storePrivateUpload(file);
        // Recorded straight away, so if the second of two pictures fails, the first is still
        // removed.
        stored.push(upload.ref);
        // The reference is saved under the field's name, which is where `privateDocuments` looks
        // for it.
        details[name] = upload.ref;
      } catch (error) {
        forgetUploads();
        if (error instanceof ApiError) throw withdrawRefusal(400, String(error.body.message));
        throw error;
      }
    }

    // The fee is charged on top of the amount, not taken out of it: withdrawing 100.00 by Bank
    // Transfer costs 1.50 + 1.00, so 102.50 leaves the wallet.
    const charge = chargeCents(amountCents, method.fixed_charge_cents, method.percent_charge);
    const now = ctx.now();
    try {
      db.transaction(() => {
        // The row is inserted first because both wallet moves quote its id as their reference.
        const id = Number(
          db
            .prepare(`INSERT INTO withdrawals (user_id, method_id, currency, amount_cents, charge_cents, details, created_at)
              VALUES (?, ?, ?, ?, ?, ?, ?)`)
            .run(user.id, method.id, method.currency, amountCents, charge, JSON.stringify(details), now.toISOString())
            .lastInsertRowid,
        );
        // Amount and fee succeed or fail together. With a balance of 101.00, a 100.00 Bank
        // Transfer passes its first debit, but the 2.50 fee then overdraws, and the debit and the
        // withdrawal row are both undone. A fee of zero, as for Wallet Voucher, is skipped by
        // `moveAll` and leaves no fee entry.
        moveAll(db, [
          {
            userId: user.id, amountCents: -amountCents, currency: method.currency, type: 'withdrawal',
            description: `Withdrawal via ${method.name}`, paymentStatus: 'pending', reference: `withdrawal:${id}`, createdAt: now,
          },
          {
            userId: user.id, amountCents: -charge, currency: method.currency, type: 'fee',
            description: `${method.name} withdrawal fee`, reference: `withdrawal:${id}`, createdAt: now,
          },
        ]);
      })();
    } catch (error) {
      // A refused withdrawal keeps none of its pictures.
      forgetUploads();
      if (isInsufficientFunds(error)) {
        throw withdrawRefusal(409, `Insufficient balance: the withdrawal and its fee come to ${centsToText(amountCents + charge)} ${method.currency}`);
      }
      throw error;
    }
    return ctx.send(
      reply,
      {
        code: 200,
        result: 'success',
        message: `Withdrawal of ${centsToText(amountCents)} ${method.currency} requested (fee ${centsToText(charge)}); expected ${method.delay.toLowerCase()}`,
      },
      'text',
    );
  });

  // --- transfer ----------------------------------------------------------------------------------------------

  /** Ordinary refusals travel in a successful answer: the app shows their message as it is. */
  const transferAnswer = (reply: FastifyReply, code: number, message: string) =>
    ctx.send(
      reply,
      { result: code === 200 ? 'success' : 'failure', status: code === 200 ? 'success' : 'failed', code, message, fee: '0.00' },
      'text',
    );

  // Moves money between two accounts in one currency, without a fee or conversion.
  app.post('/api/transferfunds', signedIn(withApiKey, idempotent), async (req, reply) => {
    const sender = userOf(req);
    const body = asRecord(req.body);
    const amountCents = ctx.parseCents(textOf(body.amount));
    if (amountCents === undefined || amountCents <= 0) {
      return transferAnswer(reply, 422, 'Please enter a valid amount, such as 10 or 10.50');
    }
    // An absent currency means USD; a blank one does not, and is refused as unsupported.
    const currency = (textOf(body.currency) ?? 'USD').trim().toUpperCase();
    if (!(CURRENCIES as readonly string[]).includes(currency)) {
      return transferAnswer(reply, 422, `Transfers in ${currency} are not supported`);
    }
    const to = (textOf(body.toemail) ?? '').trim();
    if (to === '') return transferAnswer(reply, 422, 'Please enter the receiver’s e-mail or phone number');
    let receiver: UserRow | undefined;
    // An @ sign selects the e-mail lookup; everything else is treated as a phone number.
    if (to.includes('@')) {
      receiver = userByEmail.get(to);
    } else {
      // Strips common separators, so "+1 (555) 010-0100" becomes "+15550100100". What remains must
      // be 5 to 15 digits with at most one leading plus.
      const digits = to.replace(/[\s().-]/g, '');
      if (/^\+?\d{5,15}$/.test(digits)) {
        const plain = digits.replace(/^\+/, '');
        const matches = usersByPhone.all(plain, plain, plain.replace(/^00/, ''));
        // Exactly one match is needed: if two accounts share the number, the sender gets the
        // not-found answer instead of the money going to one of them by chance.
        receiver = matches.length === 1 ? matches[0] : undefined;
      }
    }
    if (!receiver) return transferAnswer(reply, 404, 'No Zentavo account matches this e-mail or phone number');
    // Compared by id after the lookup, so it holds whichever spelling of the sender's own e-mail
    // or phone number was entered.
    if (receiver.id === sender.id) return transferAnswer(reply, 409, 'You cannot transfer funds to your own account');

    const now = ctx.now();
    try {
      db.transaction(() => {
        const id = Number(
          db
            .prepare('INSERT INTO transfers (sender_id, receiver_id, currency, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(sender.id, receiver.id, currency, amountCents, now.toISOString()).lastInsertRowid,
        );
        // The debit comes first, so an overdraft throws before the receiver is credited, and the
        // outer transaction then removes the transfer row as well.
        moveAll(db, [
          {
            userId: sender.id, amountCents: -amountCents, currency, type: 'transfer_out',
            description: `Transfer to ${receiver.name}`, reference: `transfer:${id}`, createdAt: now,
          },
          {
            userId: receiver.id, amountCents, currency, type: 'transfer_in',
            description: `Transfer from ${sender.name}`, reference: `transfer:${id}`, createdAt: now,
          },
        ]);
      })();
    } catch (error) {
      if (isInsufficientFunds(error)) {
        // The refusal code travels in the body; the balance comes from the error itself, so no
        // further query is needed.
        return transferAnswer(reply, 402, `Insufficient funds: your ${currency} balance is ${centsToText(error.balanceCents)}`);
      }
      throw error;
    }
    return transferAnswer(reply, 200, `You sent ${centsToText(amountCents)} ${currency} to ${receiver.name}`);
  });
}

export const money: FeatureGroup = {
  name: 'money',
  schema: SCHEMA,
  routes,
  seed,
  // Collects the references of all pictures uploaded with a user's withdrawals. It needs the
  // withdrawal rows, so it has to be called before they are deleted with the user.
  privateDocuments(db, userId) {
    // Only the file fields of each method's form hold a reference; a text field could hold any text.
    const rows = db
      .prepare<[number], { details: string; user_data: string }>(
        'SELECT w.details, m.user_data FROM withdrawals w JOIN withdraw_methods m ON m.id = w.method_id WHERE w.user_id = ?',
      )
      .all(userId);
    // The method's form as stored now decides which details are files, so dropping or renaming a
    // file field there would hide references saved under the old name. Values that are missing or
    // not text are filtered out.
    return rows.flatMap((row) => {
      const details = asRecord(JSON.parse(row.details));
      return parseForm(row.user_data)
        .filter((field) => field.type === 'file')
        .map((field) => details[field.field_name])
        .filter((ref): ref is string => typeof ref === 'string');
    });
  },
  // Lists one user's deposits and withdrawals in order of creation, with amounts in raw cents and
  // `details` still as JSON text.
  state(db, userId) {
    return {
      deposits: db.prepare('SELECT id, currency, amount_cents, status FROM deposits WHERE user_id = ? ORDER BY id').all(userId),
      withdrawals: db
        .prepare('SELECT id, method_id, currency, amount_cents, charge_cents, details, status FROM withdrawals WHERE user_id = ? ORDER BY id')
        .all(userId),
    };
  },
};
