// Money is never deleted with an account, logout ends its session, identity pictures are never served.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { privateUploadsDir, uploadsDir } from '../src/context';
import { API_KEY, json, login, multipart, PASSWORD, PNG_1PX, sandboxSuite, type Session } from './helpers';

/**
 * Drives a test-mode sandbox with injected HTTP requests and checks the outcome in the response,
 * in the database rows and in the files of the private upload folder. One suite object holds the
 * app and a session per demo user; its hooks reset the sandbox and log in again before each test,
 * so a test may empty a wallet or delete an account without touching the next. The deletion tests
 * set balances by SQL and post the deletion form, the picture tests upload through the card and
 * withdrawal routes and follow the stored references to disk, and the logout tests compare two
 * sessions of one user.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

describe('account safety', () => {
  const suite = sandboxSuite('amelia', 'marco');
  // A function rather than a value, because suite.app is filled in by a hook and is still
  // undefined while the suite is being declared.
  const db = () => suite.app.sandbox.db;

  /** Every balance of the user at zero, as for a customer who moved all their money out. */
  function emptyHoldings(userId: number): void {
    // Wallet money, crypto and card money sit in three tables, and one of them above zero is
    // enough to block a deletion. The rows stay and just their amounts change, so a test can
    // afterwards refill a single one with an UPDATE.
    db().prepare('UPDATE balances SET balance_cents = 0 WHERE user_id = ?').run(userId);
    db().prepare(`UPDATE crypto_holdings SET units = '0.00000000' WHERE user_id = ?`).run(userId);
    db().prepare('UPDATE virtual_cards SET balance_cents = 0 WHERE user_id = ?').run(userId);
  }

  // Identifies the user by the e-mail and password in the form, not by session headers.
  // URLSearchParams escapes the @ of the address, and the content type is set by hand because the
  // payload is already a string.
  const deleteAccount = (email: string, password = PASSWORD) =>
    suite.app.inject({
      method: 'POST',
      url: '/deleteaccount',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password, confirm: 'yes' }).toString(),
    });

  const userExists = (email: string) => db().prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
  const dashboard = (session: Session) =>
    suite.app.inject({ method: 'POST', url: '/api/dashboard', headers: session.headers, payload: { email: session.email } });

  describe('account deletion', () => {
    it('refuses while the account holds money, says what is left, and keeps every cent', async () => {
      // The fixed order lets the rows from before and after the refusal be compared as lists.
      const balances = () => db().prepare('SELECT currency, balance_cents FROM balances WHERE user_id = ? ORDER BY currency').all(suite.marco.userId);
      const before = balances();
      const res = await deleteAccount(suite.marco.email);
      assert.equal(res.statusCode, 409);
      // The sentence is matched whole, so it depends on the balances that the reset restores.
      // Crypto is shown without its trailing zeros, and the cards as one amount with their count.
      assert.ok(
        res.body.includes(
          'This account cannot be deleted while it holds money: 1440.97 EUR, 1263.04 USD and 0.003 BTC in the wallet, ' +
            'and 191.63 USD on 2 cards. Please withdraw or transfer every balance to zero first.',
        ),
        res.body,
      );
      assert.ok(userExists(suite.marco.email));
      assert.deepEqual(balances(), before);
      assert.equal((await dashboard(suite.marco)).statusCode, 200, 'the session still works');
    });

    // Each row refills one kind of holding, and its SQL takes the user id as the one parameter.
    // Five cents must read 0.05, and a single filled card must read "on a card", so the user's
    // empty cards are not counted.
    for (const [what, fill, text] of [
      ['five cents in one currency', `UPDATE balances SET balance_cents = 5 WHERE user_id = ? AND currency = 'EUR'`, '0.05 EUR in the wallet'],
      ['a crypto holding', `UPDATE crypto_holdings SET units = '0.00300000' WHERE user_id = ?`, '0.003 BTC in the wallet'],
      ['one cent on one card', `UPDATE virtual_cards SET balance_cents = 1 WHERE id = (SELECT MIN(id) FROM virtual_cards WHERE user_id = ?)`, '0.01 USD on a card'],
    ] as const) {
      it(`refuses while only ${what} is left`, async () => {
        // Emptying has to come before the fill, or it would wipe the amount under test.
        emptyHoldings(suite.marco.userId);
        db().prepare(fill).run(suite.marco.userId);
        const res = await deleteAccount(suite.marco.email);
        assert.equal(res.statusCode, 409);
        // The text is pinned between "holds money: " and ". Please", so a further holding named in
        // the sentence would fail the match.
        assert.ok(res.body.includes(`holds money: ${text}. Please`), res.body);
        assert.ok(userExists(suite.marco.email));
      });
    }

    it('tells a wrong password nothing about the balances', async () => {
      const res = await deleteAccount(suite.marco.email, 'Wrong@2026');
      assert.equal(res.statusCode, 401);
      // The account still holds its restored money here, so a balance check that ran ahead of the
      // password check would show up in this body.
      assert.doesNotMatch(res.body, /holds money|1263\.04/);
    });

    it('deletes an account whose every balance is zero', async () => {
      emptyHoldings(suite.marco.userId);
      const res = await deleteAccount(suite.marco.email);
      assert.equal(res.statusCode, 200, res.body);
      assert.match(res.body, /has been deleted/);
      assert.equal(userExists(suite.marco.email), false);
    });
  });

  describe('identity pictures', () => {
    // Every picture has the same bytes, so stored files can be told apart by name alone.
    const picture = (field: string) => ({ field, filename: `${field}.png`, type: 'image/png', content: PNG_1PX });

    // Returns the two stored references, read from the database and not from the response. The
    // e-mail in the form is the same whoever applies; the row is looked up by the user id of the
    // session.
    async function applyForVisa(session: Session): Promise<string[]> {
      const form = multipart(
        { email: 'amelia.hart@example.com', nameoncard: 'Amelia Hart', dob: '1990-04-12', nationalid: 'AB123456', pin: '1234' },
        [picture('nationalidimage'), picture('userphoto')],
      );
      const res = await suite.app.inject({
        method: 'POST',
        url: '/api/visavirtualnew',
        headers: { email: session.email, token: session.token, ...form.headers },
        payload: form.payload,
      });
      assert.equal(res.statusCode, 200, res.body);
      // The highest id is the card just applied for, ahead of any visa card the user had before.
      const row = db()
        .prepare(`SELECT national_id_image AS idImage, user_photo AS photo FROM virtual_cards WHERE user_id = ? AND brand = 'visa' ORDER BY id DESC LIMIT 1`)
        .get(session.userId) as { idImage: string; photo: string };
      return [row.idImage, row.photo];
    }

    /** A cash pickup, whose form asks for both sides of an ID document. */
    async function withdrawInCash(session: Session, fullName = 'Amelia Hart'): Promise<string[]> {
      // The name is a parameter so that a test can put a reference to someone else's picture in a
      // plain text field.
      const form = multipart({ method_code: '3', amount: '20', full_name: fullName }, [picture('id_front'), picture('id_back')]);
      const res = await suite.app.inject({
        method: 'POST',
        url: '/api/withdraw-submit',
        headers: { email: session.email, token: session.token, ...form.headers },
        payload: form.payload,
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.doesNotMatch(res.body, /private|uploads/, 'the answer names no picture');
      // The details column is JSON text in which the two picture references stand under the names
      // of their form fields.
      const row = db().prepare('SELECT details FROM withdrawals WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(session.userId) as { details: string };
      const details = JSON.parse(row.details) as Record<string, string>;
      return [details.id_front!, details.id_back!];
    }

    // Keeps the last segment of the reference: "private/x.png" becomes x.png inside the private
    // folder that the settings give.
    const fileOf = (ref: string) => join(privateUploadsDir(suite.app.sandbox.settings), ref.split('/').pop()!);

    for (const [what, send] of [
      ['a card application', applyForVisa],
      ['a withdrawal', withdrawInCash],
    ] as const) {
      it(`of ${what} are stored outside the served folder and answered by no address`, async () => {
        const refs = await send(suite.amelia);
        const names = refs.map((ref) => ref.split('/').pop()!);
        for (const ref of refs) assert.match(ref, /^private\//);
        // The match is exact, so it needs the files of earlier tests to be gone. Both sides are
        // sorted because the names are random.
        assert.deepEqual(readdirSync(privateUploadsDir(suite.app.sandbox.settings)).sort(), [...names].sort());
        // Asks for the folder itself, so even an empty one would fail.
        assert.equal(existsSync(uploadsDir(suite.app.sandbox.settings)), false, 'nothing went into the served folder');
        for (const name of names) {
          assert.match(name, UUID_V4);
          // The same file is asked for directly, by its folder name, through a parent segment and
          // with encoded slashes. The owner's own headers go along, so the 404 is not for want of
          // a login.
          for (const url of [`/uploads/${name}`, `/private/${name}`, `/uploads/../private/${name}`, `/uploads/..%2Fprivate%2F${name}`]) {
            const res = await suite.app.inject({ method: 'GET', url, headers: suite.amelia.headers });
            assert.equal(res.statusCode, 404, url);
          }
        }
      });

      it(`of ${what} go with the account when it is deleted`, async () => {
        const refs = await send(suite.amelia);
        // With money left the deletion would answer 409 and the pictures would rightly stay.
        emptyHoldings(suite.amelia.userId);
        assert.equal((await deleteAccount(suite.amelia.email)).statusCode, 200);
        for (const ref of refs) assert.equal(existsSync(fileOf(ref)), false, ref);
      });
    }

    it("named in a text field of someone else's form stay when that someone is deleted", async () => {
      const [marcos] = await applyForVisa(suite.marco);
      // The withdrawal now carries the reference to marco's picture as its full name. A clean-up
      // that removed whatever looks like a reference in the details would delete his file along
      // with amelia's.
      await withdrawInCash(suite.amelia, marcos);
      emptyHoldings(suite.amelia.userId);
      assert.equal((await deleteAccount(suite.amelia.email)).statusCode, 200);
      assert.equal(existsSync(fileOf(marcos!)), true);
    });

    it('are never named in the card list', async () => {
      const refs = await applyForVisa(suite.amelia);
      const list = await suite.app.inject({
        method: 'POST',
        url: '/api/visavirtual',
        headers: { email: suite.amelia.email, token: suite.amelia.token },
        payload: { useremail: suite.amelia.email },
      });
      // Compares the bare file name, so a picture listed under another folder or as a full URL is
      // caught too.
      for (const ref of refs) assert.equal(list.body.includes(ref.split('/').pop()!), false, ref);
    });
  });

  it('gives each profile picture a fresh random name, whatever the client calls it', async () => {
    const names: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Both rounds send the same file name and the same bytes, so a name derived from either
      // would come out equal.
      const form = multipart({}, [{ field: 'image', filename: 'avatar.png', type: 'image/png', content: PNG_1PX }]);
      const res = await suite.app.inject({
        method: 'POST',
        url: '/api/userprofile-image',
        headers: { ...suite.amelia.headers, ...form.headers },
        payload: form.payload,
      });
      // The answer must hold an absolute URL, since new URL throws on anything else.
      const name = new URL(String(json(res).merchant_logo)).pathname.split('/').pop()!;
      assert.match(name, UUID_V4);
      names.push(name);
      // Sent without any headers: a profile picture is public, unlike the identity pictures above.
      const served = await suite.app.inject({ method: 'GET', url: `/uploads/${name}` });
      assert.equal(served.statusCode, 200);
    }
    assert.notEqual(names[0], names[1]);
  });

  describe('logout', () => {
    it('with the token and e-mail headers ends that session and no other', async () => {
      // A second login of the same user, so that two of their sessions are alive at once.
      const other = await login(suite.app, suite.amelia.email);
      const res = await suite.app.inject({
        method: 'POST',
        url: '/api/logout',
        headers: { 'api-key': API_KEY, token: suite.amelia.token, email: suite.amelia.email },
      });
      assert.deepEqual(json(res), { status: 'success', code: 200, message: 'Logged out successfully', data: null });

      const ended = await dashboard(suite.amelia);
      assert.equal(ended.statusCode, 401);
      assert.equal(json(ended).code, 401, 'a revoked token is not an expired one: the app must not sign in again');
      assert.equal((await dashboard(other)).statusCode, 200);
    });

    it('of a session that has already ended still answers, and ends nothing else', async () => {
      const other = await login(suite.app, suite.amelia.email);
      // The first round ends the session and the second repeats the call with the token that is
      // now revoked.
      for (let i = 0; i < 2; i++) {
        // Announces JSON but sends no body, which Fastify's default JSON parser refuses, so the
        // 200 also shows that the route copes with this.
        const res = await suite.app.inject({
          method: 'POST',
          url: '/api/logout',
          headers: { 'api-key': API_KEY, token: suite.amelia.token, email: suite.amelia.email, 'content-type': 'application/json' },
        });
        assert.equal(res.statusCode, 200);
      }
      assert.equal((await dashboard(other)).statusCode, 200);
    });
  });
});
