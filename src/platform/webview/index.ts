/*
 * Outside the web build, offers `AppWebView` both on its own and inside the `webView` adapter,
 * along with the address checks.
 */
import { AppWebView } from './AppWebView';
import type { WebViewAdapter } from './types';

export type { AppWebViewProps } from './types';
export {
  hasHost,
  isOpenableScannedAddress,
  isSameOrigin,
  isWebAddress,
  MAX_SCANNED_ADDRESS,
  parseWebAddress,
  type WebAddress,
} from './address';

export const webView = { AppWebView } satisfies WebViewAdapter;
export { AppWebView };
