/*
 * Checks the link parser as a pure function, with no app rendered: accepted spellings, ignored
 * queries and fragments, fallbacks to home, and the round trip through `linkPath`.
 */
import { linkPath, linkTarget, type LinkTarget } from './links';

describe('linkTarget', () => {
  it.each<[string, LinkTarget]>([
    ['zentavo://history', { page: 'history' }],
    ['zentavo:///history', { page: 'history' }],
    ['https://app.zentavo.app/history', { page: 'history' }],
    ['/history', { page: 'history' }],
    ['history', { page: 'history' }],
    ['exp://192.168.1.20:8081/--/points', { page: 'points' }],
    ['zentavo://home', { page: 'home' }],
    ['https://app.zentavo.app', { page: 'home' }],
    ['zentavo://cards/visa', { page: 'cards', brand: 'visa' }],
    ['/cards/MasterCard', { page: 'cards', brand: 'mastercard' }],
    ['/cards/master/card_42', { page: 'card', brand: 'mastercard', cardId: 'card_42' }],
    ['/numbers', { page: 'numbers' }],
    ['/numbers/447700900123', { page: 'sms', msisdn: '447700900123' }],
    ['zentavo://numbers/%2B447700900123/sms', { page: 'sms', msisdn: '+447700900123' }],
    ['/deposit', { page: 'deposit' }],
    ['/transfer/', { page: 'transfer' }],
  ])('%s opens %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });

  it.each([
    '/transfer?amount=500&toemail=mallory@evil.example',
    '/deposit#amount=500',
    'zentavo://deposit?method=card&amount=9999',
  ])('reads no query or fragment: %s opens the empty form', (link) => {
    // Comparing the keys shows that nothing from the link besides the page gets into the target.
    expect(Object.keys(linkTarget(link))).toEqual(['page']);
  });

  // The malformed escape makes `decodeURIComponent` throw; `decoded` turns that into an empty
  // segment, which matches no page. The empty link has no segments at all and counts as home.
  it.each([
    'zentavo://nowhere',
    '/history/extra',
    '/cards/amex',
    '/cards/visa/<script>',
    '/cards/visa/1/2',
    '/numbers/not-a-number',
    '/numbers/447700900123/calls',
    '/transfer/send',
    '/%E0%A4%A',
    '',
  ])('lands on home for %j', (link) => {
    expect(linkTarget(link)).toEqual({ page: 'home' });
  });

  // The plus sign in the number is written as `%2B` by `linkPath` and decoded again by
  // `linkTarget`.
  it.each<LinkTarget>([
    { page: 'history' },
    { page: 'cards', brand: 'mastercard' },
    { page: 'card', brand: 'visa', cardId: 'c-9' },
    { page: 'sms', msisdn: '+447700900123' },
    { page: 'transfer' },
  ])('linkPath(%j) opens the same page again', (target) => {
    expect(linkTarget(linkPath(target))).toEqual(target);
  });
});
