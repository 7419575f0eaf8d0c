// The sandbox's virtual phone answers read with the app's own records and yes-or-no rules.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import {
  MyNumberMessagesModel,
  MyNumbersModel,
  Numbers,
  Plans,
} from '../../src/features/phone/VirtualPhoneModel';
import { API_KEY, contentType, sandboxSuite, type Session } from './helpers';

// Each answer goes through the `fromJson` of the app's own models, so a renamed or retyped field
// in the sandbox shows up as a wrong value in the record the app would use.
describe("the app's virtual phone records read the sandbox's answers", () => {
  const suite = sandboxSuite('amelia', 'marco');
  const auth = (s: Session) => ({ 'api-key': API_KEY, token: s.token, email: s.email });
  const get = (s: Session, url: string) => suite.app.inject({ method: 'GET', url, headers: auth(s) });
  const post = (s: Session, url: string, payload: Record<string, unknown>) =>
    suite.app.inject({ method: 'POST', url, headers: auth(s), payload });

  /** The app decodes a text-labelled body as JSON itself. */
  const textJson = (res: LightMyRequestResponse) => {
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(contentType(res), 'text/plain');
    return JSON.parse(res.body) as unknown;
  };

  it('Plans, with forwarding details exactly on the plans that offer them', async () => {
    const { plans } = Plans.fromJson(textJson(await get(suite.amelia, '/api/virtualnumberplans')));
    assert.ok(plans.length >= 5);
    const plus = plans.find((p) => p.name === 'US Plus');
    // The counts, sent as texts, come out as numbers, while the price stays a text. `voiceCalls`
    // repeats the 60 of `voice`, as this plan offers forwarding.
    assert.deepEqual([plus?.voice, plus?.voiceCalls, plus?.message, plus?.price], [60, 60, 300, '9.99']);
    const basic = plans.find((p) => p.name === 'US Basic');
    // A plan without voice reads as 0, and its forwarding fields stay undefined instead of turning
    // into 0 or false.
    assert.deepEqual([basic?.voice, basic?.voiceCalls, basic?.addVoiceCalls], [0, undefined, undefined]);
    assert.ok(plans.every((p) => /^[A-Z]{2}$/.test(p.country ?? '')));
  });

  it('Numbers for a country in stock, and none for a country without', async () => {
    const us = Numbers.fromJson(textJson(await post(suite.amelia, '/api/vpchoose', { country: 'US' })));
    assert.ok(us.numbers.length > 0);
    assert.ok(us.numbers.every((n) => n.country === 'US'));
    const fr = Numbers.fromJson(textJson(await post(suite.amelia, '/api/vpchoose', { country: 'FR' })));
    // The answer for an empty country has to decode to an empty list, not throw.
    assert.deepEqual(fr.numbers, []);
  });

  it('MyNumbersModel and MyNumberMessagesModel out of the one SMS answer', async () => {
    const answer = textJson(await get(suite.amelia, '/api/virtualgetsms'));
    // One answer feeds both models: this one takes the owned numbers with their plan details, the
    // other picks the messages of a single number out of the same body.
    const { myNumbers } = MyNumbersModel.fromJson(answer);
    const forwarded = myNumbers.find((n) => n.msisdn === '12025550101');
    assert.equal(forwarded?.forwardingActive, true);
    assert.equal(forwarded?.name, 'US Plus');
    assert.ok(forwarded?.addVoiceCalls);
    assert.equal(myNumbers.find((n) => n.msisdn === '447700900102')?.forwardingActive, false);
    // The second argument selects by receiving number: three messages here and one for the British
    // number, so neither list holds the other's.
    const us = MyNumberMessagesModel.fromJson(answer, '12025550101').messages;
    assert.equal(us.length, 3);
    // `at(-1)` takes the last message of the list, so the order matters as well as the text.
    assert.match(us.at(-1)!.message, /verification code is 482913/);
    assert.equal(MyNumberMessagesModel.fromJson(answer, '447700900102').messages.length, 1);
    const none = MyNumbersModel.fromJson(textJson(await get(suite.marco, '/api/virtualgetsms')));
    assert.deepEqual(none.myNumbers, []);
  });

  it('a purchase answers JSON with code 200; a refused one a different code in a 200 answer', async () => {
    const [free] = Numbers.fromJson(textJson(await post(suite.marco, '/api/vpchoose', { country: 'CA' }))).numbers;
    // Sends the same purchase each time it is called. The first call takes the number out of
    // stock, so the second must be refused.
    const buy = () => post(suite.marco, '/api/buynumberplans', { country: 'CA', planid: 5, msisdn: free!.msisdn });
    const bought = await buy();
    assert.equal(contentType(bought), 'application/json');
    assert.equal(bought.json().code, 200);
    const again = await buy();
    // The app cannot rely on the status here; only the code in the body separates the refusal from
    // a purchase.
    assert.equal(again.statusCode, 200);
    assert.notEqual(again.json().code, 200);
  });

  // The order matters: the renewal needs the number still owned, and the cancellation ends that,
  // which is why the same renewal then answers 404.
  it('a renewal and a cancellation answer code 200, or fail with a failed status', async () => {
    const renewed = textJson(await post(suite.amelia, '/api/vprenew', { msisdn: '447700900102' })) as { code: number };
    assert.equal(renewed.code, 200);
    const cancelled = textJson(await post(suite.amelia, '/api/cancelvirtual', { msisdn: '447700900102' })) as { code: number };
    assert.equal(cancelled.code, 200);
    assert.equal((await post(suite.amelia, '/api/vprenew', { msisdn: '447700900102' })).statusCode, 404);
  });
});
