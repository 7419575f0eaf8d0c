import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** Must be an http or https address; anything else is not loaded (see isWebAddress). */
  url: string;
  javaScriptEnabled: boolean;
  zoomEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** iOS swipe back and forward between pages. */
  allowsBackForwardNavigationGestures?: boolean;
  /** Colour behind the page; 'transparent' lets the screen show through. */
  backgroundColor?: string;
  /**
   * For addresses from outside the app. In a browser the page's frame then never shares the app's origin, so even
   * a page served from the app's own origin cannot reach the app's window or its stored session; the loads are
   * reported with the address given, and link clicks inside are not seen. A native web view is a separate
   * document anyway and ignores it.
   */
  isolated?: boolean;
  /** Clears the web view's cache once it is ready, before the first page. */
  clearCacheOnStart?: boolean;
  /**
   * Consulted for every navigation the page starts, after the http/https rule (which always holds).
   * Not consulted for `url` itself: check that before showing the view.
   */
  shouldAllowNavigation?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (percent: number) => void;
  /** Also after a page that failed to load, so a waiting indicator always ends. */
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Pages shown here get no script bridge: no message channel and no injected script, whichever page it is.
 */
export interface WebViewAdapter {
  AppWebView: ComponentType<AppWebViewProps>;
}
