/*
 * Gives a user at most one closed-loop card and serves it in two ways: as JSON to its signed-in
 * owner, and as a QR page found by the card's hash without a login. The card JSON carries an
 * address prefix and the data to append to it; `readQrAddress` later takes the hash and CVV back
 * out of that address. The block routes and the QR page share `is_active`: the routes write it,
 * and the page draws a code only while it is ACT.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { signedIn, userOf, withApiKey } from '../../auth';
import { ApiError, type SandboxContext } from '../../context';
import { escapeHtml } from '../../html';
import type { FeatureGroup, SeedContext } from '../types';
import { cardDesignPng } from './design';
import { idempotent } from '../../idempotency';

/**
 * `user_id` as the primary key is what limits a user to one card. The hash must be unique because
 * the QR page finds a card by it alone.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS loop_cards (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  card_pan TEXT NOT NULL UNIQUE,
  expiration TEXT NOT NULL,
  cvv TEXT NOT NULL,
  is_active TEXT NOT NULL CHECK (is_active IN ('ACT', 'BLK')),
  currency TEXT NOT NULL,
  name_on_card TEXT NOT NULL,
  card_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
`;

interface LoopCardRow {
  user_id: number;
  card_pan: string;
  expiration: string;
  cvv: string;
  is_active: 'ACT' | 'BLK';
  currency: string;
  name_on_card: string;
  card_hash: string;
  created_at: string;
}

/** The app appends the card's JSON object to this prefix, percent-encoded. */
export const QR_PATH = '/loopcard/qr?card=';
/**
 * Used for both the route and the address in the card JSON, so the two cannot drift apart.
 */
const DESIGN_PATH = '/loopcard/design.png';

/**
 * The source of digits is passed in, so seeding and issuing share the format. Twelve digits follow
 * the prefix, and the lookahead puts a space after each group but the last: "6274 1234 5678 9012".
 */
function newPan(digit: () => number): string {
  let pan = '6274';
  while (pan.length < 16) pan += String(digit());
  return pan.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * Four years after the date, by its UTC month: a day in March 2026 gives "03/30". `getUTCMonth`
 * counts from 0, hence the + 1.
 */
function expiryFrom(date: Date): string {
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${String((date.getUTCFullYear() + 4) % 100).padStart(2, '0')}`;
}

function seed(db: Database.Database, seedCtx: SeedContext): void {
  // The demo user Amelia holds a closed-loop card; Marco has none yet, so the app offers him "Apply Now".
  const amelia = seedCtx.user('amelia@zentavo.app');
  // Values are drawn in the order hash, number, CVV. Reordering the draws changes the seeded card
  // even when the random sequence stays the same.
  const digit = () => Math.floor(seedCtx.random() * 10);
  const hash = Array.from({ length: 32 }, () => '0123456789abcdef'[Math.floor(seedCtx.random() * 16)]).join('');
  db.prepare(`INSERT INTO loop_cards (user_id, card_pan, expiration, cvv, is_active, currency, name_on_card, card_hash, created_at)
    VALUES (?, ?, ?, ?, 'ACT', 'USD', ?, ?, ?)`).run(
    amelia.id,
    newPan(digit),
    expiryFrom(seedCtx.anchor),
    String(100 + Math.floor(seedCtx.random() * 900)),
    amelia.name,
    hash,
    new Date(seedCtx.anchor.getTime() - 60 * 86_400_000).toISOString(),
  );
}

/**
 * The one shape of a card in answers, used by the details, issue and already-issued cases. Of
 * `qrimage.data`, the QR page reads back only `cvv` and `card_hash`.
 */
function cardJson(ctx: SandboxContext, card: LoopCardRow) {
  return {
    card_pan: card.card_pan,
    expiration: card.expiration,
    cvv: card.cvv,
    card_design: ctx.publicUrl(DESIGN_PATH),
    is_active: card.is_active,
    currency: card.currency,
    name_on_cad: card.name_on_card,
    qrimage: {
      url: ctx.publicUrl(QR_PATH),
      data: { expiration: card.expiration, name_on_card: card.name_on_card, cvv: card.cvv, card_hash: card.card_hash },
    },
  };
}

/**
 * Reads the card hash (and the CVV, when present) out of the QR page's address: a JSON object after the prefix,
 * percent-encoded as a browser sends it. Only the hash and the CVV are looked for, by pattern, so an address
 * whose text was cut short (by a raw "&" or "#" in a name) still names its card.
 */
export function readQrAddress(rawUrl: string): { hash: string; cvv?: string } | undefined {
  const at = rawUrl.indexOf('?card=');
  if (at < 0) return undefined;
  let text = rawUrl.slice(at + '?card='.length);
  try {
    // `decodeURIComponent` leaves "+" alone, so it is turned into a space beforehand. Doing it
    // afterwards would also replace real plus signs: `A+B%2BC` must become "A B+C".
    text = decodeURIComponent(text.replace(/\+/g, '%20'));
  } catch {
    // A broken percent sequence makes the decoder throw; the address then counts as naming no
    // card.
    return undefined;
  }
  // Matches exactly what the card JSON yields when stringified without spaces: 32 lowercase hex
  // digits. A change to how hashes are made must be repeated here.
  const hash = /"card_hash":"([0-9a-f]{32})"/.exec(text)?.[1];
  if (!hash) return undefined;
  const cvv = /"cvv":"([^"]*)"/.exec(text)?.[1];
  return cvv === undefined ? { hash } : { hash, cvv };
}

/**
 * `body` goes in as raw HTML, so callers have to escape any text of a user's before passing it.
 */
function qrPage(body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Card QR · Zentavo</title>
<style>html,body{margin:0;height:100%;background:#fff;font-family:Helvetica,Arial,sans-serif;color:#1d1f2c}
main{height:100%;display:flex;align-items:center;justify-content:center;text-align:center}
svg{display:block;height:92vh;max-width:92vw;margin:auto}</style></head>
<body><main>${body}</main></body></html>`;
}

function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;
  // better-sqlite3 compiles a statement when it is prepared, so the table has to exist before
  // `routes` runs.
  const cardOf = db.prepare<[number], LoopCardRow>('SELECT * FROM loop_cards WHERE user_id = ?');
  const cardByHash = db.prepare<[string], LoopCardRow>('SELECT * FROM loop_cards WHERE card_hash = ?');

  // The `code` in these bodies is part of the data; no HTTP status is passed along with it.
  const answer = (reply: FastifyReply, body: Record<string, unknown>) => ctx.send(reply, body, 'json');

  app.post('/api/carddetails', signedIn(withApiKey), async (req, reply) => {
    const card = cardOf.get(userOf(req).id);
    // "No card yet" is an ordinary answer: the app offers to issue one.
    if (!card) return answer(reply, { code: 404, status: 'You have no closed-loop card yet' });
    return answer(reply, { code: 200, status: 'success', data: cardJson(ctx, card) });
  });

  app.post('/api/issuecard', signedIn(withApiKey, idempotent), async (req, reply) => {
    const user = userOf(req);
    const existing = cardOf.get(user.id);
    // A repeated application gets the card already held, with its data, and creates nothing. No
    // await stands between this check and the insert, so two requests in one process cannot both
    // pass it.
    if (existing) return answer(reply, { code: 409, status: 'You already have a closed-loop card', data: cardJson(ctx, existing) });
    const now = ctx.now();
    // `randomInt` excludes its upper bound, so the CVV runs from 100 to 999 and has three digits.
    // Sixteen random bytes give the 32 hex digits `readQrAddress` looks for.
    db.prepare(`INSERT INTO loop_cards (user_id, card_pan, expiration, cvv, is_active, currency, name_on_card, card_hash, created_at)
      VALUES (?, ?, ?, ?, 'ACT', 'USD', ?, ?, ?)`).run(
      user.id,
      newPan(() => randomInt(10)),
      expiryFrom(now),
      String(randomInt(100, 1000)),
      user.name,
      randomBytes(16).toString('hex'),
      now.toISOString(),
    );
    return answer(reply, { code: 200, status: 'Card issued', data: cardJson(ctx, cardOf.get(user.id)!) });
  });

  // Both routes are one handler with a different target state. Blocking an ACT card stores BLK;
  // blocking it again answers 409 and leaves the row alone.
  for (const [path, target, word] of [
    ['/api/blockcard', 'BLK', 'blocked'],
    ['/api/unblockcard', 'ACT', 'unblocked'],
  ] as const) {
    app.post(path, signedIn(withApiKey, idempotent), async (req, reply) => {
      const card = cardOf.get(userOf(req).id);
      if (!card) throw new ApiError(404, { code: 404, message: 'You have no closed-loop card' });
      if (card.is_active === target) return answer(reply, { code: 409, status: `Card is already ${word}` });
      db.prepare('UPDATE loop_cards SET is_active = ? WHERE user_id = ?').run(target, card.user_id);
      return answer(reply, { code: 200, status: `Card ${word}` });
    });
  }

  // Opened in the app's web view, which sends no login: the card hash in the address is the key to the page.
  app.get('/loopcard/qr', async (req, reply) => {
    // The raw address is needed because a parsed query would already be split at any "&" inside
    // the card's JSON.
    const found = readQrAddress(req.raw.url ?? '');
    const card = found && cardByHash.get(found.hash);
    // An unreadable address, an unknown hash and a wrong CVV get the same page, so the answer does
    // not tell which it was. The CVV is compared only if the address has one.
    if (!card || (found.cvv !== undefined && found.cvv !== card.cvv)) {
      return ctx.sendHtml(reply, qrPage('<p>This QR code is not available.</p>'), 404);
    }
    // Read afresh for each request, so a block or unblock shows the next time the page is loaded.
    if (card.is_active !== 'ACT') {
      return ctx.sendHtml(reply, qrPage('<p>This card is blocked: unblock it to pay with its QR code.</p>'));
    }
    // The code holds the hash alone, not the card number or CVV.
    const svg = await QRCode.toString(card.card_hash, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
    return ctx.sendHtml(
      reply,
      qrPage(`<div><div role="img" aria-label="${escapeHtml(`QR code of the card of ${card.name_on_card}`)}">${svg}</div></div>`),
    );
  });

  // The picture is the same for all cards, so clients may cache it for a day (86400 seconds).
  app.get(DESIGN_PATH, async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(cardDesignPng()),
  );
}

export const loopcard: FeatureGroup = {
  name: 'loopcard',
  schema: SCHEMA,
  routes,
  seed,
  // Null stands for a user without a card.
  state(db, userId) {
    return { loopCard: db.prepare('SELECT is_active, card_hash FROM loop_cards WHERE user_id = ?').get(userId) ?? null };
  },
};
