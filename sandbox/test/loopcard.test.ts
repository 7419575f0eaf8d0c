/*
 * Tests the closed-loop card: issuing, blocking, its QR page and its design image. JSON calls go
 * through `call` and `answer`, and `assertCard` checks the card's shape before its members are
 * used. `qrAddress` then turns such a card into the address of its page, which is requested from
 * the same in-process server. Amelia starts with an active card and Marco with none, and the reset
 * before each test restores that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { readQrAddress } from '../src/groups/loopcard';
import { API_KEY, contentType, json, sandboxSuite, type Session } from './helpers';

type Obj = Record<string, unknown>;

describe('closed-loop card', () => {
  const suite = sandboxSuite('amelia', 'marco');

  /** These calls carry api-key, token and email, and no body. */
  const call = (session: Session, path: string) =>
    suite.app.inject({ method: 'POST', url: path, headers: { 'api-key': API_KEY, token: session.token, email: session.email } });

  // HTTP status and body `code` are separate here: a user without a card, or a repeated step, is
  // answered with HTTP 200 and a `code` of 404 or 409. Callers therefore compare `code`
  // themselves.
  function answer(res: LightMyRequestResponse, status = 200): Obj {
    assert.equal(res.statusCode, status, res.body);
    assert.equal(contentType(res), 'application/json');
    const body = json(res);
    // Refuses the text '200' as well as a fraction.
    assert.ok(Number.isInteger(body.code), 'code is a JSON integer');
    return body;
  }

  // Checks that the members are texts, not what they say, and returns the same object for further
  // use. The card spells its name key `name_on_cad`, the QR data `name_on_card`.
  function assertCard(data: unknown): Obj {
    const card = data as Obj;
    for (const key of ['card_pan', 'expiration', 'cvv', 'card_design', 'is_active', 'currency', 'name_on_cad']) {
      assert.equal(typeof card[key], 'string', key);
    }
    const qr = card.qrimage as Obj;
    assert.equal(typeof qr.url, 'string');
    for (const key of ['expiration', 'name_on_card', 'cvv', 'card_hash']) assert.equal(typeof (qr.data as Obj)[key], 'string', key);
    return card;
  }

  /** The QR address as the app builds it: the prefix and the card's JSON object, percent-encoded. */
  function qrAddress(card: Obj): string {
    const qr = card.qrimage as Obj;
    const d = qr.data as Obj;
    // Only the hash comes from the QR data; the other members come from the card, so a test can
    // change the address by overriding `cvv` on a copy.
    const data = JSON.stringify({ card_hash: d.card_hash, cvv: card.cvv, expiration: card.expiration, name_on_card: card.name_on_cad });
    // Blanks, double quotes, `#` and `%` are encoded, while braces, commas and `&` stay as they
    // are: 'Marco Rossi' becomes 'Marco%20Rossi'. The `u` flag matches a character outside the
    // basic plane as a whole, since `encodeURIComponent` throws on half a surrogate pair.
    return `${qr.url}${data.replace(/[^\x21-\x7e]|["#%'<>]/gu, (c) => encodeURIComponent(c))}`;
  }

  it('answers a user without a card with an ordinary non-200 code, so the app offers one', async () => {
    const body = answer(await call(suite.marco, '/api/carddetails'));
    assert.equal(body.code, 404);
    assert.equal(typeof body.status, 'string');
    assert.equal(body.data, undefined);
  });

  it('issues a card once: the second issue is refused with its own code', async () => {
    const issued = answer(await call(suite.marco, '/api/issuecard'));
    assert.equal(issued.code, 200);
    const card = assertCard(issued.data);
    assert.equal(card.is_active, 'ACT');
    assert.equal(card.name_on_cad, 'Marco Rossi');
    const again = answer(await call(suite.marco, '/api/issuecard'));
    assert.equal(again.code, 409);
    const details = answer(await call(suite.marco, '/api/carddetails'));
    assert.equal(details.code, 200);
    // The details must repeat the issued card exactly, so number, CVV and hash may not change
    // between calls.
    assert.deepEqual(details.data, issued.data);
  });

  it('blocks and unblocks, refusing a repeat of the same step', async () => {
    assert.equal(answer(await call(suite.amelia, '/api/blockcard')).code, 200);
    assert.equal((answer(await call(suite.amelia, '/api/carddetails')).data as Obj).is_active, 'BLK');
    assert.equal(answer(await call(suite.amelia, '/api/blockcard')).code, 409);
    assert.equal(answer(await call(suite.amelia, '/api/unblockcard')).code, 200);
    assert.equal((answer(await call(suite.amelia, '/api/carddetails')).data as Obj).is_active, 'ACT');
  });

  it('answers block without a card as a failure with a message', async () => {
    // Unlike the details call, blocking without a card fails with HTTP 404 too.
    const body = answer(await call(suite.marco, '/api/blockcard'), 404);
    assert.equal(typeof body.message, 'string');
  });

  it('needs the api-key as well as the login', async () => {
    // Token and e-mail are valid, so the absent API key alone causes the 401.
    const res = await suite.app.inject({ method: 'POST', url: '/api/carddetails', headers: { token: suite.amelia.token, email: suite.amelia.email } });
    assert.equal(res.statusCode, 401);
  });

  it('renders a real QR code of the card hash on the page the address names', async () => {
    const card = assertCard(answer(await call(suite.amelia, '/api/carddetails')).data);
    const url = new URL(qrAddress(card));
    const res = await suite.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /<svg[^>]*viewBox="0 0 \d+ \d+"/);
    assert.match(res.body, /<path[^>]*d="M/);
    assert.doesNotMatch(res.body, new RegExp(String(card.cvv)), 'the page does not echo the CVV');
    // Blocked, the page shows no code.
    await call(suite.amelia, '/api/blockcard');
    // Requests the same address again, so the block is the only thing that has changed.
    const blocked = await suite.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.doesNotMatch(blocked.body, /<svg/);
  });

  it('shows the QR code of a card whose holder name has a blank, from the encoded address', async () => {
    const issued = assertCard(answer(await call(suite.marco, '/api/issuecard')).data);
    assert.equal(issued.name_on_cad, 'Marco Rossi');
    const address = qrAddress(issued);
    // No whitespace or raw double quote may be left in the address.
    assert.doesNotMatch(address, /\s|"/);
    const url = new URL(address);
    const res = await suite.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<svg/);
  });

  it('refuses a QR page whose hash or CVV does not match a card', async () => {
    const card = assertCard(answer(await call(suite.amelia, '/api/carddetails')).data);
    // The hash is still right, so the 404 shows that the CVV has to match as well.
    const wrongCvv = new URL(qrAddress({ ...card, cvv: '000' }));
    assert.equal((await suite.app.inject({ method: 'GET', url: wrongCvv.pathname + wrongCvv.search })).statusCode, 404);
    const res = await suite.app.inject({ method: 'GET', url: '/loopcard/qr?card={"card_hash":"00000000000000000000000000000000"}' });
    assert.equal(res.statusCode, 404);
  });

  // Each tail continues the JSON after the CVV digits. An empty tail just closes the text and the
  // object.
  for (const [label, tail] of [
    ['a name with an ampersand', '","name_on_card":"Tom & Jerry"}'],
    ['a name with a hash sign', '","name_on_card":"No #1"}'],
    ['percent-encoded braces and quotes', ''],
  ] as const) {
    it(`reads the card hash from an address with ${label}`, () => {
      const hash = '0123456789abcdef0123456789abcdef';
      const text = `{"card_hash":"${hash}","cvv":"123${tail || '"}'}`;
      // The label's first word decides whether the address is encoded, so rewording that label
      // changes the case. In the raw addresses, `&` would normally end a query value and `#` start
      // a fragment, yet hash and CVV must still be read.
      const raw = label.startsWith('percent') ? `/loopcard/qr?card=${encodeURIComponent(text)}` : `/loopcard/qr?card=${text}`;
      assert.deepEqual(readQrAddress(raw), { hash, cvv: '123' });
    });
  }

  it('serves the card design as a PNG', async () => {
    const card = assertCard(answer(await call(suite.amelia, '/api/carddetails')).data);
    const res = await suite.app.inject({ method: 'GET', url: new URL(String(card.card_design)).pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'image/png');
    // The first four bytes of the PNG signature: 0x89, then 'PNG'. They are taken from the raw
    // payload because 0x89 would not survive decoding as UTF-8 text.
    assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});
