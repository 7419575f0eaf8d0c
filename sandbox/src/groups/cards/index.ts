/*
 * Runs virtual Visa and Mastercard cards: applying, listing, viewing, locking, loading from the
 * wallet, and quoting fees. Both brands share one set of handlers, registered once per brand, and
 * one table, where a row is either an issued card or a pending application. Loading credits the
 * card, logs a card transaction and debits the wallet in a single transaction; viewing joins the
 * card with a cached JSON text of its transactions. The seed builds issued cards with a consistent
 * history, and the answer builders give each brand its own field shapes. Balances and transactions
 * are kept in whole cents.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signedIn, userOf, type SignInRule } from '../../auth';
import { ApiError, centsToText, type SandboxContext, type UserRow } from '../../context';
import { hashPasswordSync, isEmail } from '../account';
import { colourFor, logoSvg, slug } from '../airtime/logos';
import { asRecord, isInsufficientFunds, moveAll, refusal, textOf, wholeNumberOf } from '../money/common';
import type { FeatureGroup, SeedContext } from '../types';
import { idempotent } from '../../idempotency';

/**
 * One table holds both stages: a pending row has no number, cvv or expiry, which is why those
 * columns allow null. The balance check stops a card from going below zero, and a transaction
 * amount is positive, with its direction telling whether it adds or takes away.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS virtual_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_ref TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  brand TEXT NOT NULL CHECK (brand IN ('visa', 'master')),
  status TEXT NOT NULL CHECK (status IN ('issued', 'pending')),
  review_status TEXT NOT NULL DEFAULT '',
  name_on_card TEXT NOT NULL,
  applicant_email TEXT NOT NULL,
  card_number TEXT,
  cvv TEXT,
  expiry_month INTEGER,
  expiry_year INTEGER,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  is_active INTEGER NOT NULL DEFAULT 1,
  pin_hash TEXT,
  dob TEXT,
  national_id TEXT,
  national_id_image TEXT,
  user_photo TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS virtual_cards_user ON virtual_cards(user_id, brand);
CREATE TABLE IF NOT EXISTS card_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id INTEGER NOT NULL REFERENCES virtual_cards(id) ON DELETE CASCADE,
  tx_ref TEXT NOT NULL UNIQUE,
  direction TEXT NOT NULL CHECK (direction IN ('CREDIT', 'DEBIT')),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  balance_after_cents INTEGER NOT NULL,
  description TEXT NOT NULL,
  merchant TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_transactions_card ON card_transactions(card_id, created_at DESC);
`;

/**
 * These keys serve in the database and the route paths. Card details spell the second one
 * "mastercard" instead, and the fees call accepts both spellings.
 */
type BrandKey = 'visa' | 'master';
const BRANDS: BrandKey[] = ['visa', 'master'];

interface BrandRules {
  label: string;
  /** the first digits of the brand's card numbers */
  prefix: string;
  /**
   * In cents, while the minimum balance beside it is in whole dollars; the fees call turns both
   * into dollar text.
   */
  issueFeeCents: number;
  minBalanceDollars: number;
}

const RULES: Record<BrandKey, BrandRules> = {
  visa: { label: 'Visa', prefix: '4', issueFeeCents: 500, minBalanceDollars: 10 },
  master: { label: 'Mastercard', prefix: '5', issueFeeCents: 350, minBalanceDollars: 5 },
};

/** The most transactions one card answer carries: the app shows one page and asks for no other. */
const TRANSACTIONS_TAKE = 1000;

/** The largest single load onto a card, in dollars. */
const MAX_LOAD_DOLLARS = 10_000;

/** 1 % of the load, at least 50 cents: taken from the wallet on top of the amount. */
export function loadFeeCents(amountCents: number): number {
  // The minimum applies below $50: loading $20 is 2000 cents, 1 % is 20, so the fee is 50. Loading
  // $100 gives 10000 / 100 = 100 cents.
  return Math.max(50, Math.round(amountCents / 100));
}

interface CardRow {
  id: number;
  card_ref: string;
  user_id: number;
  brand: BrandKey;
  status: 'issued' | 'pending';
  review_status: string;
  name_on_card: string;
  applicant_email: string;
  /**
   * This and the next three fields are null until a card is issued, so code that also sees pending
   * rows has to allow for that.
   */
  card_number: string | null;
  cvv: string | null;
  expiry_month: number | null;
  expiry_year: number | null;
  balance_cents: number;
  /**
   * SQLite has no boolean type, so this is 0 for locked and 1 for usable, and callers compare it
   * with the number.
   */
  is_active: number;
  created_at: string;
}

interface CardTransactionRow {
  id: number;
  card_id: number;
  tx_ref: string;
  direction: 'CREDIT' | 'DEBIT';
  /**
   * Without a sign; the direction says whether the card gained or lost it.
   */
  amount_cents: number;
  balance_after_cents: number;
  description: string;
  merchant: string;
  category: string;
  city: string;
  created_at: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Card numbers

function luhnCheckDigit(body: string): string {
  // The body comes without its check digit. Walking from the right, the first digit is doubled,
  // because the check digit will later stand to its right. For "411": 1 doubled is 2, then 1, then
  // 4 doubled is 8; the sum 11 needs 9 to reach 20.
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      // Same as adding the two digits of the product: 8 doubled is 16, and 1 + 6 = 16 - 9 = 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The outer remainder matters when the sum already ends in 0: 10 - 0 would give two digits, and
  // 10 % 10 brings it back to 0.
  return String((10 - (sum % 10)) % 10);
}

/**
 * Recomputes the last digit from the others, ignoring spaces, so it accepts the grouped form that
 * newCardNumber returns. A character that is no digit makes the sum NaN or fails the final
 * comparison, and the answer is false.
 */
export function isLuhnValid(number: string): boolean {
  const digits = number.replace(/\s/g, '');
  return luhnCheckDigit(digits.slice(0, -1)) === digits.slice(-1);
}

function newCardNumber(prefix: string, digit: () => number): string {
  // Fills up to 15 digits and adds the check digit for 16. The source must return single digits
  // from 0 to 9, or the length would be off. The lookahead puts a space after each group of four
  // except the last, so the stored number has 19 characters; code that wants plain digits must
  // strip the spaces.
  let body = prefix;
  while (body.length < 15) body += String(digit());
  const number = body + luhnCheckDigit(body);
  return number.replace(/(\d{4})(?=\d)/g, '$1 ');
}

function newCardRef(): string {
  // 12 bytes give 24 hex characters, the same shape as the references the seed makes. This is the
  // id the app sends back as cardid.
  return randomBytes(12).toString('hex');
}

// ---------------------------------------------------------------------------------------------------------------
// Seeds

const MERCHANTS: { name: string; category: string; city: string; range: [number, number] }[] = [
  { name: 'Streamly', category: 'Entertainment', city: 'Los Angeles', range: [899, 1599] },
  { name: 'CloudBox Storage', category: 'Software', city: 'Dublin', range: [299, 999] },
  { name: 'Metro Transit', category: 'Transport', city: 'London', range: [240, 1850] },
  { name: 'Corner Grocer', category: 'Groceries', city: 'London', range: [1120, 6480] },
  { name: 'AirGo Travel', category: 'Travel', city: 'Amsterdam', range: [4900, 18900] },
  { name: 'Bean There Coffee', category: 'Food and drink', city: 'London', range: [320, 780] },
  { name: 'Pixel Games', category: 'Entertainment', city: 'Seattle', range: [499, 5999] },
  { name: 'Nimbus Hosting', category: 'Software', city: 'Frankfurt', range: [500, 2500] },
];

interface SeedCard {
  email: string;
  brand: BrandKey;
  status: 'issued' | 'pending';
  /**
   * Left out means active; only an explicit false seeds a locked card.
   */
  active?: boolean;
  transactions?: number;
  name?: string;
  /** when the card was issued, in days before the seeding day (default: a few months, by position) */
  daysAgo?: number;
}

/**
 * Position counts here: it sets the default age and the expiry month, and the cards draw from one
 * shared random source in turn. Inserting an entry in the middle changes the cards after it, so
 * additions belong at the end.
 */
const SEED_CARDS: SeedCard[] = [
  { email: 'amelia@zentavo.app', brand: 'visa', status: 'issued', transactions: 9 },
  { email: 'amelia@zentavo.app', brand: 'visa', status: 'issued', transactions: 4, active: false, name: 'Amelia Hart Travel' },
  { email: 'amelia@zentavo.app', brand: 'master', status: 'issued', transactions: 7 },
  { email: 'amelia@zentavo.app', brand: 'master', status: 'pending' },
  { email: 'marco@zentavo.app', brand: 'visa', status: 'issued', transactions: 5 },
  { email: 'marco@zentavo.app', brand: 'master', status: 'issued', transactions: 6 },
  // The large and the small account of the benchmark: one busy card against one quiet card.
  { email: 'ledger@zentavo.app', brand: 'visa', status: 'issued', transactions: 1000, daysAgo: 420 },
  { email: 'small@zentavo.app', brand: 'visa', status: 'issued', transactions: 8 },
];

function seed(db: Database.Database, seedCtx: SeedContext): void {
  // The seed takes its randomness from the seeding context and its times from the anchor, not from
  // the clock or crypto. The order of the draws below is therefore part of the result: an extra
  // call shifts the values that follow.
  const digit = () => Math.floor(seedCtx.random() * 10);
  const insertCard = db.prepare(`INSERT INTO virtual_cards (card_ref, user_id, brand, status, review_status, name_on_card,
      applicant_email, card_number, cvv, expiry_month, expiry_year, balance_cents, is_active, created_at)
    VALUES (@ref, @userId, @brand, @status, @review, @name, @email, @number, @cvv, @month, @year, @balance, @active, @createdAt)`);
  const insertTx = db.prepare(`INSERT INTO card_transactions (card_id, tx_ref, direction, amount_cents, balance_after_cents,
      description, merchant, category, city, created_at)
    VALUES (@cardId, @ref, @direction, @amount, @after, @description, @merchant, @category, @city, @createdAt)`);
  const day = 86_400_000;
  SEED_CARDS.forEach((card, index) => {
    const user = seedCtx.user(card.email);
    const ref = Array.from({ length: 24 }, () => '0123456789abcdef'[Math.floor(seedCtx.random() * 16)]).join('');
    // The subtraction belongs to the default, as ?? binds more loosely: without daysAgo the first
    // card is 120 days old and the fifth 120 - 4 * 7 = 92.
    const createdAt = new Date(seedCtx.anchor.getTime() - (card.daysAgo ?? 120 - index * 7) * day);
    const issued = card.status === 'issued';
    // The history runs oldest first from a first load, so every balance after a transaction is real.
    const history: Omit<CardTransactionRow, 'id' | 'card_id' | 'tx_ref'>[] = [];
    let balance = 0;
    const count = card.transactions ?? 0;
    // Nine days apart, closer where that would run past the seeding day.
    const step = Math.min(9 * day, (seedCtx.anchor.getTime() - createdAt.getTime()) / (count + 1));
    // At most ten hours and at most half a step. Because of that, times stay in ascending order
    // and the last one stays before the anchor. For 1000 transactions in 420 days a step is about
    // ten hours, so the jitter stays within about five.
    const jitter = Math.min(36_000_000, step / 2);
    for (let i = 0; i < count; i += 1) {
      const at = new Date(createdAt.getTime() + (i + 1) * step + Math.floor(seedCtx.random() * jitter));
      const merchant = MERCHANTS[Math.floor(seedCtx.random() * MERCHANTS.length)]!;
      const [low, high] = merchant.range;
      // The low end can occur, the high end cannot: a range of 320 to 780 gives 320 to 779 cents.
      const spend = low + Math.floor(seedCtx.random() * (high - low));
      // The first entry must be a load, as the balance starts at zero; the fifth is one too, for
      // variety in the history. Otherwise a load replaces a purchase the balance can't cover, so
      // no debit takes the card below zero.
      if (i === 0 || i === 4 || balance < spend) {
        // One of four sizes: 5000, 7500, 10000 or 12500 cents. The merchant and spend already
        // drawn for this turn are dropped by the continue below.
        const load = 5000 + Math.floor(seedCtx.random() * 4) * 2500;
        balance += load;
        history.push({ direction: 'CREDIT', amount_cents: load, balance_after_cents: balance, description: 'Top-up from Zentavo wallet', merchant: 'Zentavo', category: 'Transfer', city: '', created_at: at.toISOString() });
        continue;
      }
      balance -= spend;
      history.push({ direction: 'DEBIT', amount_cents: spend, balance_after_cents: balance, description: `${merchant.name} purchase`, merchant: merchant.name, category: merchant.category, city: merchant.city, created_at: at.toISOString() });
    }
    // The history is worked out before this insert because the card row stores its final balance,
    // and written after it because the transactions need the card's id. Pending cards have no
    // transactions, so their balance is 0. Number is applied because the driver can return row ids
    // as bigint.
    const cardId = Number(
      insertCard.run({
        ref,
        userId: user.id,
        brand: card.brand,
        status: card.status,
        review: issued ? '' : 'Under review',
        name: card.name ?? user.name,
        email: user.email,
        number: issued ? newCardNumber(RULES[card.brand].prefix, digit) : null,
        cvv: issued ? String(100 + Math.floor(seedCtx.random() * 900)) : null,
        month: issued ? 1 + ((index * 5) % 12) : null,
        year: issued ? seedCtx.anchor.getUTCFullYear() + 3 : null,
        balance,
        active: card.active === false ? 0 : 1,
        createdAt: createdAt.toISOString(),
      }).lastInsertRowid,
    );
    // The position in the history makes the reference unique within the card, such as "-0001" for
    // the first. Rows go in oldest first, so ids rise with time.
    history.forEach((tx, i) => insertTx.run({
      cardId,
      ref: `${ref.slice(0, 8)}-${String(i + 1).padStart(4, '0')}`,
      direction: tx.direction,
      amount: tx.amount_cents,
      after: tx.balance_after_cents,
      description: tx.description,
      merchant: tx.merchant,
      category: tx.category,
      city: tx.city,
      createdAt: tx.created_at,
    }));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Answers

const pad2 = (n: number) => String(n).padStart(2, '0');

function cardJson(card: CardRow, user: UserRow) {
  // A card without an expiry would show "00" here instead of failing.
  const month = pad2(card.expiry_month ?? 0);
  const year = String(card.expiry_year ?? '');
  // The brand changes types as well as spelling: Visa gives the balance as a number and is_active
  // as a boolean, Mastercard gives the balance as text and is_active as a word. Both balances are
  // in cents, and a change to one shape must leave the other alone.
  const visa = card.brand === 'visa';
  return {
    cardid: card.card_ref,
    card_number: card.card_number,
    // The two processors spell the expiry differently: Visa as "MM/YYYY" in both fields, Mastercard split.
    expiry_month: visa ? `${month}/${year}` : month,
    expiry_year: visa ? `${month}/${year}` : year,
    cvv: card.cvv,
    brand: visa ? 'visa' : 'mastercard',
    available_balance: visa ? card.balance_cents : String(card.balance_cents),
    has_done_debit_in_a_month: visa,
    insufficient_funds_decline_count: 0,
    is_active: visa ? card.is_active === 1 : card.is_active === 1 ? 'active' : 'inactive',
    is_deleted: false,
    billing_address: {
      billing_address1: user.address,
      billing_city: user.city,
      billing_country: user.country,
      billing_zip_code: user.zip,
      country_code: user.country_code,
      state: user.state,
      state_code: user.state.slice(0, 2).toUpperCase(),
    },
    currency: 'USD',
  };
}

function transactionJson(ctx: SandboxContext, card: CardRow, user: UserRow, tx: CardTransactionRow) {
  // Cents as text for both brands; Visa calls the field centAmount, Mastercard amount.
  const amount = String(tx.amount_cents);
  const common = {
    id: tx.tx_ref,
    cardBalanceAfter: String(tx.balance_after_cents),
    card_id: card.card_ref,
    currency: 'USD',
    description: tx.description,
    narrative: tx.merchant,
    status: 'SUCCESS',
    reference: tx.tx_ref,
    client_transaction_reference: `ZTV-${tx.tx_ref}`,
    cardholder_id: `ch_${user.id}`,
    issuing_app_id: 'zentavo-sandbox',
    livemode: false,
  };
  // Visa gives times in the stored ISO form and derives its extra references from tx_ref, so they
  // stay the same on each call.
  if (card.brand === 'visa') {
    return {
      ...common,
      centAmount: amount,
      type: tx.direction,
      transactionType: tx.direction === 'CREDIT' ? 'FUNDING' : 'PURCHASE',
      method: tx.direction === 'CREDIT' ? 'wallet' : 'card',
      authorizationTransactionId: `auth_${tx.tx_ref}`,
      settlementTransactionId: `settle_${tx.tx_ref}`,
      createdAt: tx.created_at,
      updatedAt: tx.created_at,
    };
  }
  // Mastercard wants the time twice: as text with a space for the T and no milliseconds, so
  // "T09:30:05.120Z" ends as " 09:30:05Z", and as whole seconds since the epoch. The merchant code
  // depends on the length of the name: eight letters give 5000 + 296 = 5296, and the remainder
  // keeps it under 6000.
  const date = new Date(tx.created_at);
  return {
    ...common,
    amount,
    bridgecard_transaction_reference: `bc_${tx.tx_ref}`,
    card_transaction_type: tx.direction,
    transaction_date: tx.created_at.replace('T', ' ').replace(/\.\d+Z$/, 'Z'),
    transaction_timestamp: Math.floor(date.getTime() / 1000),
    enriched_data: {
      is_recurring: tx.category === 'Entertainment' || tx.category === 'Software',
      merchant_logo: ctx.publicUrl(`/cards/merchants/${slug(tx.merchant)}.svg`),
      transaction_category: tx.category,
      transaction_group: tx.direction === 'CREDIT' ? 'Funding' : 'Spending',
      merchant_city: tx.city,
      merchant_code: String(5000 + (tx.merchant.length * 37) % 1000),
      merchant_website: `https://${slug(tx.merchant)}.example`,
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // Prepared once when the routes are registered and reused by the handlers. The id breaks ties
  // between cards created at the same moment, which keeps the list order stable.
  const cardsOf = db.prepare<[number, BrandKey, string], CardRow>(
    'SELECT * FROM virtual_cards WHERE user_id = ? AND brand = ? AND status = ? ORDER BY created_at, id',
  );
  // Reference, owner, brand and status must all match, so the calls that use this can't reach
  // another user's card or a pending application.
  const ownCard = db.prepare<[string, number, BrandKey], CardRow>(
    `SELECT * FROM virtual_cards WHERE card_ref = ? AND user_id = ? AND brand = ? AND status = 'issued'`,
  );
  // Newest first; the id decides between rows with the same time, so the order and the cut at the
  // limit are repeatable.
  const transactionsOf = db.prepare<[number, number], CardTransactionRow>(
    'SELECT * FROM card_transactions WHERE card_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  );
  // An aggregate returns a row even for a card without transactions, with n 0 and last null, so
  // the caller can rely on getting one.
  const countTransactions = db.prepare<[number], { n: number; last: number | null }>(
    'SELECT COUNT(*) AS n, MAX(id) AS last FROM card_transactions WHERE card_id = ?',
  );
  // A card's list is up to a thousand transactions (600 KB of JSON), so it is built once per state of the card's
  // transactions, like a backend would cache it, rather than queried and serialized again on every opening.
  const transactionTexts = new Map<number, { stamp: string; text: string }>();
  // The stamp is the count and highest id of the card's transactions. The code here only adds
  // rows, so a new transaction changes the stamp and the next view rebuilds the text. Code that
  // edits a transaction in place would have to drop the entry itself, as the stamp would stay the
  // same.
  const transactionsText = (card: CardRow, user: UserRow, stamp: string): string => {
    const cached = transactionTexts.get(card.id);
    if (cached?.stamp === stamp) return cached.text;
    const text = JSON.stringify(
      transactionsOf.all(card.id, TRANSACTIONS_TAKE).map((tx) => transactionJson(ctx, card, user, tx)),
    );
    // Replaces the card's older text, so the map holds at most one entry per card.
    transactionTexts.set(card.id, { stamp, text });
    return text;
  };
  const ROWS_SLOT = '__card_transactions__';
  const pendingCount = db.prepare<[number, BrandKey], { n: number }>(
    `SELECT COUNT(*) AS n FROM virtual_cards WHERE user_id = ? AND brand = ? AND status = 'pending'`,
  );

  /** The card calls carry e-mail and token (no api-key); where the body names the user again, it must be the same one. */
  const cardOwner: SignInRule = { namedInBody: { field: 'useremail', refusal: 'These cards belong to another user' } };

  // An absent id, an unknown one, another user's card, the wrong brand and a pending application
  // all get the same 404, so the answer doesn't tell which it was.
  const findCard = (body: Record<string, unknown>, user: UserRow, brand: BrandKey): CardRow => {
    const ref = textOf(body.cardid)?.trim();
    const card = ref ? ownCard.get(ref, user.id, brand) : undefined;
    if (!card) throw refusal(404, 404, `No ${RULES[brand].label} card with this id`);
    return card;
  };

  // The extra fields are spread last and would override code, result or message if they used those
  // names.
  const ok = (message: string, extra: Record<string, unknown> = {}) => ({ code: 200, result: 'success', message, ...extra });

  // Each pass registers a full set of routes, such as /api/visavirtual and /api/mastervirtual. The
  // handlers close over this pass's brand and rules.
  for (const brand of BRANDS) {
    const rules = RULES[brand];

    app.post(`/api/${brand}virtual`, signedIn(cardOwner), async (req, reply) => {
      const user = userOf(req);
      // Issued cards carry the signed-in user's e-mail, while pending ones below carry the
      // applicant's, which may differ. The number is stripped of spaces before its last four
      // digits are taken.
      const issued = cardsOf.all(user.id, brand, 'issued').map((c) => ({
        cardid: c.card_ref,
        nameoncard: c.name_on_card,
        useremail: user.email,
        lastfour: (c.card_number ?? '').replace(/\s/g, '').slice(-4),
        brand,
      }));
      const pending = cardsOf.all(user.id, brand, 'pending').map((c) => ({
        nameoncard: c.name_on_card,
        useremail: c.applicant_email,
        status: c.review_status,
        brand,
      }));
      return ctx.send(
        reply,
        ok(`${rules.label} cards`, {
          data: {
            issuedcards: { code: 200, status: 'success', message: `${issued.length} issued`, data: issued },
            pendingcards: { code: 200, status: 'success', message: `${pending.length} pending`, data: pending },
          },
        }),
        'json',
      );
    });

    app.post(`/api/${brand}virtualview`, signedIn(cardOwner), async (req, reply) => {
      const user = userOf(req);
      const card = findCard(asRecord(req.body), user, brand);
      // A cheap count on each view decides whether the cached list still holds; the rows
      // themselves are read only when the stamp has changed.
      const { n: total, last } = countTransactions.get(card.id)!;
      // The total covers the whole history, this the rows sent. With 1001 transactions the answer
      // has 1000 items, two pages and next 2; with none it still reports one page.
      const shown = Math.min(total, TRANSACTIONS_TAKE);
      // Put into the answer below through a function, because a plain replacement string would
      // give sequences such as "$&" a special meaning, and descriptions can contain any text.
      const rowsText = transactionsText(card, user, `${total}:${last}`);
      const listKey = brand === 'visa' ? 'transactions' : 'cardTransactions';
      // The list goes in as its cached text; the slot is a string of our own, which JSON.stringify gives as the
      // only unescaped "__card_transactions__" of the answer.
      const answer = JSON.stringify(
        ok('Card details', {
          data: {
            cards: { code: 200, status: 'success', message: 'Card found', data: cardJson(card, user) },
            transactions: {
              code: 200,
              status: 'success',
              message: 'Card transactions',
              data: {
                code: 200,
                response: {
                  status: 'success',
                  message: 'Transactions fetched',
                  data: {
                    [listKey]: ROWS_SLOT,
                    meta: {
                      total,
                      take: TRANSACTIONS_TAKE,
                      itemCount: shown,
                      pages: Math.max(1, Math.ceil(total / TRANSACTIONS_TAKE)),
                      hasPreviousPage: false,
                      hasNextPage: total > TRANSACTIONS_TAKE,
                      previous: null,
                      next: total > TRANSACTIONS_TAKE ? 2 : null,
                    },
                  },
                },
              },
            },
          },
        }),
      ).replace(`"${ROWS_SLOT}"`, () => rowsText);
      // Already serialized, so the content type is set by hand and the text goes out as it is.
      return reply.code(200).type('application/json; charset=utf-8').send(answer);
    });

    // The number is the is_active value the path should leave behind: 0 locks, 1 unlocks. The
    // const assertion keeps each pair a tuple, so it can be taken apart with its types intact.
    for (const [path, active] of [[`/api/${brand}virtualblock`, 0], [`/api/${brand}virtualunblock`, 1]] as const) {
      app.post(path, signedIn(cardOwner, idempotent), async (req, reply) => {
        const card = findCard(asRecord(req.body), userOf(req), brand);
        const word = active ? 'unlocked' : 'locked';
        // Locking a locked card succeeds without a write, so repeating the call does no harm.
        if (card.is_active === active) return ctx.send(reply, ok(`Card is already ${word}`), 'json');
        db.prepare('UPDATE virtual_cards SET is_active = ? WHERE id = ?').run(active, card.id);
        return ctx.send(reply, ok(`Card ${word} successfully`), 'json');
      });
    }

    app.post(`/api/${brand}virtualloadfunds`, signedIn(cardOwner, idempotent), async (req, reply) => {
      const user = userOf(req);
      const body = asRecord(req.body);
      const card = findCard(body, user, brand);
      // Whole dollars only, from 1 to 10000; undefined covers input that wholeNumberOf doesn't
      // accept.
      const dollars = wholeNumberOf(body.amount);
      if (dollars === undefined || dollars < 1 || dollars > MAX_LOAD_DOLLARS) {
        throw refusal(422, 422, `Please enter a whole amount from $1 to $${MAX_LOAD_DOLLARS}`);
      }
      // Checked before money moves. A locked card can still be viewed, and it has to be unlocked
      // to take a load.
      if (card.is_active !== 1) throw refusal(409, 409, 'Card is locked: unlock it to add funds');
      const amountCents = dollars * 100;
      // Comes on top: a $20 load credits the card with 2000 cents and takes 2050 from the wallet.
      const fee = loadFeeCents(amountCents);
      const now = ctx.now();
      try {
        // Card balance, card transaction and wallet movements stand or fall together. The card is
        // credited first, which is fine because a short wallet makes moveAll throw and the
        // rollback takes the credit back.
        db.transaction(() => {
          // The addition happens in SQL and the new balance comes back from the same statement, so
          // the transaction row records exactly the balance this load produced.
          const after = db
            .prepare('UPDATE virtual_cards SET balance_cents = balance_cents + ? WHERE id = ? RETURNING balance_cents')
            .get(amountCents, card.id) as { balance_cents: number };
          // Eight random hex characters follow the dash where seeded references have four digits,
          // so the two kinds can't collide.
          const txRef = `${card.card_ref.slice(0, 8)}-${randomBytes(4).toString('hex')}`;
          db.prepare(`INSERT INTO card_transactions (card_id, tx_ref, direction, amount_cents, balance_after_cents,
              description, merchant, category, created_at) VALUES (?, ?, 'CREDIT', ?, ?, ?, 'Zentavo', 'Transfer', ?)`)
            .run(card.id, txRef, amountCents, after.balance_cents, 'Top-up from Zentavo wallet', now.toISOString());
          // The last group of the number has four digits and no space after it, so no stripping is
          // needed here.
          const last4 = (card.card_number ?? '').slice(-4);
          // The load and its fee are separate wallet entries with the same reference, both
          // negative because the money leaves the wallet. Going in one call, they share the
          // transaction's fate.
          moveAll(db, [
            {
              userId: user.id, amountCents: -amountCents, currency: 'USD', type: 'card_load',
              description: `Load to ${rules.label} card •••• ${last4}`, reference: `card:${card.card_ref}`, createdAt: now,
            },
            {
              userId: user.id, amountCents: -fee, currency: 'USD', type: 'fee',
              description: `${rules.label} card load fee`, reference: `card:${card.card_ref}`, createdAt: now,
            },
          ]);
        })();
      } catch (error) {
        // The rollback is done by this point; the message names the full cost, since the fee can
        // be what tips the wallet over.
        if (isInsufficientFunds(error)) {
          throw refusal(409, 409, `Insufficient wallet balance: loading $${dollars} costs $${centsToText(amountCents + fee)} with the fee`);
        }
        throw error;
      }
      return ctx.send(reply, ok(`$${centsToText(amountCents)} added to your card (fee $${centsToText(fee)})`), 'json');
    });

    // An application's e-mail is the applicant's, who need not be the signed-in user: it is not checked.
    app.post(`/api/${brand}virtualnew`, signedIn({}, idempotent), async (req, reply) => {
      const user = userOf(req);
      // Counted per brand and only while pending: three Visa applications don't block a Mastercard
      // one.
      if (pendingCount.get(user.id, brand)!.n >= 3) {
        throw refusal(409, 409, `You already have three ${rules.label} applications under review`);
      }
      let pin: number | undefined;
      // Starts from the account's own name and e-mail. A Mastercard application keeps these and
      // leaves the identity fields null; a Visa one replaces them with the form's values.
      const application = {
        name: user.name,
        email: user.email,
        dob: null as string | null,
        nationalId: null as string | null,
        idImage: null as string | null,
        photo: null as string | null,
      };
      // Visa applications arrive as a multipart form with two images, Mastercard ones as a plain
      // body from which only the PIN is read.
      if (brand === 'visa') {
        const { fields, files } = await ctx.readMultipart(req);
        pin = wholeNumberOf(fields.pin);
        const email = (fields.email ?? '').trim();
        const name = (fields.nameoncard ?? '').trim();
        const dob = (fields.dob ?? '').trim();
        const nationalId = (fields.nationalid ?? '').trim();
        if (!isEmail(email)) throw refusal(422, 422, 'Please enter a valid e-mail address');
        if (name.length < 2 || name.length > 26) throw refusal(422, 422, 'The name on the card must be 2 to 26 characters');
        if (!isAdultBirthDate(dob, ctx.now())) throw refusal(422, 422, 'Please enter a date of birth (YYYY-MM-DD): applicants must be 18 or older');
        if (nationalId.length < 4 || nationalId.length > 32) throw refusal(422, 422, 'Please enter your national id');
        const idImage = files.nationalidimage;
        const photo = files.userphoto;
        if (!idImage || !photo) throw refusal(422, 422, 'Please add a photo of your national id and a photo of yourself');
        // Checked here as well as below so that a bad PIN is refused before the images are stored;
        // otherwise a refused application would leave files that no row refers to.
        if (!isPin(pin)) throw refusal(422, 422, 'The PIN must be four digits');
        Object.assign(application, { name, email, dob, nationalId });
        // The row keeps the returned reference rather than the image; privateDocuments later
        // collects these references.
        application.idImage = ctx.storePrivateUpload(idImage).ref;
        application.photo = ctx.storePrivateUpload(photo).ref;
      } else {
        pin = wholeNumberOf(asRecord(req.body).pin);
      }
      // The one PIN check for Mastercard. For Visa it repeats the earlier result, and it lets the
      // compiler treat pin as a number from here on.
      if (!isPin(pin)) throw refusal(422, 422, 'The PIN must be four digits');
      // Number, cvv and expiry are left out and stay null, and the balance takes its default of 0.
      // The PIN is padded back to four digits before hashing, so 123 is hashed as "0123"; a later
      // comparison has to pad the same way.
      db.prepare(`INSERT INTO virtual_cards (card_ref, user_id, brand, status, review_status, name_on_card, applicant_email,
          pin_hash, dob, national_id, national_id_image, user_photo, created_at)
        VALUES (?, ?, ?, 'pending', 'Under review', ?, ?, ?, ?, ?, ?, ?, ?)`).run(
        newCardRef(),
        user.id,
        brand,
        application.name,
        application.email,
        hashPasswordSync(String(pin).padStart(4, '0')),
        application.dob,
        application.nationalId,
        application.idImage,
        application.photo,
        ctx.now().toISOString(),
      );
      return ctx.send(reply, ok(`Your ${rules.label} card application has been received and is under review`), 'json');
    });
  }

  app.post('/api/virtualfees', signedIn(), async (req, reply) => {
    const named = (textOf(asRecord(req.body).brand) ?? '').trim().toLowerCase();
    // Maps both spellings of Mastercard to the internal key. The answer returns the brand as the
    // caller wrote it, not this key.
    const brand: BrandKey | undefined = named === 'visa' ? 'visa' : named === 'mastercard' || named === 'master' ? 'master' : undefined;
    if (!brand) throw refusal(422, 422, 'Unknown card brand');
    const rules = RULES[brand];
    // Whole dollars go without decimals: 500 cents become "5", while 350 leave a remainder and go
    // through centsToText.
    const issueFee = rules.issueFeeCents % 100 === 0 ? String(rules.issueFeeCents / 100) : centsToText(rules.issueFeeCents);
    return ctx.send(
      reply,
      ok(`${rules.label} card fees`, { data: { issuefee: issueFee, minbalance: String(rules.minBalanceDollars), brand: textOf(asRecord(req.body).brand) } }),
      'json',
    );
  });

  app.get<{ Params: { name: string } }>('/cards/merchants/:name', async (req, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.name);
    // Matches the slug that transactionJson puts in merchant_logo, such as "metro-transit".
    // Zentavo isn't in the merchant list, but top-ups name it as their merchant, so its logo is
    // handled apart.
    const merchant = match && (MERCHANTS.find((m) => slug(m.name) === match[1]) ?? (match[1] === 'zentavo' ? { name: 'Zentavo' } : undefined));
    if (!merchant) throw new ApiError(404, { code: 404, message: 'Not found' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(merchant.name, merchant.name === 'Zentavo' ? '#2743fd' : colourFor(merchant.name)));
  });
}

/** The app sends the PIN as a number, so "0123" arrives as 123. */
function isPin(pin: number | undefined): pin is number {
  // Checks the range alone; that the number is whole comes from wholeNumberOf. Zero is valid and
  // stands for "0000".
  return pin !== undefined && pin >= 0 && pin <= 9999;
}

function isAdultBirthDate(text: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: day 30 of month 2 lands in March, so
  // the parts no longer match and the date is refused. Years below 100 are read as 19xx and fail
  // the same way.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  // The eighteenth birthday at midnight UTC, and the day itself counts. Someone born on 29
  // February reaches it on 1 March, as 18 years after a leap year is not one.
  const eighteen = new Date(Date.UTC(year + 18, month - 1, day));
  return eighteen.getTime() <= now.getTime() && year >= 1900;
}

export const cards: FeatureGroup = {
  name: 'cards',
  schema: SCHEMA,
  routes,
  seed,
  // Gathers the references from all of the user's rows, up to two per card. Seeded cards and
  // Mastercard applications have null there, which the filter removes.
  privateDocuments(db, userId) {
    return db
      .prepare<[number], { national_id_image: string | null; user_photo: string | null }>(
        'SELECT national_id_image, user_photo FROM virtual_cards WHERE user_id = ?',
      )
      .all(userId)
      .flatMap((row) => [row.national_id_image, row.user_photo])
      .filter((ref): ref is string => typeof ref === 'string');
  },
  // Includes pending applications as well as issued cards, in insertion order.
  state(db, userId) {
    return {
      cards: db
        .prepare('SELECT card_ref, brand, status, balance_cents, is_active, national_id_image, user_photo FROM virtual_cards WHERE user_id = ? ORDER BY id')
        .all(userId),
    };
  },
};
