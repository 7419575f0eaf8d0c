// React Native's URL class leaves most of its getters unimplemented, so addresses are read by pattern here, the
// same way on every platform.
const WEB_ADDRESS =
  /^(https?):\/\/(?:[^\s/?#@\\]*@)?(\[[0-9a-fA-F:.]+\]|[^\s/?#@\\:[\]]+)(?::(\d{1,5}))?(?:[/?#][^\s]*)?$/i;

export interface WebAddress {
  scheme: 'http' | 'https';
  /** Lower case, without user name or port. */
  host: string;
  port: string;
}

/**
 * Reads an http or https address. Anything else — javascript:, file:, data:, intent:, a custom scheme, a relative
 * path, text with blanks or control characters — is not a web address and gives null.
 */
export function parseWebAddress(text: string): WebAddress | null {
  const match = WEB_ADDRESS.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  return { scheme, host: match[2].toLowerCase(), port: match[3] ?? '' };
}

/** The only addresses the embedded web view opens or navigates to. */
export function isWebAddress(text: string): boolean {
  return parseWebAddress(text) !== null;
}

/** Exact host comparison: "bank.example" does not match "bank.example.evil.net". */
export function hasHost(text: string, host: string): boolean {
  return parseWebAddress(text)?.host === host.toLowerCase();
}

/** Same scheme, host and port. */
export function isSameOrigin(a: string, b: string): boolean {
  const x = parseWebAddress(a);
  const y = parseWebAddress(b);
  return (
    x !== null && y !== null && x.scheme === y.scheme && x.host === y.host && x.port === y.port
  );
}

/** Longer than any address a payment or card QR code holds; a longer one is refused rather than shown. */
export const MAX_SCANNED_ADDRESS = 2048;

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
const USER_INFO = /^https?:\/\/[^/?#]*@/i;

/**
 * Whether an address read from a QR code may be opened: `https:` (plain `http:` only on this machine, as for
 * the backend), no user name or password part (`https://bank.example@evil.example` is evil.example), and at most
 * 2 048 characters.
 */
export function isOpenableScannedAddress(text: string): boolean {
  if (text.length > MAX_SCANNED_ADDRESS || USER_INFO.test(text)) return false;
  const address = parseWebAddress(text);
  if (!address) return false;
  return address.scheme === 'https' || LOOPBACK_HOST.test(address.host);
}
