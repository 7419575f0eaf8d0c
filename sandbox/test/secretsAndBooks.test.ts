/*
 * Checks two reports that a test-mode sandbox gives under `/__admin`. For the secrets, one long
 * run signs in, shows a card, opens a QR and a payment page, sends a PIN and registers an account;
 * it then compares everything secret it met with the report and with the captured request log. For
 * the books, a transfer must leave every wallet equal to its ledger, and a balance altered behind
 * the ledger's back must be named. Each suite starts its own server, and the steps inside a test
 * build on one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { QR_PATH } from '../src/groups/loopcard';
import {
  API_KEY,
  login,
  multipart,
  PASSWORD,
  resetSandbox,
  startSandbox,
  type Session,
} from './helpers';

type Secret = { kind: string; value: string };

describe('the secrets a test-mode sandbox saw', () => {
  let app: FastifyInstance;
  // Collects all log output from the start of the server, so the final search covers every request
  // of the run.
  let log = '';
  const logStream = new PassThrough();
  logStream.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });

  before(async () => {
    app = await startSandbox({ testMode: true, logger: { stream: logStream } });
  });
  after(() => app.close());

  const post = (session: Session, url: string, payload: Record<string, unknown> = {}) =>
    app.inject({ method: 'POST', url, headers: session.headers, payload });

  it('are every password, token, card number, CVV, PIN, QR key and payment page key of the run, kept across a reset, and none of them is in the request log', async () => {
    const amelia = await login(app, 'amelia@zentavo.app');
    const card = JSON.parse((await post(amelia, '/api/carddetails')).body).data as {
      card_pan: string;
      cvv: string;
      qrimage: { data: { card_hash: string } };
    };
    const qrData = { ...card.qrimage.data };
    // The QR data, card hash included, travels in the URL, so a log that wrote request URLs in
    // full would show it.
    const qr = await app.inject({
      method: 'GET',
      url: QR_PATH + encodeURIComponent(JSON.stringify(qrData)),
    });
    assert.equal(qr.statusCode, 200);

    const form = multipart({ method_code: '101', amount: '25', currency: 'USD' });
    const deposit = await app.inject({
      method: 'POST',
      url: '/api/deposit-insert',
      headers: { token: amelia.token, email: amelia.email, ...form.headers },
      payload: form.payload,
    });
    const pageUrl = String(JSON.parse(deposit.body).data.url);
    const pageKey = new URL(pageUrl).searchParams.get('ref')!;
    // The answer gives a full address, but an injected request needs only path and query. Opening
    // the page puts its key into a logged URL as well.
    await app.inject({ method: 'GET', url: new URL(pageUrl).pathname + new URL(pageUrl).search });
    // The PIN of a card application counts even when the application itself is refused.
    await post(amelia, '/api/mastervirtualnew', { pin: 4821 });
    // A multipart form is read by its route, not by the body parser.
    const newcomer = 'Newcomer#2026x';
    const registration = multipart({
      email: 'newcomer@zentavo.app',
      password: newcomer,
      password_confirmation: newcomer,
      firstname: 'New',
      lastname: 'Comer',
      username: 'newcomer',
      mobile: '5550100',
      mobile_code: '+44',
      country_code: 'GB',
      country: 'United Kingdom',
      agree: 'true',
      profile: 'User',
      company: '',
    });
    await app.inject({
      method: 'POST',
      url: '/api/apiregister',
      headers: { 'api-key': API_KEY, ...registration.headers },
      payload: registration.payload,
    });

    // The reset comes between the two logins, so the report must hold Amelia's token from before
    // it and Marco's from after it.
    await resetSandbox(app);
    const marco = await login(app, 'marco@zentavo.app');

    const listed = await app.inject({ method: 'GET', url: '/__admin/secrets' });
    const secrets = (JSON.parse(listed.body) as { secrets: Secret[] }).secrets;
    // The payment page counts twice, as the whole address and as its bare key, since either could
    // turn up alone.
    const expected: Secret[] = [
      { kind: 'password', value: PASSWORD },
      { kind: 'token', value: amelia.token },
      { kind: 'token', value: marco.token },
      { kind: 'card-number', value: card.card_pan },
      { kind: 'cvv', value: card.cvv },
      { kind: 'qr', value: qrData.card_hash },
      { kind: 'payment-page', value: pageUrl },
      { kind: 'payment-page', value: pageKey },
      { kind: 'pin', value: '4821' },
      { kind: 'password', value: newcomer },
    ];
    // Looks for each expected pair of kind and value; further entries in the report are allowed.
    for (const secret of expected)
      assert.ok(
        secrets.some((s) => s.kind === secret.kind && s.value === secret.value),
        JSON.stringify(secret),
      );

    // Without this, an empty log would pass the searches below.
    assert.match(log, /\/loopcard\/qr/, 'the QR page request is logged');
    // Short values such as the PIN 4821 are left out, because four digits can occur by chance in a
    // log, for instance within a timestamp.
    for (const { value } of expected.filter((s) => s.value.length >= 8))
      assert.ok(!log.includes(value), `the log shows ${value}`);
    // The card number is searched for again without its spaces, as the form above may be grouped.
    assert.ok(!log.includes(card.card_pan.replace(/\s/g, '')));
  });

  it('are not handed to a caller from another machine', async () => {
    // A foreign peer gets a plain 404, and the body must not even mention the word.
    const res = await app.inject({
      method: 'GET',
      url: '/__admin/secrets',
      remoteAddress: '10.0.0.8',
    });
    assert.equal(res.statusCode, 404);
    assert.doesNotMatch(res.body, /secrets/);
  });
});

describe('the books of a test-mode sandbox', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startSandbox({ testMode: true });
  });
  after(() => app.close());

  // Fetches the report afresh at each call, so it can be compared before and after the tampering.
  const books = async () =>
    JSON.parse((await app.inject({ method: 'GET', url: '/__admin/books' })).body) as {
      users: number;
      wallets: number;
      unbalanced: {
        email: string;
        currency: string;
        balance_cents: number;
        ledger_cents: number;
      }[];
    };

  it('balance after money moved, and name the wallet whose balance left its ledger', async () => {
    const amelia = await login(app, 'amelia@zentavo.app');
    const sent = await app.inject({
      method: 'POST',
      url: '/api/transferfunds',
      headers: { ...amelia.headers, 'api-key': API_KEY },
      payload: { amount: '12.34', currency: 'USD', toemail: 'marco@zentavo.app' },
    });
    assert.equal(sent.statusCode, 200, sent.body);
    const fine = await books();
    assert.ok(fine.users >= 2 && fine.wallets >= 2, JSON.stringify(fine));
    // The transfer has changed two wallets by now, so an empty list means both sides were also
    // written to their ledgers.
    assert.deepEqual(fine.unbalanced, []);

    // Adds one cent to the balance without a ledger entry. The report must then name exactly this
    // wallet, off by 1.
    app.sandbox.db
      .prepare(
        "UPDATE balances SET balance_cents = balance_cents + 1 WHERE user_id = ? AND currency = 'USD'",
      )
      .run(amelia.userId);
    const off = (await books()).unbalanced;
    assert.equal(off.length, 1);
    assert.equal(off[0]!.email, 'amelia@zentavo.app');
    assert.equal(off[0]!.currency, 'USD');
    assert.equal(off[0]!.balance_cents - off[0]!.ledger_cents, 1);
  });
});
