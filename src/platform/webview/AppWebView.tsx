import { useCallback, useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './address';
import { RefusedPage } from './RefusedPage';
import type { AppWebViewProps } from './types';

// Frames inside a page may hold blank or generated documents; only the page itself is held to http/https.
const SUBFRAME_SCHEMES = /^(https?:|about:|blob:|data:)/i;

export function AppWebView(props: AppWebViewProps) {
  const { url, shouldAllowNavigation, clearCacheOnStart } = props;
  const ref = useRef<WebView>(null);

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
      source={{ uri: url }}
      // Every address reaches the filter below; a non-matching origin would otherwise be handed to the system
      // (an intent: or tel: address opening another app).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Links that open a new window load here, through the same filter.
      setSupportMultipleWindows={false}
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
      webviewDebuggingEnabled={false}
      onLoadStart={(e) => props.onPageStarted?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
    />
  );
}
