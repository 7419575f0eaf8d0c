/*
 * Rents virtual phone numbers to signed-in users: it lists plans and free stock, sells and renews
 * 30-day rentals against the USD wallet, takes numbers back and shows the SMS they received. A
 * purchase creates no row in vp_numbers; a number changes hands by having its owner_id set or
 * cleared, and a null owner_id means it is in stock. The seed fills plans, stock and some rented
 * numbers with messages, and the routes then work on those tables. Where money is taken, the
 * change to the number and the wallet debit share one database transaction, so neither stands
 * without the other.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn, userOf, withApiKey } from '../../auth';
import { centsToText, type SandboxContext } from '../../context';
import { asRecord, isInsufficientFunds, moveAll, refusal, textOf, wholeNumberOf } from '../money/common';
import type { FeatureGroup, SeedContext } from '../types';
import { idempotent } from '../../idempotency';

/**
 * vp_numbers holds stock and rentals alike with the number as its key, so a number has at most one
 * holder. A message carries its owner as well as the number it was sent to, because the number can
 * pass to someone else later.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS vp_plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  country TEXT NOT NULL,
  messages INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  add_message_cents INTEGER NOT NULL,
  voice_minutes INTEGER NOT NULL,
  add_voice_cents INTEGER
);
CREATE TABLE IF NOT EXISTS vp_numbers (
  msisdn TEXT PRIMARY KEY,
  country TEXT NOT NULL,
  owner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  plan_id INTEGER REFERENCES vp_plans(id),
  forward_to TEXT NOT NULL DEFAULT '',
  expires_at TEXT,
  purchased_at TEXT
);
CREATE INDEX IF NOT EXISTS vp_numbers_owner ON vp_numbers(owner_id);
CREATE TABLE IF NOT EXISTS vp_sms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_number TEXT NOT NULL,
  from_number TEXT NOT NULL,
  text TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vp_sms_owner ON vp_sms(owner_id, received_at);
`;

/**
 * Length of one paid period, for purchases and renewals alike. The seeded rentals spell out their
 * start and end days by hand and have to be changed along with it.
 */
const PERIOD_DAYS = 30;
const DAY = 86_400_000;

interface PlanRow {
  id: number;
  name: string;
  country: string;
  messages: number;
  price_cents: number;
  add_message_cents: number;
  voice_minutes: number;
  /**
   * Null when the plan sells no voice; planJson then leaves the voice price out.
   */
  add_voice_cents: number | null;
}

interface NumberRow {
  msisdn: string;
  country: string;
  /**
   * Null marks free stock, the condition both the stock list and the purchase test.
   */
  owner_id: number | null;
  plan_id: number | null;
  /**
   * No forwarding is an empty string, not null, since the column is NOT NULL.
   */
  forward_to: string;
  expires_at: string | null;
}

/**
 * The ids are fixed because the seeded rentals refer to plans by number. Amounts are whole cents,
 * so 499 is 4.99 dollars. A plan can be bought only for a number of the same country.
 */
const PLANS: PlanRow[] = [
  { id: 1, name: 'US Basic', country: 'US', messages: 100, price_cents: 499, add_message_cents: 5, voice_minutes: 0, add_voice_cents: null },
  { id: 2, name: 'US Plus', country: 'US', messages: 300, price_cents: 999, add_message_cents: 4, voice_minutes: 60, add_voice_cents: 3 },
  { id: 3, name: 'UK Standard', country: 'GB', messages: 150, price_cents: 599, add_message_cents: 6, voice_minutes: 0, add_voice_cents: null },
  { id: 4, name: 'UK Voice', country: 'GB', messages: 300, price_cents: 1199, add_message_cents: 5, voice_minutes: 120, add_voice_cents: 5 },
  { id: 5, name: 'Canada Basic', country: 'CA', messages: 100, price_cents: 449, add_message_cents: 5, voice_minutes: 0, add_voice_cents: null },
  { id: 6, name: 'Italia Base', country: 'IT', messages: 200, price_cents: 649, add_message_cents: 6, voice_minutes: 30, add_voice_cents: 4 },
  // No free French numbers are in stock: the app shows "No Available Numbers for this Plan."
  { id: 7, name: 'France Essentiel', country: 'FR', messages: 150, price_cents: 549, add_message_cents: 6, voice_minutes: 0, add_voice_cents: null },
];

/**
 * Numbers are stored as digits without a plus sign, the form msisdnOf reduces requests to. The
 * rented numbers in seed must not be repeated here: msisdn is the primary key, so a duplicate
 * would make the insert fail.
 */
const STOCK: Record<string, string[]> = {
  US: ['12025550143', '12025550178', '13105550112', '14155550190', '16465550133'],
  GB: ['447700900341', '447700900562', '447700900718', '447700900884'],
  CA: ['14165550126', '16045550157'],
  IT: ['393201234501', '393201234502'],
};

/**
 * Counts and prices go out as text, not numbers. The two extra voice keys appear only for a plan
 * with minutes and a price per extra one: US Plus gets voicecalls "60", US Basic gets neither key.
 * It also accepts the joined rows of ownedNumbers, which carry the plan's columns.
 */
function planJson(p: PlanRow) {
  return {
    id: p.id,
    name: p.name,
    messages: String(p.messages),
    country: p.country,
    price: centsToText(p.price_cents),
    addmessages: centsToText(p.add_message_cents),
    voice: String(p.voice_minutes),
    ...(p.voice_minutes > 0 && p.add_voice_cents !== null
      ? { voicecalls: String(p.voice_minutes), addvoicecalls: centsToText(p.add_voice_cents) }
      : {}),
  };
}

function seed(db: Database.Database, seedCtx: SeedContext): void {
  // The values are bound by name but land by position, so their order must follow the columns of
  // vp_plans.
  const insertPlan = db.prepare(`INSERT INTO vp_plans VALUES (@id, @name, @country, @messages, @price_cents,
    @add_message_cents, @voice_minutes, @add_voice_cents)`);
  for (const plan of PLANS) insertPlan.run(plan);
  const insertNumber = db.prepare('INSERT INTO vp_numbers (msisdn, country) VALUES (?, ?)');
  // Owner and plan stay null here, which is what puts these numbers in stock.
  for (const [country, numbers] of Object.entries(STOCK)) for (const msisdn of numbers) insertNumber.run(msisdn, country);

  // Amelia rents one US number with call forwarding and one UK number without; both have received SMS.
  const amelia = seedCtx.user('amelia@zentavo.app');
  // Mind the order of the last two values: expiry comes before purchase. No wallet entry is
  // written for these seeded rentals.
  const own = db.prepare(`INSERT INTO vp_numbers (msisdn, country, owner_id, plan_id, forward_to, expires_at, purchased_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Gives a time of day on a day counted back from the anchor; a negative count lies in the
  // future. at(12) is 09:00 twelve days before the anchor day and at(-18) is 09:00 eighteen days
  // after it, together one 30-day period.
  const at = (daysAgo: number, hour = 9, minute = 0) =>
    new Date(seedCtx.anchor.getTime() - daysAgo * DAY + hour * 3_600_000 + minute * 60_000);
  // The forwarding target is the user's own phone without the plus sign, so it has the same form
  // as an msisdn.
  own.run('12025550101', 'US', amelia.id, 2, `${amelia.phoneCode.replace('+', '')}${amelia.phoneNumber}`, at(-18).toISOString(), at(12).toISOString());
  own.run('447700900102', 'GB', amelia.id, 3, '', at(-25).toISOString(), at(5).toISOString());
  const sms = db.prepare('INSERT INTO vp_sms (owner_id, to_number, from_number, text, received_at) VALUES (?, ?, ?, ?, ?)');
  sms.run(amelia.id, '12025550101', '18005550199', 'Your verification code is 482913. It expires in 10 minutes.', at(11, 8, 5).toISOString());
  sms.run(amelia.id, '12025550101', '14155550111', 'Hi Amelia, your parcel will be delivered tomorrow between 9 and 12.', at(6, 14, 32).toISOString());
  sms.run(amelia.id, '447700900102', '447700900999', 'Your table for two at 19:30 is confirmed. Reply C to cancel.', at(3, 18, 7).toISOString());
  sms.run(amelia.id, '12025550101', '18005550123', 'Security alert: a new sign-in to your account. Not you? Call us.', at(1, 22, 48).toISOString());

  // The large and the small account each rent one number, with 1 000 and 5 SMS: the same messages screen
  // measured over a long list and a short one.
  const ledger = seedCtx.user('ledger@zentavo.app');
  const small = seedCtx.user('small@zentavo.app');
  own.run('14155550160', 'US', ledger.id, 1, '', at(-20).toISOString(), at(10).toISOString());
  own.run('16475550131', 'CA', small.id, 5, '', at(-22).toISOString(), at(8).toISOString());
  // Senders and texts both have five entries and are picked by the same index, so each sender
  // keeps to one kind of message. Adding to just one list would mix them.
  const senders = ['18005550199', '14155550111', '18885550142', '12125550187', '13105550163'];
  const texts = [
    (n: number) => `Your verification code is ${String(100000 + ((n * 7919) % 900000))}. It expires in 10 minutes.`,
    (n: number) => `Order #${4100 + n} has shipped and will arrive within 3 days.`,
    (n: number) => `Reminder: your appointment is confirmed for tomorrow at ${9 + (n % 8)}:30.`,
    (n: number) => `Your ride is ${2 + (n % 6)} minutes away. Look for the grey sedan.`,
    (n: number) => `Thanks for your payment of $${(5 + (n % 40)).toFixed(2)}. Receipt ${n + 1}.`,
  ];
  // One transaction around the loop spares a separate commit for each of the 1,000 inserts.
  const fill = db.transaction((ownerId: number, msisdn: string, total: number) => {
    for (let i = 0; i < total; i++) {
      // Steps of 13 minutes with a jitter of 0 to 10 keep the times distinct and going back as i
      // grows: message 0 is 13 to 23 minutes old, message 1 is 26 to 36. The thousandth is at most
      // 13,010 minutes old, about nine days, so it still falls after the purchase at(10).
      const minutesAgo = (i + 1) * 13 + Math.floor(seedCtx.random() * 11);
      const receivedAt = new Date(seedCtx.anchor.getTime() - minutesAgo * 60_000).toISOString();
      sms.run(ownerId, msisdn, senders[i % senders.length]!, texts[i % texts.length]!(i), receivedAt);
    }
  });
  fill(ledger.id, '14155550160', 1000);
  fill(small.id, '16475550131', 5);
}

/**
 * The shared statements are prepared once, at registration, so the tables must already exist when
 * this runs.
 */
function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  const allPlans = db.prepare<[], PlanRow>('SELECT * FROM vp_plans ORDER BY id');
  const planById = db.prepare<[number], PlanRow>('SELECT * FROM vp_plans WHERE id = ?');
  const freeNumbers = db.prepare<[string], NumberRow>('SELECT * FROM vp_numbers WHERE country = ? AND owner_id IS NULL ORDER BY msisdn');
  // Both tables have a country column and the row object keeps one value; they agree because a
  // purchase demands equal countries. The id in the row is the plan's, since vp_numbers has none,
  // and planJson relies on that.
  const ownedNumbers = db.prepare<[number], NumberRow & PlanRow>(
    'SELECT n.*, p.* FROM vp_numbers n JOIN vp_plans p ON p.id = n.plan_id WHERE n.owner_id = ? ORDER BY n.purchased_at, n.msisdn',
  );
  // Asking for number and owner together makes someone else's number look the same as an unknown
  // one.
  const ownedNumber = db.prepare<[string, number], NumberRow>('SELECT * FROM vp_numbers WHERE msisdn = ? AND owner_id = ?');
  // The join limits the list to messages for numbers the user holds now. Equal times fall back to
  // the id, which keeps the order stable.
  const smsOf = db.prepare<[number], { to_number: string; from_number: string; text: string; received_at: string }>(
    `SELECT s.* FROM vp_sms s JOIN vp_numbers n ON n.msisdn = s.to_number AND n.owner_id = s.owner_id
     WHERE s.owner_id = ? ORDER BY s.received_at DESC, s.id DESC`,
  );

  // Trimming comes first so that a plus sign after leading spaces is still removed: "
  // +12025550143" becomes "12025550143". A missing value becomes an empty string, which matches no
  // stored number.
  const msisdnOf = (body: Record<string, unknown>) => (textOf(body.msisdn) ?? '').trim().replace(/^\+/, '');

  app.get('/api/virtualnumberplans', signedIn(withApiKey), async (_req, reply) => {
    return ctx.send(reply, { code: 200, status: 'success', data: allPlans.all().map(planJson) }, 'text');
  });

  app.post('/api/vpchoose', signedIn(withApiKey), async (req, reply) => {
    const country = (textOf(asRecord(req.body).country) ?? '').trim().toUpperCase();
    const numbers = freeNumbers.all(country).map((n) => ({ msisdn: n.msisdn, country: n.country }));
    // With nothing in stock the answer's data is an empty list, as the app expects.
    return ctx.send(reply, { code: 200, status: 'success', data: numbers.length ? { numbers } : [] }, 'text');
  });

  /** A refused purchase is an ordinary answer: the app only checks for code 200. */
  const buyAnswer = (reply: FastifyReply, code: number, message: string) => ctx.send(reply, { code, status: code === 200 ? 'success' : 'failed', message }, 'json');

  app.post('/api/buynumberplans', signedIn(withApiKey, idempotent), async (req, reply) => {
    const user = userOf(req);
    const body = asRecord(req.body);
    const planId = wholeNumberOf(body.planid);
    // A plan id that is not a usable whole number ends in the same "Unknown plan" answer as an id
    // that does not exist.
    const plan = planId === undefined ? undefined : planById.get(planId);
    const country = (textOf(body.country) ?? '').trim().toUpperCase();
    const msisdn = msisdnOf(body);
    if (!plan) return buyAnswer(reply, 404, 'Unknown plan');
    if (plan.country !== country) return buyAnswer(reply, 422, `The ${plan.name} plan is for ${plan.country} numbers`);
    const now = ctx.now();
    try {
      // Claiming the number comes before paying, so a buyer who is too late is never charged. If
      // the payment throws, the transaction rolls back and the number is free again.
      const taken = db.transaction(() => {
        // Only a number still free can be taken: two buyers of the same number cannot both get it.
        const changed = db
          .prepare(`UPDATE vp_numbers SET owner_id = ?, plan_id = ?, forward_to = '', purchased_at = ?, expires_at = ?
            WHERE msisdn = ? AND country = ? AND owner_id IS NULL`)
          .run(user.id, plan.id, now.toISOString(), new Date(now.getTime() + PERIOD_DAYS * DAY).toISOString(), msisdn, country).changes;
        // No row changed means the number is taken, unknown or from another country; these cases
        // share the 409 answer.
        if (changed === 0) return false;
        moveAll(db, [
          {
            userId: user.id, amountCents: -plan.price_cents, currency: 'USD', type: 'virtual_number',
            description: `Virtual number +${msisdn} (${plan.name})`, reference: `vp:${msisdn}`, createdAt: now,
          },
        ]);
        return true;
      })();
      if (!taken) return buyAnswer(reply, 409, 'This number is no longer available');
    } catch (error) {
      // Only a lack of money becomes an answer; other errors go on to the caller.
      if (isInsufficientFunds(error)) return buyAnswer(reply, 402, `Insufficient wallet balance: the plan costs $${centsToText(plan.price_cents)}`);
      throw error;
    }
    return buyAnswer(reply, 200, `+${msisdn} is yours for ${PERIOD_DAYS} days`);
  });

  app.get('/api/virtualgetsms', signedIn(withApiKey), async (req, reply) => {
    const user = userOf(req);
    const numbers = ownedNumbers.all(user.id).map((n) => ({
      msisdn: n.msisdn,
      country: n.country,
      voice: n.voice_minutes > 0 ? 1 : 0,
      voicenumber: n.forward_to,
      expires_at: n.expires_at,
      plan: planJson(n),
    }));
    // One flat list covers all the user's numbers; tonumber tells which of them a message belongs
    // to.
    const incomingsms = smsOf.all(user.id).map((s) => ({
      fromnumber: s.from_number,
      tonumber: s.to_number,
      timestamp: s.received_at,
      text: s.text,
    }));
    return ctx.send(reply, { code: 200, status: 'success', data: { numbers, incomingsms } }, 'text');
  });

  // Renewal and cancellation are judged by the HTTP status alone, so their refusals are failed statuses.
  app.post('/api/vprenew', signedIn(withApiKey, idempotent), async (req, reply) => {
    const user = userOf(req);
    const msisdn = msisdnOf(asRecord(req.body));
    const number = ownedNumber.get(msisdn, user.id);
    const plan = number?.plan_id != null ? planById.get(number.plan_id) : undefined;
    if (!number || !plan) throw refusal(404, 404, 'You do not rent this number');
    const now = ctx.now();
    // Paid days are not lost: renewing 12 days before the end gives 42 days from now, while a
    // number that lapsed 3 days ago gets 30 days from now. A missing or unreadable expiry parses
    // to NaN, and the fallback to 0 lets the current time win.
    const from = Math.max(now.getTime(), Date.parse(number.expires_at ?? '') || 0);
    const expires = new Date(from + PERIOD_DAYS * DAY).toISOString();
    try {
      // The new expiry is written before the debit, so it depends on the rollback to disappear
      // when the wallet cannot pay.
      db.transaction(() => {
        db.prepare('UPDATE vp_numbers SET expires_at = ? WHERE msisdn = ? AND owner_id = ?').run(expires, msisdn, user.id);
        moveAll(db, [
          {
            userId: user.id, amountCents: -plan.price_cents, currency: 'USD', type: 'virtual_number',
            description: `Renewal of +${msisdn} (${plan.name})`, reference: `vp:${msisdn}`, createdAt: now,
          },
        ]);
      })();
    } catch (error) {
      if (isInsufficientFunds(error)) throw refusal(409, 409, `Insufficient wallet balance: the renewal costs $${centsToText(plan.price_cents)}`);
      throw error;
    }
    return ctx.send(reply, { code: 200, status: 'success', message: `Renewed until ${expires.slice(0, 10)}`, expires_at: expires }, 'text');
  });

  app.post('/api/cancelvirtual', signedIn(withApiKey, idempotent), async (req, reply) => {
    const user = userOf(req);
    const msisdn = msisdnOf(asRecord(req.body));
    // Releasing the number and deleting its messages succeed or fail together. No money moves: the
    // rest of the period is not paid back.
    const cancelled = db.transaction(() => {
      const changed = db
        .prepare(`UPDATE vp_numbers SET owner_id = NULL, plan_id = NULL, forward_to = '', expires_at = NULL, purchased_at = NULL
          WHERE msisdn = ? AND owner_id = ?`)
        .run(msisdn, user.id).changes;
      // The number goes back to stock; its messages must not reach its next holder.
      if (changed) db.prepare('DELETE FROM vp_sms WHERE to_number = ? AND owner_id = ?').run(msisdn, user.id);
      return changed > 0;
    })();
    if (!cancelled) throw refusal(404, 404, 'You do not rent this number');
    return ctx.send(reply, { code: 200, status: 'success', message: `+${msisdn} cancelled` }, 'text');
  });
}

export const phone: FeatureGroup = {
  name: 'phone',
  schema: SCHEMA,
  routes,
  seed,
  // The foreign key alone would only clear owner_id when the user row goes, leaving plan,
  // forwarding and dates behind on a number in stock. Messages need no statement here because
  // vp_sms cascades with its owner.
  onUserDeleted(db, userId) {
    // A closed account's numbers go back to stock rather than out of existence.
    db.prepare(`UPDATE vp_numbers SET owner_id = NULL, plan_id = NULL, forward_to = '', expires_at = NULL, purchased_at = NULL
      WHERE owner_id = ?`).run(userId);
  },
  state(db, userId) {
    return { numbers: db.prepare('SELECT msisdn, plan_id, expires_at FROM vp_numbers WHERE owner_id = ? ORDER BY msisdn').all(userId) };
  },
};
