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
