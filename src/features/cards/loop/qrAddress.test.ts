/*
 * Checks that card values survive the trip into the QR address and back, and that a card lacking a
 * needed member gives no view. The addresses are decoded again as a page would do it, so the tests
 * hold the meaning as well as the exact escaping.
 */
import { loopCardView, qrAddress } from './qrAddress';
import { UserCardDetails } from './CardDetailsModel';
import { loopCard } from '../testing/cardAnswers';

const PREFIX = 'https://bank.example/loopcard/qr?card=';
const HASH = '0123456789abcdef0123456789abcdef';

/** What the page behind the address reads back out of it. */
function readBack(address: string): unknown {
  // Cuts by the length of `PREFIX`, so the address must begin with a prefix that long, the fixture
  // card's own included.
  return JSON.parse(decodeURIComponent(address.slice(PREFIX.length)));
}

describe('qrAddress', () => {
  it('keeps plain values as they are, escaping only the quotes of the object', () => {
    expect(qrAddress(PREFIX, HASH, '481', '03/30', 'Amelia')).toBe(
      `${PREFIX}{%22card_hash%22:%22${HASH}%22,%22cvv%22:%22481%22,%22expiration%22:%2203/30%22,%22name_on_card%22:%22Amelia%22}`,
    );
  });

  it.each([
    ['a blank', 'Marco Rossi'],
    ['quotes and a backslash', 'Jo "J\\R" Smith'],
    ['a hash sign and an ampersand', 'No #1 & Co'],
    ['a percent sign', '100% Marco'],
    ['letters beyond ASCII', 'Zoë Łukasz 李'],
  ])('gives a name with %s as a web address the page reads back whole', (_, name) => {
    const address = qrAddress(PREFIX, HASH, '481', '03/30', name) ?? '';
    expect(address).toMatch(/^https:\/\/bank\.example\/loopcard\/qr\?card=\S+$/);
    // No raw blank, quote, hash sign or angle bracket may remain, and each percent sign must open
    // a two-digit escape: "100% Marco" travels as 100%25%20Marco.
    expect(address.slice(PREFIX.length)).not.toMatch(/[\s"#<>]|%(?![0-9A-F]{2})/);
    expect(readBack(address)).toEqual({
      card_hash: HASH,
      cvv: '481',
      expiration: '03/30',
      name_on_card: name,
    });
  });

  // Two prefixes have another scheme than a web page's, and the third has a blank in its host.
  it.each([
    ['javascript:alert(1)//'],
    ['file:///etc/passwd?x='],
    ['https://bank example/qr?card='],
  ])('gives no address for the prefix %p', (prefix) => {
    expect(qrAddress(prefix, HASH, '481', '03/30', 'Amelia')).toBeUndefined();
  });
});

describe('loopCardView', () => {
  // The QR data differs from the card in every value but the hash, the one member the address
  // takes from it.
  it('takes the name, CVV and expiry from the card, not from its QR data', () => {
    const card = UserCardDetails.fromJson({
      ...loopCard,
      qrimage: {
        ...loopCard.qrimage,
        data: { card_hash: HASH, cvv: '000', expiration: '01/01', name_on_card: 'X' },
      },
    });
    const address = loopCardView(card)?.qrAddress ?? '';
    expect(readBack(address)).toEqual({
      card_hash: HASH,
      cvv: '481',
      expiration: '03/30',
      name_on_card: 'Amelia Hart',
    });
  });

  // A null member reads as absent, so parsing succeeds and `loopCardView` is what gives undefined.
  // A missing `is_active` is not taken for an inactive card.
  it.each(['card_pan', 'cvv', 'expiration', 'name_on_cad', 'card_design', 'is_active', 'qrimage'])(
    'gives nothing to draw without %s',
    (key) => {
      expect(loopCardView(UserCardDetails.fromJson({ ...loopCard, [key]: null }))).toBeUndefined();
    },
  );
});
