// The sandbox's virtual-card answers as the card screens read them: the app's records decode them and the
// screens' own readings (balance, validity, usable or locked, transaction rows, fee total) find what they draw.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Brand } from '../../src/features/cards/Brand';
import { CardApplicationModel } from '../../src/features/cards/virtual/CardApplicationModel';
import { CardDetailsInfoModel } from '../../src/features/cards/virtual/CardDetailsInfoModel';
import { CardDetailsModelV2 } from '../../src/features/cards/virtual/CardDetailsModelV2';
import {
  balanceText,
  cardOf,
  feeTotal,
  isUsable,
  transactionRowView,
  transactionsOf,
  validityText,
} from '../../src/features/cards/virtual/cardTexts';
import { contentType, sandboxSuite, type Session } from './helpers';

describe('the card screens read the sandbox’s virtual-card answers', () => {
  const suite = sandboxSuite('amelia', 'ledger', 'small');

  // Sends the token and e-mail but no api-key, as the card calls do not ask for one. The result
  // stays unknown, so each caller has to run it through a record's fromJson.
  async function post(session: Session, url: string, payload: Record<string, unknown>): Promise<unknown> {
    const res = await suite.app.inject({ method: 'POST', url, headers: { token: session.token, email: session.email }, payload });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'application/json', res.body);
    return res.json();
  }

  // The brand's path prefix selects the route. A missing list counts as no cards and null entries
  // are dropped, so a test that needs cards has to check that it got some.
  async function cardsOf(session: Session, brand: Brand) {
    const list = CardDetailsModelV2.fromJson(await post(session, `/api/${brand.pathPrefix}virtual`, { useremail: session.email }));
    return (list.data?.issuedcards?.data ?? []).flatMap((card) => (card ? [card] : []));
  }

  async function view(session: Session, brand: Brand, cardid: string | undefined) {
    return CardDetailsInfoModel.fromJson(await post(session, `/api/${brand.pathPrefix}virtualview`, { cardid, useremail: session.email }));
  }

  it('gives the large account one Visa card whose answer carries its 1 000 transactions, newest first', async () => {
    // Taking the rest into others lets the test prove that there is exactly one card; an empty
    // list would fail at the view below.
    const [card, ...others] = await cardsOf(suite.ledger, Brand.visa);
    assert.equal(others.length, 0);
    const model = await view(suite.ledger, Brand.visa, card!.cardid);
    const rows = transactionsOf(model);
    assert.equal(rows.length, 1000);
    const times = rows.map((row) => row.createdAt!.getTime());
    // Equal times are allowed, since two transactions may share a moment; a later one after an
    // earlier one is not.
    assert.ok(times.every((t, i) => i === 0 || t <= times[i - 1]!), 'newest first');
    assert.ok(times[0]! <= Date.now(), 'no transaction in the future');
    for (const row of rows) {
      const shown = transactionRowView(row, Brand.visa);
      // Thousands are grouped and the sign stands before the currency, so "-USD 1,234.56" fits and
      // "USD -1234.56" does not.
      assert.match(shown.amount, /^-?USD \d{1,3}(,\d{3})*\.\d\d$/);
      assert.notEqual(shown.amount, '$0.00');
      assert.match(shown.date, /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
      assert.equal(shown.badge.kind, 'letter');
    }
    // The balance after the newest transaction is the card's balance.
    assert.equal(balanceText(cardOf(model)?.availableBalance), balanceText(Number(rows[0]!.cardBalanceAfter)));
  });

  it('gives the small account one quiet Visa card', async () => {
    const [card, ...others] = await cardsOf(suite.small, Brand.visa);
    assert.equal(others.length, 0);
    assert.equal(transactionsOf(await view(suite.small, Brand.visa, card!.cardid)).length, 8);
  });

  // One test is defined for each brand, so a brand added to the list is covered without further
  // code.
  for (const brand of Brand.values) {
    it(`draws every ${brand.name} card of the demo user: balance, validity, usable or locked, rows`, async () => {
      const cards = await cardsOf(suite.amelia, brand);
      assert.ok(cards.length > 0);
      for (const entry of cards) {
        const model = await view(suite.amelia, brand, entry.cardid);
        const card = cardOf(model)!;
        assert.match(balanceText(card.availableBalance), /^USD \d{1,3}(,\d{3})*\.\d\d$/);
        assert.match(validityText(brand, card), /^Valid till \d\d\/\d{4}$/);
        const rows = transactionsOf(model);
        // Without this, a card with no transactions would pass the loop below without checking
        // anything.
        assert.ok(rows.length > 0, entry.cardid);
        for (const row of rows) {
          const shown = transactionRowView(row, brand);
          assert.ok(shown.title !== '' && shown.date !== '' && shown.amount !== '$0.00', JSON.stringify(shown));
          // The brands name the direction differently: Visa rows hold it in type, the others in
          // cardTransactionType. Reading the wrong field would show credits as debits.
          assert.equal(shown.credited, (brand === Brand.visa ? row.type : row.cardTransactionType) === 'CREDIT');
        }
      }
      // The travel card is looked up by name and expected among the Visa cards alone, so the
      // result may be undefined for another brand and is used only inside the check.
      const locked = cards.find((card) => card.nameoncard === 'Amelia Hart Travel');
      if (brand === Brand.visa) {
        assert.equal(isUsable(cardOf(await view(suite.amelia, brand, locked!.cardid))?.isActive), false);
      }
      // The first card of each brand has to be usable, which the lock test below also starts from.
      assert.equal(isUsable(cardOf(await view(suite.amelia, brand, cards[0]!.cardid))?.isActive), true);
    });
  }

  it('locks a card so that its next answer reads as locked, and unlocks it again', async () => {
    for (const brand of Brand.values) {
      const [card] = await cardsOf(suite.amelia, brand);
      // Fetches the card anew on each call, so the result reflects what the server stored and not
      // an earlier answer.
      const usable = async () => isUsable(cardOf(await view(suite.amelia, brand, card!.cardid))?.isActive);
      await post(suite.amelia, `/api/${brand.pathPrefix}virtualblock`, { cardid: card!.cardid, useremail: suite.amelia.email });
      assert.equal(await usable(), false, brand.name);
      // Unlocking is tested here and also puts the card back as it was, which matters because the
      // database is shared within the suite.
      await post(suite.amelia, `/api/${brand.pathPrefix}virtualunblock`, { cardid: card!.cardid, useremail: suite.amelia.email });
      assert.equal(await usable(), true, brand.name);
    }
  });

  for (const [brand, total] of [[Brand.visa, '15'], [Brand.masterCard, '8.5']] as const) {
    it(`adds up the ${brand.name} fees to ${total}`, async () => {
      // The fees of both brands come from one route that takes the brand in the body, unlike the
      // card calls, which carry it in the path.
      const fees = CardApplicationModel.fromJson(await post(suite.amelia, '/api/virtualfees', { brand: brand.name }));
      // The total is a text without padding, so 8.5 is expected and not 8.50.
      assert.equal(feeTotal(fees.data?.issuefee, fees.data?.minbalance), total);
    });
  }
});
