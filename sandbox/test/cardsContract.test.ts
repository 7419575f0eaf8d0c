// The sandbox's card answers read with the app's own card records: a member of the wrong JSON type fails here
// before it fails in the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { Brand } from '../../src/features/cards/Brand';
import { BlockCardModel, UnblockCardModel } from '../../src/features/cards/loop/BlockCardModel';
import { CardDetailsModel } from '../../src/features/cards/loop/CardDetailsModel';
import { CardApplicationModel } from '../../src/features/cards/virtual/CardApplicationModel';
import { CardDetailsInfoModel } from '../../src/features/cards/virtual/CardDetailsInfoModel';
import { CardDetailsModelV2 } from '../../src/features/cards/virtual/CardDetailsModelV2';
import { API_KEY, contentType, multipart, PNG_1PX, sandboxSuite, type Session } from './helpers';

// Each test sends a request, decodes the answer and passes it to a record's `fromJson`, then
// asserts on the record's fields and not on the raw JSON. A member that the record can't read
// therefore shows up as a missing or wrong field.
describe("the app's card records read the sandbox's answers", () => {
  const suite = sandboxSuite('amelia', 'marco');

  /** What the repositories need: an answer labelled as JSON, which the HTTP service hands over decoded. */
  function decoded(res: LightMyRequestResponse): unknown {
    // Checks the label before decoding and gives the body as failure text. The HTTP status is not
    // compared here, so refusals can be read through the same helper.
    assert.equal(contentType(res), 'application/json', res.body);
    return res.json();
  }

  /** The virtual-card calls: e-mail and token headers, a JSON body. */
  const post = (session: Session, url: string, payload: Record<string, unknown>) =>
    suite.app.inject({ method: 'POST', url, headers: { token: session.token, email: session.email }, payload });

  /** The closed-loop calls: API key, token and e-mail, no body. */
  const loop = (session: Session, url: string) =>
    suite.app.inject({ method: 'POST', url, headers: { 'api-key': API_KEY, token: session.token, email: session.email } });

  // Runs when the suite is declared, giving two tests per brand. `pathPrefix` builds the URLs,
  // while `name` is what the fee query sends.
  for (const brand of Brand.values) {
    it(`CardDetailsModelV2 and CardDetailsInfoModel for every ${brand.name} card of both users`, async () => {
      // Covers both users' cards, one request after another.
      for (const session of [suite.amelia, suite.marco]) {
        const list = CardDetailsModelV2.fromJson(
          decoded(await post(session, `/api/${brand.pathPrefix}virtual`, { useremail: session.email })),
        );
        assert.equal(list.code, 200);
        // A missing level becomes an empty array, which the next assertion turns into a failure
        // naming the user. Without that assertion the loop would be skipped and the test would
        // pass.
        const issued = list.data?.issuedcards?.data ?? [];
        assert.ok(issued.length > 0, session.email);
        for (const card of issued) {
          // An empty text counts as missing here.
          assert.ok(card?.cardid && card.nameoncard && card.lastfour?.length === 4, session.email);
          const view = CardDetailsInfoModel.fromJson(
            decoded(await post(session, `/api/${brand.pathPrefix}virtualview`, { cardid: card.cardid, useremail: session.email })),
          );
          const details = view.data?.cards?.data;
          // `expiryMonth` only has to be defined, whereas the number and CVV must also be
          // non-empty.
          assert.ok(details?.cardNumber && details.cvv && details.expiryMonth !== undefined, card.cardid);
          const response = view.data?.transactions?.data?.response?.data;
          // The two brands keep their rows under different names. An empty history is accepted
          // here; cards.test.ts demands rows for Amelia's cards.
          const rows = (brand === Brand.visa ? response?.transactions : response?.cardTransactions) ?? [];
          for (const row of rows) {
            // The timestamp has to reach the record as a `Date`, not as the text sent in JSON. An
            // amount of '0' would still pass, because a non-empty text is truthy.
            if (brand === Brand.visa) assert.ok(row.centAmount && row.createdAt instanceof Date && row.type);
            else assert.ok(row.amount && row.transactionDate instanceof Date && row.cardTransactionType && row.enrichedData?.merchantLogo);
          }
        }
      }
    });

    it(`CardApplicationModel from the ${brand.name} fee query`, async () => {
      const fees = CardApplicationModel.fromJson(decoded(await post(suite.amelia, '/api/virtualfees', { brand: brand.name })));
      assert.equal(fees.code, 200);
      // A missing fee becomes NaN and fails, while '3.50' becomes 3.5 and passes.
      assert.ok(Number.isFinite(Number(fees.data?.issuefee)), 'issue fee is a decimal text');
      // '10' passes, but a text with cents such as '3.50' would not.
      assert.ok(Number.isInteger(Number(fees.data?.minbalance)), 'the first load is a whole number');
    });
  }

  it('the message answers of lock, unlock, load and application carry a text message', async () => {
    const session = suite.amelia;
    const list = CardDetailsModelV2.fromJson(decoded(await post(session, '/api/mastervirtual', { useremail: session.email })));
    // The lock, unlock and load calls below all use this first issued card.
    const cardid = list.data?.issuedcards?.data?.[0]?.cardid;
    const form = multipart(
      { email: session.email, nameoncard: 'Amelia Hart', dob: '1990-04-30', nationalid: 'AB123456', pin: '123' },
      [
        { field: 'nationalidimage', filename: 'id.png', type: 'image/png', content: PNG_1PX },
        { field: 'userphoto', filename: 'me.png', type: 'image/png', content: PNG_1PX },
      ],
    );
    // The elements are awaited in order, so the card is unlocked again before the load; a locked
    // card takes no funds.
    const answers = [
      await post(session, '/api/mastervirtualblock', { cardid, useremail: session.email }),
      await post(session, '/api/mastervirtualunblock', { cardid, useremail: session.email }),
      await post(session, '/api/mastervirtualloadfunds', { cardid, amount: 5 }),
      await post(session, '/api/mastervirtualnew', { pin: 4321 }),
      await suite.app.inject({
        method: 'POST',
        url: '/api/visavirtualnew',
        headers: { token: session.token, email: session.email, ...form.headers },
        payload: form.payload,
      }),
    ];
    // Only the JSON label and the message are checked for these answers. Their effects on cards
    // and wallet are tested in cards.test.ts.
    for (const res of answers) {
      const body = decoded(res) as Record<string, unknown>;
      assert.equal(typeof body.message, 'string', res.body);
    }
  });

  it('CardDetailsModel of a card, of no card and of a card just issued', async () => {
    const card = CardDetailsModel.fromJson(decoded(await loop(suite.amelia, '/api/carddetails')));
    assert.equal(card.code, 200);
    const data = card.data;
    // Truthiness is the test, so an empty text fails like an absent member. `name_on_cad` is the
    // key as it is sent.
    for (const value of [data?.card_pan, data?.cvv, data?.expiration, data?.card_design, data?.name_on_cad, data?.qrimage?.url, data?.qrimage?.data?.card_hash]) {
      assert.ok(value, 'the card view needs every member');
    }
    assert.equal(data?.is_active, 'ACT');

    // The order matters: Marco starts without a card, the first issue creates one, and only then
    // can the second be refused with 409.
    const none = CardDetailsModel.fromJson(decoded(await loop(suite.marco, '/api/carddetails')));
    assert.notEqual(none.code, 200);
    const issued = CardDetailsModel.fromJson(decoded(await loop(suite.marco, '/api/issuecard')));
    assert.equal(issued.code, 200);
    assert.equal(issued.data?.name_on_cad, 'Marco Rossi');
    const again = CardDetailsModel.fromJson(decoded(await loop(suite.marco, '/api/issuecard')));
    assert.equal(again.code, 409);
  });

  it('BlockCardModel and UnblockCardModel, a repeated step refused with its own code', async () => {
    // Amelia's card starts active, so each first step succeeds and its repeat gets 409. Swapping
    // the pairs would fail, since an active card can't be unblocked.
    assert.equal(BlockCardModel.fromJson(decoded(await loop(suite.amelia, '/api/blockcard'))).code, 200);
    assert.equal(BlockCardModel.fromJson(decoded(await loop(suite.amelia, '/api/blockcard'))).code, 409);
    assert.equal(UnblockCardModel.fromJson(decoded(await loop(suite.amelia, '/api/unblockcard'))).code, 200);
    assert.equal(UnblockCardModel.fromJson(decoded(await loop(suite.amelia, '/api/unblockcard'))).code, 409);
  });
});
