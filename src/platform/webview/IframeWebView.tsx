import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './address';
import { RefusedPage } from './RefusedPage';
import type { AppWebViewProps } from './types';

/** The frame's document when the browser lets the app see it (same origin), otherwise null. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Whether a page would share the app's own origin in a frame that lets it keep its origin. */
function ofAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox: same-origin rights only for pages that are not isolated. A page of the app's own origin
 * that may run scripts and keep its origin could lift any sandbox by reaching into the app, so browsers warn
 * that such a sandbox does not hold (naming the page's address in the console); it gets none instead of one
 * that only looks like a boundary. Another origin's page stays sandboxed, where the same rights do hold.
 */
function sandboxFor(
  url: string,
  javaScriptEnabled: boolean,
  isolated: boolean,
): string | undefined {
  if (javaScriptEnabled && !isolated && ofAppOrigin(url)) return undefined;
  const scripts = javaScriptEnabled ? ['allow-scripts', 'allow-forms', 'allow-modals'] : [];
  return [...(isolated ? [] : ['allow-same-origin']), ...scripts].join(' ');
}

/**
 * A browser shows another site's page in a frame but hides what happens inside it. For pages of the app's own
 * origin (such as the backend's pages when the app is served by it) the frame reports every load with its address
 * and puts link clicks through the navigation filter; for other origins it reports the loads it sees, with the
 * address the app gave. Without `allow-top-navigation` no sandboxed page can move the app itself elsewhere. An isolated
 * frame has an origin of its own whatever page it holds, so it is treated like another site's.
 */
export function IframeWebView(props: AppWebViewProps) {
  const { url, javaScriptEnabled, isolated = false } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  // Declared first, so the effects below already see this render's callbacks.
  useEffect(() => {
    latest.current = props;
  });
  const allowed = isWebAddress(url);

  useEffect(() => {
    if (!allowed) return;
    latest.current.onPageStarted?.(url);
    latest.current.onProgress?.(0);
  }, [url, allowed]);

  const permits = (address: string) => {
    if (!isWebAddress(address)) return false;
    const filter = latest.current.shouldAllowNavigation;
    return filter ? filter(address) : true;
  };

  const onClickInside = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(target instanceof HTMLAnchorElement)) return;
    if (target.getAttribute('href')?.startsWith('#')) return;
    if (!permits(target.href)) {
      event.preventDefault();
      return;
    }
    latest.current.onPageStarted?.(target.href);
  };

  const onLoad = () => {
    const doc = isolated ? null : readableDocument(frame.current);
    const seen = doc && doc.location.href !== 'about:blank' ? doc.location.href : url;
    doc?.addEventListener('click', onClickInside, true);
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(seen);
  };

  if (!allowed) return <RefusedPage {...props} />;

  return (
    <View
      style={[{ flex: 1, backgroundColor: props.backgroundColor }, props.style]}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
    >
      <iframe
        ref={frame}
        src={url}
        title={props.accessibilityLabel ?? 'Web page'}
        onLoad={onLoad}
        sandbox={sandboxFor(url, javaScriptEnabled, isolated)}
        allow=""
        // The page is not told which app screen it was opened from.
        referrerPolicy="no-referrer"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: props.backgroundColor ?? 'transparent',
        }}
      />
    </View>
  );
}
