/*
 * Drives the virtual-card endpoints through requests injected into an in-process server, then
 * checks status, JSON shape and the money moved. Most calls pass through `answer`, which fixes the
 * common envelope; `cardList` and `firstCard` build on it to find a card id that later steps use.
 * Requests name amounts in whole dollars, while the wallet is read straight from the sandbox
 * database in cents, so a test can compare both sides of a transfer. Each test starts from a reset
 * database with new logins, so locks, loads and applications don't carry over to the next one.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { privateUploadsDir } from '../src/context';
import { isLuhnValid, loadFeeCents } from '../src/groups/cards';
import { balanceCents } from '../src/groups/wallet';
import { contentType, json, multipart, PNG_1PX, SQL_METACHARACTERS, sandboxSuite, type Session } from './helpers';

/**
 * Members stay `unknown`, so a test has to cast or check the type before use. The casts verify
 * nothing at run time; the `typeof` and pattern assertions do that.
 */
type Obj = Record<string, unknown>;

describe('virtual cards', () => {
  // Filled by hooks before each test. The helpers below read `suite` only when called, so they can
  // be declared here.
  const suite = sandboxSuite('amelia', 'marco');

  /** The card calls carry only e-mail and token (no api-key). */
  const post = (session: Session, path: string, body: Obj) =>
    suite.app.inject({ method: 'POST', url: path, headers: { email: session.email, token: session.token }, payload: body });

  /** The Visa application is a multipart form (text fields and two photos) sent as amelia. */
  const applyForVisa = (form: ReturnType<typeof multipart>) =>
    suite.app.inject({
      method: 'POST',
      url: '/api/visavirtualnew',
      headers: { email: suite.amelia.email, token: suite.amelia.token, ...form.headers },
      payload: form.payload,
    });

  // Checks the HTTP status first and passes the raw body as the failure text, so a refused call
  // shows its reason. The body's own `code` is only checked to be a number; tests that expect a
  // certain code compare it themselves.
  function answer(res: LightMyRequestResponse, status = 200): Obj {
    assert.equal(res.statusCode, status, res.body);
    assert.equal(contentType(res), 'application/json');
    const body = json(res);
    assert.equal(typeof body.code, 'number');
    assert.equal(typeof body.message, 'string');
    return body;
  }

  // Lists the session's own cards. Both groups wrap their array in a further `data` member, which
  // is unwrapped here so callers get plain arrays.
  async function cardList(session: Session, brand: 'visa' | 'master') {
    const body = answer(await post(session, `/api/${brand}virtual`, { useremail: session.email }));
    const data = body.data as Obj;
    return { issued: (data.issuedcards as Obj).data as Obj[], pending: (data.pendingcards as Obj).data as Obj[] };
  }

  // Walks the issued cards in list order and opens each one, because the lock state is read from
  // the card view. It returns the first id in the wanted state and throws if there is none, so a
  // test stops here instead of sending an undefined id.
  async function firstCard(session: Session, brand: 'visa' | 'master', active = true): Promise<string> {
    const { issued } = await cardList(session, brand);
    for (const card of issued) {
      const view = answer(await post(session, `/api/${brand}virtualview`, { cardid: card.cardid, useremail: session.email }));
      const face = (((view.data as Obj).cards as Obj).data as Obj);
      // The state may arrive as a boolean or as text: `true` and 'active' count as usable,
      // anything else, such as 'inactive', as locked.
      const usable = face.is_active === true || face.is_active === 'active';
      if (usable === active) return String(card.cardid);
    }
    throw new Error(`no ${active ? 'active' : 'locked'} ${brand} card`);
  }

  // Declares the same two tests for both brands. The brand value is also the URL prefix, so it has
  // to stay 'visa' or 'master'.
  for (const brand of ['visa', 'master'] as const) {
    it(`lists ${brand} cards: issued with text members, pending with a status`, async () => {
      const { issued, pending } = await cardList(suite.amelia, brand);
      // Without at least one issued card the loop below would pass without checking anything. The
      // pending list may be empty.
      assert.ok(issued.length >= 1);
      for (const card of issued) {
        for (const key of ['cardid', 'nameoncard', 'useremail', 'lastfour', 'brand']) assert.equal(typeof card[key], 'string', key);
        // Text keeps leading zeros: '0042' passes, while the number 42 would fail.
        assert.match(String(card.lastfour), /^\d{4}$/);
        // The list names the brand 'master', but the card view below answers 'mastercard'.
        assert.equal(card.brand, brand);
      }
      for (const card of pending) {
        for (const key of ['nameoncard', 'useremail', 'status', 'brand']) assert.equal(typeof card[key], 'string', key);
      }
    });

    it(`shows one ${brand} card with its face and transactions in the brand's own shape`, async () => {
      const cardid = await firstCard(suite.amelia, brand);
      const body = answer(await post(suite.amelia, `/api/${brand}virtualview`, { cardid, useremail: suite.amelia.email }));
      const data = body.data as Obj;
      const face = (data.cards as Obj).data as Obj;
      for (const key of ['cardid', 'card_number', 'expiry_month', 'expiry_year', 'cvv', 'brand']) assert.equal(typeof face[key], 'string', key);
      assert.ok(isLuhnValid(String(face.card_number)), 'the card number passes the Luhn check');
      assert.match(String(face.cvv), /^\d{3}$/);
      assert.equal(face.brand, brand === 'visa' ? 'visa' : 'mastercard');
      // In the Visa shape `expiry_month` holds month and year, as in '04/2029', and the balance is
      // a JSON number. Mastercard sends a two-digit month and the balance as digits in a text.
      if (brand === 'visa') {
        assert.match(String(face.expiry_month), /^\d{2}\/\d{4}$/);
        assert.equal(typeof face.available_balance, 'number');
      } else {
        assert.match(String(face.expiry_month), /^\d{2}$/);
        assert.match(String(face.available_balance), /^\d+$/);
      }
      // The history sits four levels below `transactions`, and the array's own name depends on the
      // brand.
      const response = (((data.transactions as Obj).data as Obj).response as Obj);
      const list = (response.data as Obj)[brand === 'visa' ? 'transactions' : 'cardTransactions'] as Obj[];
      assert.ok(list.length > 0);
      for (const tx of list) {
        if (brand === 'visa') {
          // Amounts are unsigned digits in cents; the direction is found only in the CREDIT or
          // DEBIT member.
          assert.match(String(tx.centAmount), /^\d+$/);
          assert.match(String(tx.type), /^(CREDIT|DEBIT)$/);
          assert.ok(!Number.isNaN(Date.parse(String(tx.createdAt))));
          assert.ok(String(tx.narrative).length > 0);
        } else {
          assert.match(String(tx.amount), /^\d+$/);
          assert.match(String(tx.card_transaction_type), /^(CREDIT|DEBIT)$/);
          // The pattern is open at the end, so seconds may follow the minutes.
          assert.match(String(tx.transaction_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
          assert.equal(typeof (tx.enriched_data as Obj).merchant_logo, 'string');
        }
      }
      const meta = (response.data as Obj).meta as Obj;
      assert.equal(typeof meta.hasNextPage, 'boolean');
      // The balance is the sum of the card's own history.
      const net = list.reduce((sum, tx) => {
        // A credit of '5000' and a debit of '1200' give 5000 - 1200 = 3800.
        const cents = Number(brand === 'visa' ? tx.centAmount : tx.amount);
        return sum + ((brand === 'visa' ? tx.type : tx.card_transaction_type) === 'CREDIT' ? cents : -cents);
      }, 0);
      // `Number` evens out the numeric Visa balance and the textual Mastercard one. The sum fits
      // only if the view returns the whole history, or if whatever it leaves out nets to zero.
      assert.equal(Number(face.available_balance), net);
    });
  }

  it('serves the merchant logos that Mastercard transactions name', async () => {
    const cardid = await firstCard(suite.amelia, 'master');
    const body = answer(await post(suite.amelia, '/api/mastervirtualview', { cardid, useremail: suite.amelia.email }));
    const list = ((((body.data as Obj).transactions as Obj).data as Obj).response as Obj).data as Obj;
    // `new URL` throws on a relative address, so this also proves that the logo address is
    // absolute. Only its path goes to the injected request, which needs no host.
    const logo = new URL(String(((list.cardTransactions as Obj[])[0]!.enriched_data as Obj).merchant_logo));
    const res = await suite.app.inject({ method: 'GET', url: logo.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(contentType(res), 'image/svg+xml');
    assert.match(res.body, /^<svg /);
  });

  it('shows a card to its owner only', async () => {
    const cardid = await firstCard(suite.amelia, 'visa');
    // Marco sends his own valid login and e-mail with Amelia's card id and gets 404. Naming
    // Amelia's e-mail with his own token, further down, gives 403 instead.
    const res = await post(suite.marco, '/api/visavirtualview', { cardid, useremail: suite.marco.email });
    assert.equal(answer(res, 404).code, 404);
    assert.doesNotMatch(res.body, /card_number/);
    const otherEmail = await post(suite.marco, '/api/visavirtual', { useremail: suite.amelia.email });
    assert.equal(answer(otherEmail, 403).code, 403);
  });

  it('refuses a card call without the token', async () => {
    const res = await suite.app.inject({ method: 'POST', url: '/api/visavirtual', headers: { email: suite.amelia.email }, payload: { useremail: suite.amelia.email } });
    assert.equal(res.statusCode, 401);
  });

  it('locks and unlocks a card, and a locked card takes no funds', async () => {
    const cardid = await firstCard(suite.amelia, 'master');
    // `firstCard` returned an active card, so this call really changes its state.
    assert.match(String(answer(await post(suite.amelia, '/api/mastervirtualblock', { cardid, useremail: suite.amelia.email })).message), /locked/);
    const view = answer(await post(suite.amelia, '/api/mastervirtualview', { cardid, useremail: suite.amelia.email }));
    assert.equal((((view.data as Obj).cards as Obj).data as Obj).is_active, 'inactive');
    const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
    // The load test below takes 50 from the same freshly reset wallet, so 20 is not refused for
    // lack of money.
    assert.equal(answer(await post(suite.amelia, '/api/mastervirtualloadfunds', { cardid, amount: 20 }), 409).code, 409);
    assert.equal(balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), before);
    answer(await post(suite.amelia, '/api/mastervirtualunblock', { cardid, useremail: suite.amelia.email }));
    const again = answer(await post(suite.amelia, '/api/mastervirtualview', { cardid, useremail: suite.amelia.email }));
    assert.equal((((again.data as Obj).cards as Obj).data as Obj).is_active, 'active');
  });

  it('loads funds: the wallet pays exactly the amount plus the fee, the card gains the amount and lists the top-up first', async () => {
    const cardid = await firstCard(suite.amelia, 'visa');
    // Takes a snapshot of the card that can be compared before and after the load.
    const view = async () => {
      const data = answer(await post(suite.amelia, '/api/visavirtualview', { cardid, useremail: suite.amelia.email })).data as Obj;
      const list = ((((data.transactions as Obj).data as Obj).response as Obj).data as Obj);
      return {
        balance: Number(((data.cards as Obj).data as Obj).available_balance),
        transactions: list.transactions as Obj[],
        itemCount: (list.meta as Obj).itemCount,
      };
    };
    const [wallet, before] = [balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), await view()];
    // Two views in a row must be equal, otherwise the comparison of older entries at the end would
    // prove nothing about the load.
    assert.deepEqual(await view(), before, 'an unchanged card answers the same');
    const body = answer(await post(suite.amelia, '/api/visavirtualloadfunds', { cardid, amount: 50 }));
    assert.equal(body.code, 200);
    // 50 dollars are 5000 cents and the fee is 50 cents, so the wallet falls by 5050.
    assert.equal(wallet - balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), 5000 + loadFeeCents(5000));
    // Pins the fee itself: the line above uses `loadFeeCents` for its expected value and would
    // accept whatever it returned.
    assert.equal(loadFeeCents(5000), 50);
    const after = await view();
    assert.equal(after.balance - before.balance, 5000);
    assert.equal(after.transactions.length, before.transactions.length + 1);
    assert.equal(after.itemCount, after.transactions.length);
    assert.deepEqual(
      [after.transactions[0]!.centAmount, after.transactions[0]!.type, after.transactions[0]!.description],
      ['5000', 'CREDIT', 'Top-up from Zentavo wallet'],
    );
    // The older entries move down one place and stay otherwise unchanged.
    assert.deepEqual(after.transactions.slice(1), before.transactions);
  });

  for (const [label, amount] of [['zero', 0], ['a negative amount', -5], ['a fraction', 12.5], ['text', 'ten'], ['more than the wallet holds', 10_000]] as const) {
    it(`refuses to load ${label} and moves nothing`, async () => {
      const cardid = await firstCard(suite.amelia, 'visa');
      const before = balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD');
      const res = await post(suite.amelia, '/api/visavirtualloadfunds', { cardid, amount });
      // Either refusal status is accepted, so the test doesn't fix which case gives which.
      assert.ok(res.statusCode === 422 || res.statusCode === 409, res.body);
      assert.notEqual(json(res).code, 400);
      assert.equal(balanceCents(suite.app.sandbox.db, suite.amelia.userId, 'USD'), before);
    });
  }

  // The fee query spells the brand 'masterCard', unlike the path prefix. The fees are compared as
  // texts, so '3.50' must keep its last zero.
  for (const [brand, sent, issuefee, minbalance] of [['visa', 'visa', '5', '10'], ['master', 'masterCard', '3.50', '5']] as const) {
    it(`answers the ${brand} fees as texts`, async () => {
      const body = answer(await post(suite.amelia, '/api/virtualfees', { brand: sent }));
      assert.deepEqual(body.data, { issuefee, minbalance, brand: sent });
    });
  }

  it('takes a Mastercard application with the PIN alone and lists it as pending', async () => {
    const before = (await cardList(suite.amelia, 'master')).pending.length;
    answer(await post(suite.amelia, '/api/mastervirtualnew', { pin: 123 }));
    assert.equal((await cardList(suite.amelia, 'master')).pending.length, before + 1);
    assert.equal(answer(await post(suite.amelia, '/api/mastervirtualnew', { pin: 12345 }), 422).code, 422);
  });

  it('takes a Visa application: text stays text, photos are stored under generated names, the PIN is not kept in the clear', async () => {
    // The first 26 characters of the constant end after `users`, so quotes and a semicolon remain
    // in the name. The first photo's file name climbs out of its directory.
    const form = multipart(
      { email: 'amelia.hart@example.com', nameoncard: SQL_METACHARACTERS.slice(0, 26), dob: '1990-04-12', nationalid: 'AB123456', pin: '42' },
      [
        { field: 'nationalidimage', filename: '../../x.png', type: 'image/png', content: PNG_1PX },
        { field: 'userphoto', filename: 'me.png', type: 'image/png', content: PNG_1PX },
      ],
    );
    const res = await applyForVisa(form);
    answer(res);
    const pending = (await cardList(suite.amelia, 'visa')).pending;
    assert.equal(pending.at(-1)!.nameoncard, SQL_METACHARACTERS.slice(0, 26));
    // Reads the stored row directly, to check what was saved and not just what the API answers.
    const row = suite.app.sandbox.db
      .prepare(`SELECT pin_hash, national_id_image, user_photo FROM virtual_cards WHERE user_id = ? AND brand = 'visa' AND status = 'pending'`)
      .get(suite.amelia.userId) as Record<string, string>;
    // Also rejects a zero-padded PIN such as '0042'.
    assert.doesNotMatch(row.pin_hash!, /^0*42$/);
    assert.match(row.national_id_image!, /^private\/[0-9a-f-]{36}\.png$/);
    // The directory must hold exactly these two photos. Both lists are sorted because directory
    // order means nothing here, and the 'private/' prefix is cut off to leave bare file names.
    assert.deepEqual(
      readdirSync(privateUploadsDir(suite.app.sandbox.settings)).sort(),
      [row.national_id_image!, row.user_photo!].map((p) => p.slice('private/'.length)).sort(),
    );
  });

  // Each case spoils one field of an otherwise valid form. 1990-02-30 has the right shape, so only
  // a calendar check can refuse it.
  for (const [label, fields] of [
    ['a minor', { dob: '2015-01-01' }],
    ['an impossible date', { dob: '1990-02-30' }],
    ['a bad e-mail', { email: 'not-an-email' }],
    ['a five-digit PIN', { pin: '12345' }],
  ] as const) {
    it(`refuses a Visa application with ${label}`, async () => {
      const valid: Record<string, string> = { email: 'a@example.com', nameoncard: 'Amelia Hart', dob: '1990-04-12', nationalid: 'AB123456', pin: '1234' };
      const form = multipart(
        { ...valid, ...fields },
        [
          { field: 'nationalidimage', filename: 'id.png', type: 'image/png', content: PNG_1PX },
          { field: 'userphoto', filename: 'me.png', type: 'image/png', content: PNG_1PX },
        ],
      );
      const res = await applyForVisa(form);
      assert.equal(answer(res, 422).code, 422);
    });
  }
});
