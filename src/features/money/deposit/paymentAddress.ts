import { parseWebAddress } from '../../../platform/webview';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a payment page may be shown: only over https, or plain http on this machine's loopback address (the
 * local sandbox backend). The address comes from the backend's answer, so it is checked like outside input.
 */
export function isPaymentAddress(url: string | undefined): url is string {
  const address = url === undefined ? null : parseWebAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || LOOPBACK.test(address.host);
}

/** Pages of a public video site's home are never opened from a payment page. */
export const REFUSED_PREFIX = 'https://www.youtube.com/';

/** A finished page whose address says "login" is the payment page handing the user back to the app. */
export function isReturnAddress(url: string): boolean {
  return url.includes('login');
}

/** What the payment page says of the deposit as it hands the user back: its `status`, when it gives one. */
export function returnStatus(url: string): 'paid' | 'cancelled' | undefined {
  const query = url.split('#')[0].split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === 'status' && (value === 'paid' || value === 'cancelled')) return value;
  }
  return undefined;
}
