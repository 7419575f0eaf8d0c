import { useCallback, useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './address';
import { RefusedPage } from './RefusedPage';
import type { AppWebViewProps } from './types';

// Frames inside a page may hold blank or generated documents; only the page itself is held to http/https.
const SUBFRAME_SCHEMES = /^(https?:|about:|blob:|data:)/i;

// Only web pages are loaded here; what else a page links to is the system's to open (a tel: or mailto: link).
const WEB_ORIGINS = ['https://*', 'http://*'];

export function AppWebView(props: AppWebViewProps) {
  const { url, shouldAllowNavigation, clearCacheOnStart } = props;
  const ref = useRef<WebView>(null);
  // A link that asks for a new window loads here instead, once it has passed the same filter as every other link.
  const [opened, setOpened] = useState<{ from: string; to: string } | null>(null);
  const shown = opened?.from === url ? opened.to : url;

  useEffect(() => {
    if (clearCacheOnStart) ref.current?.clearCache?.(true);
  }, [clearCacheOnStart]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return SUBFRAME_SCHEMES.test(request.url);
      if (!isWebAddress(request.url)) return false;
      return shouldAllowNavigation ? shouldAllowNavigation(request.url) : true;
    },
    [shouldAllowNavigation],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const target = event.nativeEvent.targetUrl;
      if (!isWebAddress(target)) return;
      if (shouldAllowNavigation && !shouldAllowNavigation(target)) return;
      setOpened({ from: url, to: target });
    },
    [shouldAllowNavigation, url],
  );

  if (!isWebAddress(url)) return <RefusedPage {...props} />;

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[
        props.backgroundColor ? { backgroundColor: props.backgroundColor } : null,
        props.style,
      ]}
      source={{ uri: shown }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Android's single-window mode lets a framed page's window.open take over the top document (a known
      // cross-site scripting hole), so new windows stay on and are caught here instead.
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptEnabled={props.javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setBuiltInZoomControls={props.zoomEnabled ?? true}
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction ?? true}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback ?? false}
      allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures ?? false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={__DEV__}
      onLoadStart={(e) => props.onPageStarted?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
    />
  );
}
