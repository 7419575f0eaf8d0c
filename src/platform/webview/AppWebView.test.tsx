/*
 * Checks which addresses the native web view opens, follows and reports. The tests render
 * `AppWebView`, take the props it gives to the library's `WebView` and call those handlers by
 * hand, as the native side would. The cases cover the first address, navigation of the page and of
 * frames inside it, links that ask for a new window, and load events.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppWebView } from './AppWebView';

/**
 * Builds the library's navigation request. The component's filter reads only `url` and
 * `isTopFrame`; the other fields are there to satisfy the type. By default the request is for the
 * page itself, which has the stricter rule.
 */
function request(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    isTopFrame,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
  };
}

describe('AppWebView', () => {
  it('does not create a web view for a javascript: address', () => {
    const screen = render(
      <AppWebView url="javascript:alert(document.cookie)" javaScriptEnabled testID="page" />,
    );
    // The refusal comes before any `WebView` element is made, and the empty view in its place
    // keeps the test id, so a screen can still find and lay out its page.
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('loads an https address with no script bridge', () => {
    const screen = render(<AppWebView url="https://bank.example/pay" javaScriptEnabled />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: 'https://bank.example/pay' });
    // A message handler or an injected script would give the page a channel into the app, so all
    // three props must stay unset.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Only web pages load; the filter below then decides every one of them.
    expect(view.props.originWhitelist).toEqual(['https://*', 'http://*']);
    // These three are passed explicitly, so the result does not hang on the library's or the
    // platform's defaults.
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.allowFileAccessFromFileURLs).toBe(false);
    expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    // Android's single-window mode is the one with the known frame escape; debugging only in development.
    expect(view.props.setSupportMultipleWindows).not.toBe(false);
    expect(view.props.webviewDebuggingEnabled).toBe(__DEV__);
  });

  it('loads a link that asks for a new window in the same view, once the filter lets it', () => {
    const screen = render(
      <AppWebView
        url="https://bank.example/pay"
        javaScriptEnabled
        shouldAllowNavigation={(url) => !url.startsWith('https://ads.example')}
      />,
    );
    // The view is looked up again on each call, because its handler is rebuilt when the address or
    // the filter changes. `act` is needed since an accepted target sets state and renders again.
    const open = (targetUrl: string) =>
      act(() =>
        screen.UNSAFE_getByType(WebView).props.onOpenWindow({ nativeEvent: { targetUrl } }),
      );
    // The first target is a web address that the screen's filter turns down; the other two fail
    // the scheme check before the filter is asked. None may change the address shown.
    open('https://ads.example/popup');
    open('javascript:alert(1)');
    open('file:///data/data/app/secret');
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: 'https://bank.example/pay',
    });
    // An accepted target is stored together with the address it was opened from, and is shown
    // while that address is still the `url` prop.
    open('https://bank.example/terms');
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: 'https://bank.example/terms',
    });
    // With a new `url` the stored pair no longer matches, since it was opened from `/pay`, so the
    // new address wins over `/terms` without any state being reset.
    screen.rerender(<AppWebView url="https://bank.example/other" javaScriptEnabled />);
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: 'https://bank.example/other',
    });
  });

  // These requests are for the page itself, and no screen filter is given, so the scheme alone
  // decides: http and https pass, and the rest are refused.
  it.each([
    ['https://bank.example/next', true],
    ['http://bank.example/next', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,hi', false],
    ['tel:+391234', false],
  ])('lets the page navigate to %p: %p', (url, expected) => {
    const screen = render(<AppWebView url="https://bank.example/pay" javaScriptEnabled />);
    const filter = screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest;
    expect(filter(request(url))).toBe(expected);
  });

  // With `isTopFrame` false another list applies: blank, blob and data documents pass too, as
  // embedded content often uses them. The `data:` address refused to the page above is therefore
  // allowed here, while `javascript:`, `intent:` and `file:` stay refused.
  it.each([
    ['about:blank', true],
    ['blob:https://bank.example/5f1c', true],
    ['data:text/html,<p>ad</p>', true],
    ['https://ads.example/frame', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['file:///data/data/app/secret', false],
  ])('lets a frame inside the page load %p: %p', (url, expected) => {
    const screen = render(<AppWebView url="https://bank.example/pay" javaScriptEnabled />);
    const filter = screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest;
    expect(filter(request(url, false))).toBe(expected);
  });

  // The scheme check runs first, so a screen's filter can narrow what is allowed but cannot let in
  // another scheme, and it need not handle such addresses.
  it('asks the screen filter only about web addresses', () => {
    const seen: string[] = [];
    const filter = (url: string) => {
      seen.push(url);
      return !url.startsWith('https://video.example');
    };
    const screen = render(
      <AppWebView
        url="https://bank.example/pay"
        javaScriptEnabled
        shouldAllowNavigation={filter}
      />,
    );
    const onStart = screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest;
    expect(onStart(request('https://video.example/watch'))).toBe(false);
    expect(onStart(request('https://bank.example/done'))).toBe(true);
    expect(onStart(request('javascript:void(0)'))).toBe(false);
    // Two entries for three requests: the `javascript:` one was refused without reaching the
    // filter.
    expect(seen).toEqual(['https://video.example/watch', 'https://bank.example/done']);
  });

  it('reports page start, progress in percent and finish', () => {
    const events: string[] = [];
    const screen = render(
      <AppWebView
        url="https://bank.example/pay"
        javaScriptEnabled
        onPageStarted={(u) => events.push(`start ${u}`)}
        onProgress={(p) => events.push(`progress ${p}`)}
        onPageFinished={(u) => events.push(`finish ${u}`)}
      />,
    );
    const view = screen.UNSAFE_getByType(WebView);
    view.props.onLoadStart({ nativeEvent: { url: 'https://bank.example/pay' } });
    // The library reports progress as a share from 0 to 1. Here 0.456 times 100 is 45.6, which
    // rounds to 46.
    view.props.onLoadProgress({ nativeEvent: { progress: 0.456 } });
    view.props.onLoadEnd({ nativeEvent: { url: 'https://bank.example/pay' } });
    expect(events).toEqual([
      'start https://bank.example/pay',
      'progress 46',
      'finish https://bank.example/pay',
    ]);
  });
});
