import { isWebAddress } from '../../../platform/webview';
import type { UserCardDetails } from './CardDetailsModel';

/** What the card view needs of the card answer; every member is required to draw it. */
export interface LoopCardView {
  cardPan: string;
  expiration: string;
  cvv: string;
  cardDesign: string;
  active: boolean;
  nameOnCard: string;
  /** The QR page's address; it holds the CVV, so it is never written to a log. */
  qrAddress: string | undefined;
}

// What a browser's address bar escapes in a query (blanks, quotes, angle brackets, anything outside printable
// ASCII), and also "#" and "%", which would otherwise cut a name short or be read as an escape.
const ESCAPED = /[^\x21-\x7e]|["#%'<>]/gu;

function encodeQueryText(text: string): string {
  return text.replace(ESCAPED, (char) => encodeURIComponent(char));
}

/**
 * The QR page's address: the answer's prefix followed by a JSON object of the card hash, the CVV, the expiry and
 * the name on the card, in that order. Each value is written as a JSON string, so a quote or a backslash in a
 * name cannot break the object, and the object is percent-encoded the way a browser sends a typed address (a
 * blank becomes %20, a quote %22), since a web view refuses an address with a blank in it. Undefined when the
 * prefix is not a web address.
 */
export function qrAddress(
  prefix: string,
  hash: string,
  cvv: string,
  expiration: string,
  name: string,
): string | undefined {
  if (!isWebAddress(prefix)) return undefined;
  const data =
    `{"card_hash":${JSON.stringify(hash)},"cvv":${JSON.stringify(cvv)},` +
    `"expiration":${JSON.stringify(expiration)},"name_on_card":${JSON.stringify(name)}}`;
  return prefix + encodeQueryText(data);
}

/** The card as the view draws it, or undefined when the answer lacks something the view needs. */
export function loopCardView(card: UserCardDetails | undefined): LoopCardView | undefined {
  const hash = card?.qrimage?.data?.card_hash;
  const prefix = card?.qrimage?.url;
  if (
    !card ||
    hash === undefined ||
    prefix === undefined ||
    card.card_pan === undefined ||
    card.cvv === undefined ||
    card.expiration === undefined ||
    card.name_on_cad === undefined ||
    card.card_design === undefined ||
    card.is_active === undefined
  ) {
    return undefined;
  }
  return {
    cardPan: card.card_pan,
    expiration: card.expiration,
    cvv: card.cvv,
    cardDesign: card.card_design,
    active: card.is_active === 'ACT',
    nameOnCard: card.name_on_cad,
    qrAddress: qrAddress(prefix, hash, card.cvv, card.expiration, card.name_on_cad),
  };
}
