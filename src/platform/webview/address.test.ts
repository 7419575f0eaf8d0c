/*
 * Pins down how address texts are judged before anything opens them. The tables go from the plain
 * test for a web address, through reading its host and comparing hosts and origins, to the
 * stricter test for scanned addresses. Many rows are near misses, where a loose prefix or
 * substring match would give the wrong answer.
 */
import {
  hasHost,
  isOpenableScannedAddress,
  isSameOrigin,
  isWebAddress,
  parseWebAddress,
} from './address';

describe('isWebAddress', () => {
  // Scheme and host may be in mixed case, and a user name, a port or an IPv6 host is accepted. A
  // missing host, a leading space, a tab, a line break or a backslash is refused, as parsers may
  // drop or reinterpret such characters and so arrive at a different address.
  it.each([
    ['https://zentavo.app/pay?id=1', true],
    ['http://127.0.0.1:8787/password/reset', true],
    ['HTTPS://Bank.Example/', true],
    ['https://user:pw@bank.example/x', true],
    ['https://[::1]:8080/', true],
    ['https://bank.example#top', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zentavo://open', false],
    ['ftp://files.example/x', false],
    ['about:blank', false],
    ['//bank.example/x', false],
    ['/relative/path', false],
    ['https://', false],
    ['https:///path', false],
    ['https://bank.example\\@evil.net/', false],
    ['https://bank .example/', false],
    ['https://bank.example/\n', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('hosts and origins', () => {
  // The user name `me` is dropped and the port stays a text, `'8443'`.
  it('reads the host without user name and port, in lower case', () => {
    expect(parseWebAddress('HTTPS://me@Bank.Example:8443/a')).toEqual({
      scheme: 'https',
      host: 'bank.example',
      port: '8443',
    });
  });

  // The whole host must match, not its beginning or end. In the fourth row `bank.example` is only
  // the user name and the host is `evil.net`. The last row has the right host but not a web
  // scheme.
  it.each([
    ['https://bank.example/pay', 'bank.example', true],
    ['https://bank.example.evil.net/pay', 'bank.example', false],
    ['https://evilbank.example/', 'bank.example', false],
    ['https://bank.example@evil.net/', 'bank.example', false],
    ['javascript://bank.example/%0Aalert(1)', 'bank.example', false],
  ])('hasHost(%p, %p) → %p', (text, host, expected) => {
    expect(hasHost(text, host)).toBe(expected);
  });

  // Scheme, host and port must all agree, while the path plays no part: `/a` and `/b` match, but
  // port 8787 against 8788 does not, nor does http against https.
  it.each([
    ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787/b', true],
    ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8788/a', false],
    ['http://127.0.0.1:8787/a', 'https://127.0.0.1:8787/a', false],
  ])('isSameOrigin(%p, %p) → %p', (a, b, expected) => {
    expect(isSameOrigin(a, b)).toBe(expected);
  });
});

describe('isOpenableScannedAddress', () => {
  // Stricter than `isWebAddress`: plain http passes only for the loopback hosts, and user details
  // are refused, even an empty `:@`. An at sign in the query or fragment is harmless to the host
  // and passes. The last two rows fix the length limit: the prefix has 20 characters, so 2028
  // letters give 2048, which passes, and one more gives 2049, which fails.
  it.each([
    ['https://pay.zentavo.app/qr?id=7', true],
    ['HTTPS://Pay.Example/x', true],
    ['http://127.0.0.1:8787/qr', true],
    ['http://localhost:8787/qr', true],
    ['http://[::1]:8787/qr', true],
    ['http://pay.example/qr', false],
    ['http://127.0.0.1.evil.example/qr', false],
    ['https://bank.example@evil.example/', false],
    ['https://user:pw@bank.example/x', false],
    ['https://:@bank.example/x', false],
    ['https://bank.example/?next=a@b', true],
    ['https://bank.example/#me@x', true],
    ['javascript:alert(1)', false],
    ['', false],
    [`https://pay.example/${'a'.repeat(2048 - 'https://pay.example/'.length)}`, true],
    [`https://pay.example/${'a'.repeat(2049 - 'https://pay.example/'.length)}`, false],
  ])('%p → %p', (text, expected) => {
    expect(isOpenableScannedAddress(text)).toBe(expected);
  });
});
