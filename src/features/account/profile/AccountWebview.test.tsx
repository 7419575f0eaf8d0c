/*
 * Checks the two account pages without a real web view. The mocked AppWebView records its props in
 * `shown` and draws nothing, so the tests read the settings from there and call the page callbacks
 * by hand. Both `shown` and the calls of the mocked `nav.pop` are shared by the tests, so they are
 * emptied before each one.
 */
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { nav } from '../../../foundation/navigation/navigation';
import { readConfig } from '../../../core/config';
import { AppConfigProvider } from '../../../foundation/config';
import { captureLog } from '../../../core/log';
import type { AppWebViewProps } from '../../../platform/webview';
import { DeleteAccountWebview, ForgotPasswordWebview } from './AccountWebview';

jest.mock('../../../foundation/navigation/navigation', () => ({ nav: { pop: jest.fn() } }));
const shown: AppWebViewProps[] = [];
jest.mock('../../../platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    shown.push(props);
    return null;
  },
}));

/**
 * The base address is replaced so that the expected page addresses can be written out in full,
 * whatever `readConfig` supplies.
 */
const config = { ...readConfig(), apiBaseUrl: 'https://bank.example' };
const render = (page: ReactElement) =>
  draw(<AppConfigProvider config={config}>{page}</AppConfigProvider>);
beforeEach(() => {
  shown.length = 0;
  jest.clearAllMocks();
});

describe('account web pages', () => {
  it.each([
    [ForgotPasswordWebview, 'Reset Password', 'https://bank.example/password/reset'],
    [DeleteAccountWebview, 'Delete Account', 'https://bank.example/deleteaccount'],
  ])('%p shows %s and loads its page with scripts on and the cache cleared', (Page, title, url) => {
    render(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    // The last entry belongs to the latest render, should the page have rendered more than once.
    const props = shown[shown.length - 1];
    expect(props).toMatchObject({
      url,
      javaScriptEnabled: true,
      clearCacheOnStart: true,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(props.shouldAllowNavigation?.('https://elsewhere.example/page')).toBe(true);
  });

  it('closes the page with its back control', () => {
    render(<ForgotPasswordWebview />);
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('writes the page notices without the one-time tokens a page address may carry', () => {
    render(<ForgotPasswordWebview />);
    const props = shown[shown.length - 1];
    const log = captureLog();
    // The capture is stopped in `finally`, so a callback that throws does not leave it running for
    // later tests.
    try {
      // The segment after `reset` has 24 characters, which is over the limit of 20, so it is
      // logged as '***'; the query with the email is dropped.
      props.onPageStarted?.(
        'https://bank.example/password/reset/9f8e7d6c5b4a39281706f5e4?email=amelia%40zentavo.app',
      );
      props.onProgress?.(40);
      props.shouldAllowNavigation?.('https://bank.example/password/reset?token=s3cr3t-value#done');
      props.onPageFinished?.('https://bank.example/password/reset');
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual([
      'Page started loading: https://bank.example/password/reset/***',
      'WebView is loading (progress : 40%)',
      'allowing navigation to https://bank.example/password/reset',
      'Page finished loading: https://bank.example/password/reset',
    ]);
  });
});
