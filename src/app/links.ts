/**
 * Links into the app, `zentavo://history` on a phone or `/history` in a browser, and the page each one opens.
 * Only the path counts: a query or a fragment is never read, so no link can fill in a form, let alone send it
 * (the deposit and transfer links open their empty forms). A path that names no page opens the home screen.
 */
export type LinkTarget =
  | { readonly page: 'home' }
  | { readonly page: 'history' }
  | { readonly page: 'cards'; readonly brand: CardBrandName }
  | { readonly page: 'card'; readonly brand: CardBrandName; readonly cardId: string }
  | { readonly page: 'points' }
  | { readonly page: 'numbers' }
  | { readonly page: 'sms'; readonly msisdn: string }
  | { readonly page: 'deposit' }
  | { readonly page: 'transfer' };

export type CardBrandName = 'visa' | 'mastercard';

const HOME: LinkTarget = Object.freeze({ page: 'home' });

const BRANDS: Readonly<Record<string, CardBrandName>> = {
  visa: 'visa',
  mastercard: 'mastercard',
  master: 'mastercard',
};
const CARD_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MSISDN = /^\+?\d{6,15}$/;

/** The path of a link: what follows the scheme (or, for a web address, the host), without query or fragment. */
function pathOf(link: string): string {
  let rest = link.trim();
  // Expo Go puts the app's path after "/--/".
  const expo = rest.indexOf('/--/');
  if (expo >= 0) rest = rest.slice(expo + 3);
  else {
    const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(rest);
    if (scheme) {
      rest = rest.slice(scheme[0].length);
      // A web address names a host before its path; the app's own scheme starts with the path.
      if (/^https?:/i.test(scheme[0])) {
        const slash = rest.search(/[/?#]/);
        rest = slash < 0 || rest[slash] !== '/' ? '' : rest.slice(slash);
      }
    }
  }
  return rest.split(/[?#]/)[0] ?? '';
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/** The page a link opens; home for any path that names none. */
export function linkTarget(link: string): LinkTarget {
  const segments = pathOf(link)
    .split('/')
    .filter((segment) => segment !== '')
    .map(decoded);
  const [first, second, third, ...more] = segments;
  const brand = second === undefined ? undefined : BRANDS[second.toLowerCase()];
  switch (segments.length === 0 ? 'home' : first?.toLowerCase()) {
    case 'history':
      return segments.length === 1 ? { page: 'history' } : HOME;
    case 'cards':
      if (!brand || more.length > 0) return HOME;
      if (third === undefined) return { page: 'cards', brand };
      return CARD_ID.test(third) ? { page: 'card', brand, cardId: third } : HOME;
    case 'points':
      return segments.length === 1 ? { page: 'points' } : HOME;
    case 'numbers':
      if (second === undefined) return { page: 'numbers' };
      return MSISDN.test(second) && (third === undefined || (third === 'sms' && more.length === 0))
        ? { page: 'sms', msisdn: second }
        : HOME;
    case 'deposit':
      return segments.length === 1 ? { page: 'deposit' } : HOME;
    case 'transfer':
      return segments.length === 1 ? { page: 'transfer' } : HOME;
    default:
      return HOME;
  }
}

/** The path that opens the page again. */
export function linkPath(target: LinkTarget): string {
  switch (target.page) {
    case 'cards':
      return `/cards/${target.brand}`;
    case 'card':
      return `/cards/${target.brand}/${encodeURIComponent(target.cardId)}`;
    case 'sms':
      return `/numbers/${encodeURIComponent(target.msisdn)}`;
    default:
      return `/${target.page}`;
  }
}
