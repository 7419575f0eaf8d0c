/*
 * Sells simulated phone top-ups: it lists countries and operators from a fixed catalogue, charges
 * a purchase to the user's USD wallet and serves operator logos. The listing handlers convert
 * catalogue entries to JSON, with prices in dollars and in the destination currency. A purchase
 * checks operator, phone and amount, then records the recharge, moves the wallet money and awards
 * points in one transaction, so a short wallet leaves none of the three behind. Amounts are
 * dollars in the catalogue and the answers, but whole cents in the purchase checks and the
 * database.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn, userOf, withApiKey, type SignInRule } from '../../auth';
import { ApiError, centsToText, header, type SandboxContext } from '../../context';
import { awardPoints } from '../loyalty';
import { asRecord, isInsufficientFunds, moveAll, refusal, textOf } from '../money/common';
import type { FeatureGroup } from '../types';
import { amountKey, COUNTRIES, countryByIso, operatorById, OPERATORS, toLocal, type Country, type Operator } from './catalogue';
import { logoSvg } from './logos';
import { idempotent } from '../../idempotency';

/**
 * The unique transaction_id makes a number drawn twice fail the insert instead of giving two
 * purchases the same reference. local_amount is text because the converted amount is stored
 * through String, while amount_cents stays an integer.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS airtime_recharges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  transaction_id INTEGER NOT NULL UNIQUE,
  operator_id INTEGER NOT NULL,
  country TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  local_amount TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Points earned per dollar of airtime (1 point is worth 1 cent when redeemed). */
const POINTS_PER_DOLLAR = 2;

/**
 * Shifts each letter into the Unicode regional indicators, which fonts join into a flag: for "US",
 * U is 20 after A and gives 0x1f1fa, S is 18 after A and gives 0x1f1f8. The code must consist of
 * the letters A to Z.
 */
function flag(iso2: string): string {
  return [...iso2.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

function countryJson(c: Country) {
  return {
    id: c.id,
    name: c.name,
    iso_alpha2: c.iso2,
    iso_alpha3: c.iso3 || null,
    currency_code: c.currencyCode,
    currency_name: c.currencyName,
    currency_sign: c.currencySign,
    phone_code: c.phoneCode,
    flag: flag(c.iso2),
  };
}

function operatorJson(ctx: SandboxContext, op: Operator) {
  // Each operator's iso2 must exist in the country list: the currency fields below read from this
  // country without a check.
  const country = countryByIso(op.iso2)!;
  const fixed = op.denominationType === 'FIXED';
  // Picks the second amount as the popular one, or the first when a fixed list has one entry
  // (min(1, 0) = 0). An operator without fixed amounts falls back from its second suggestion to
  // its minimum. A FIXED operator therefore needs at least one amount.
  const popular = fixed ? op.fixedAmounts[Math.min(1, op.fixedAmounts.length - 1)]! : op.suggestedAmounts[1] ?? op.minAmount;
  return {
    id: op.id,
    operatorId: op.operatorId,
    name: op.name,
    bundle: op.bundle,
    data: op.data,
    pin: false,
    supportsLocalAmounts: fixed,
    supportsGeographicalRechargePlans: false,
    denominationType: op.denominationType,
    senderCurrencyCode: 'USD',
    senderCurrencySymbol: '$',
    destinationCurrencyCode: country.currencyCode,
    destinationCurrencySymbol: country.currencySign,
    commission: 4.5,
    internationalDiscount: 4.5,
    localDiscount: 0,
    mostPopularAmount: popular,
    mostPopularLocalAmount: toLocal(popular, country),
    minAmount: op.minAmount,
    maxAmount: op.maxAmount,
    localMinAmount: toLocal(op.minAmount, country),
    localMaxAmount: toLocal(op.maxAmount, country),
    logoUrls: [ctx.publicUrl(`/airtime/logos/${op.operatorId}.svg`), ctx.publicUrl(`/airtime/logos/${op.operatorId}.svg?size=256`)],
    fixedAmounts: op.fixedAmounts,
    suggestedAmounts: op.suggestedAmounts,
    localFixedAmounts: op.fixedAmounts.map((a) => toLocal(a, country)),
    fixedAmountsDescriptions: Object.fromEntries(op.fixedAmounts.map((a) => [amountKey(a), op.descriptions[a] ?? ''])),
  };
}

/** The amount in cents when the operator sells it: one of its fixed amounts, or a cent amount within its range. */
export function offeredCents(op: Operator, amount: number): number | undefined {
  if (!Number.isFinite(amount) || amount <= 0) return undefined;
  const cents = Math.round(amount * 100);
  // Refuses fractions of a cent but tolerates floating-point noise: 19.99 * 100 falls a hair short
  // of 1999 and passes, while 5.005 is about half a cent off and does not.
  if (Math.abs(cents - amount * 100) > 1e-6) return undefined;
  // Both sides are rounded to cents before comparing, so the match doesn't depend on how a decimal
  // price is held in binary.
  if (op.denominationType === 'FIXED') return op.fixedAmounts.some((a) => Math.round(a * 100) === cents) ? cents : undefined;
  return cents >= op.minAmount * 100 && cents <= op.maxAmount * 100 ? cents : undefined;
}

function routes(app: FastifyInstance, ctx: SandboxContext): void {
  const db = ctx.db;

  /** Where the body names the user again, it must be the signed-in one; an e-mail that is not text is no name. */
  const sameUser: SignInRule = {
    ...withApiKey,
    namedInBody: { field: 'email', refusal: 'The e-mail does not belong to the signed-in user', onlyText: true },
  };
  const text = (reply: FastifyReply, body: Record<string, unknown>) => ctx.send(reply, body, 'text');

  app.get('/api/getcountries', signedIn(withApiKey), async (_req, reply) =>
    text(reply, { code: 200, result: 'success', data: COUNTRIES.map(countryJson) }),
  );

  app.post('/api/getoperatorbyiso', signedIn(withApiKey), async (req, reply) => {
    const country = countryByIso(header(req, 'country') ?? '');
    const response = country ? OPERATORS.filter((o) => o.iso2 === country.iso2).map((o) => operatorJson(ctx, o)) : [];
    // A country that isn't in the catalogue and one without operators get the same answer.
    if (!country || response.length === 0) {
      return text(reply, { code: 404, status: 'failed', message: 'Airtime is not available for this country', data: null });
    }
    return text(reply, { code: 200, status: 'success', message: `${response.length} operators`, country: country.iso2, data: { response, country: country.iso2 } });
  });

  app.post('/api/getoperatorbyoperatorid', signedIn(sameUser), async (req, reply) => {
    const body = asRecord(req.body);
    // The header wins and the body fills in when it is missing. The check below then bites only
    // when both are present and differ; countries compare without regard to case, ids as exact
    // text, so "12" and "012" conflict.
    const iso = header(req, 'country') ?? textOf(body.country) ?? '';
    const id = header(req, 'operatorid') ?? textOf(body.operatorid) ?? '';
    const bodyIso = textOf(body.country);
    const bodyId = textOf(body.operatorid);
    if ((bodyIso !== undefined && bodyIso.toUpperCase() !== iso.toUpperCase()) || (bodyId !== undefined && bodyId !== id)) {
      throw refusal(422, 422, 'The headers and the body name different operators');
    }
    // Digits only, at most nine, so signs, decimals and exponents never reach Number and the
    // result is an exact integer.
    const op = /^\d{1,9}$/.test(id) ? operatorById(Number(id)) : undefined;
    const country = countryByIso(iso);
    if (!op || !country || op.iso2 !== country.iso2) throw new ApiError(404, { code: 404, message: 'No such operator in this country' });
    return text(reply, { code: 200, status: 'success', message: op.name, data: { response: operatorJson(ctx, op), country: country.iso2 } });
  });

  /** A refused purchase is an ordinary answer with code 400, which the app shows on its result screen. */
  const failed = (reply: FastifyReply, message: string) => text(reply, { code: 400, status: 'failed', message });

  app.post('/api/processrechargerequest', signedIn(sameUser, idempotent), async (req, reply) => {
    const user = userOf(req);
    const body = asRecord(req.body);
    const country = countryByIso(textOf(body.country) ?? '');
    const opId = textOf(body.operator_id) ?? '';
    const op = /^\d{1,9}$/.test(opId) ? operatorById(Number(opId)) : undefined;
    if (!country || !op || op.iso2 !== country.iso2) return failed(reply, 'This operator does not serve the chosen country');
    const phone = (textOf(body.phone_number) ?? '').trim();
    if (!/^\+?\d{6,15}$/.test(phone)) return failed(reply, 'Please enter a valid phone number: digits only, without the country code');
    const amountText = (textOf(body.recharge_amount) ?? '').trim();
    // The pattern bounds the dollars to six digits and shuts out forms such as "1e3" or "-5";
    // offeredCents then judges the decimals. "10.500" becomes 1050 cents, "10.505" is refused.
    const cents = /^\d{1,6}(\.\d+)?$/.test(amountText) ? offeredCents(op, Number(amountText)) : undefined;
    if (cents === undefined) return failed(reply, `${op.name} does not offer this amount`);

    // Converted from the checked cents, not from the text sent, so the stored, charged and
    // delivered amounts share one source.
    const local = toLocal(cents / 100, country);
    // The upper bound is exclusive, so ids run from 4200000 to 9999998, seven digits each. A
    // repeat breaks the unique column, rolls the purchase back and is rethrown by the catch below.
    const transactionId = randomInt(4_200_000, 9_999_999);
    const now = ctx.now();
    // Rounded down to whole points: 1999 cents give 3998 / 100 = 39.98, so 39 points.
    const points = Math.floor((cents * POINTS_PER_DOLLAR) / 100);
    try {
      // Anything thrown in here undoes the whole purchase. The recharge row can therefore be
      // written before the wallet is debited: when moveAll finds too little money, the row goes
      // too.
      db.transaction(() => {
        db.prepare(`INSERT INTO airtime_recharges (user_id, transaction_id, operator_id, country, phone_number, amount_cents,
            local_amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(user.id, transactionId, op.operatorId, country.iso2, phone, cents, String(local), now.toISOString());
        moveAll(db, [
          {
            userId: user.id, amountCents: -cents, currency: 'USD', type: 'airtime',
            description: `Airtime ${op.name} ${country.phoneCode} ${phone}`, reference: `airtime:${transactionId}`, createdAt: now,
          },
        ]);
        // Part of the same transaction, so points exist only for a recharge that was paid.
        awardPoints(db, user.id, points, `Airtime top-up ${transactionId}`, now);
      })();
    } catch (error) {
      // By now the rollback has happened, so a short wallet can be answered as an ordinary
      // refusal. Other errors go on to the caller.
      if (isInsufficientFunds(error)) return failed(reply, `Insufficient wallet balance for a $${centsToText(cents)} recharge`);
      throw error;
    }
    return text(reply, {
      code: 200,
      status: 'success',
      message: `Recharge successful: $${centsToText(cents)} sent to ${country.phoneCode} ${phone}`,
      data: {
        response: {
          transactionId,
          operatorTransactionId: `OP${transactionId}`,
          recipientPhone: `${country.phoneCode.replace('+', '')}${phone.replace(/^\+/, '')}`,
          countryCode: country.iso2,
          operatorId: op.operatorId,
          operatorName: op.name,
          requestedAmount: cents / 100,
          requestedAmountCurrencyCode: 'USD',
          deliveredAmount: local,
          deliveredAmountCurrencyCode: country.currencyCode,
          discount: 0,
          pointsEarned: points,
          transactionDate: now.toISOString(),
          status: 'SUCCESSFUL',
        },
      },
    });
  });

  app.get<{ Params: { name: string }; Querystring: { size?: string } }>('/airtime/logos/:name', async (req, reply) => {
    // The logoUrls in operatorJson point here. A name that isn't digits plus ".svg" and an unknown
    // operator both end in the 404 below.
    const match = /^(\d{1,9})\.svg$/.exec(req.params.name);
    const op = match ? operatorById(Number(match[1])) : undefined;
    if (!op) throw new ApiError(404, { code: 404, message: 'Not found' });
    // Exactly "256" gives the large logo; other values fall back to 128 rather than fail.
    const size = req.query.size === '256' ? 256 : 128;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(logoSvg(op.name, op.colour, size));
  });
}

export const airtime: FeatureGroup = {
  name: 'airtime',
  schema: SCHEMA,
  routes,
  // No seed: the catalogue is fixed reference data, and nobody has bought airtime yet in a fresh database.
  state(db, userId) {
    // Sorted by id, so purchases come in the order they were inserted.
    return { recharges: db.prepare('SELECT transaction_id, operator_id, phone_number, amount_cents FROM airtime_recharges WHERE user_id = ? ORDER BY id').all(userId) };
  },
};
