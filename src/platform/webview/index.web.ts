/*
 * In the web build, `IframeWebView` takes the `AppWebView` name, so importers use the same names
 * as on other platforms.
 */
import { IframeWebView } from './IframeWebView';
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

export const webView = { AppWebView: IframeWebView } satisfies WebViewAdapter;
export const AppWebView = IframeWebView;
