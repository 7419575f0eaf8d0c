/*
 * Checks the browser's web view, which shows a page in an `<iframe>`. The tests cover the sandbox
 * rights chosen from scripts, isolation and origin, the addresses that get no frame, and the order
 * of the load events. No page is really loaded: the frame's props are read from the render, and
 * its document is a mock where a test needs one.
 */
import { act, render } from '@testing-library/react-native';

import { IframeWebView } from './IframeWebView';

/**
 * Uses the query form, which gives null when there is no frame, so refused addresses can be tested
 * with it too. The cast is there because the type expects a component and not an element name.
 */
function frameOf(screen: ReturnType<typeof render>) {
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('IframeWebView', () => {
  // Scripts bring forms and dialogs with them, and isolation takes away only the same-origin
  // right. With scripts off and isolation on no right is left, which is the strictest sandbox and
  // not the same as having no sandbox attribute.
  it.each([
    [true, false, 'allow-same-origin allow-scripts allow-forms allow-modals'],
    [false, false, 'allow-same-origin'],
    [true, true, 'allow-scripts allow-forms allow-modals'],
    [false, true, ''],
  ])('scripts %p, isolated %p: sandbox %p', (javaScriptEnabled, isolated, sandbox) => {
    const screen = render(
      <IframeWebView
        url="https://pay.example/qr"
        javaScriptEnabled={javaScriptEnabled}
        isolated={isolated}
      />,
    );
    const frame = frameOf(screen);
    expect(frame?.props.src).toBe('https://pay.example/qr');
    expect(frame?.props.sandbox).toBe(sandbox);
    expect(frame?.props.referrerPolicy).toBe('no-referrer');
  });

  describe("for a page of the app's own origin", () => {
    // The component compares a page's origin with `window.location`, so these tests replace it
    // with a fixed one. The descriptor is kept to put the real property back afterwards.
    const original = Object.getOwnPropertyDescriptor(window, 'location');
    beforeEach(() => {
      // The replacement must be configurable, or the cleanup could neither redefine nor delete it.
      Object.defineProperty(window, 'location', {
        configurable: true,
        value: { href: 'https://app.example/home', origin: 'https://app.example' },
      });
    });
    afterEach(() => {
      if (original) Object.defineProperty(window, 'location', original);
      else delete (window as { location?: unknown }).location;
    });

    // With scripts and its origin such a page could lift the sandbox itself, so it gets none; any narrower
    // set of rights still holds and stays.
    it.each([
      ['https://app.example/password/reset', true, false, undefined],
      ['https://app.example/password/reset', false, false, 'allow-same-origin'],
      ['https://app.example/loopcard/qr', true, true, 'allow-scripts allow-forms allow-modals'],
      [
        'https://app.example.evil.test/pay',
        true,
        false,
        'allow-same-origin allow-scripts allow-forms allow-modals',
      ],
    ])('%p, scripts %p, isolated %p: sandbox %p', (url, javaScriptEnabled, isolated, sandbox) => {
      // The last row's host merely begins with the app's host name. Whole origins are compared, so
      // it counts as another site and keeps its sandbox with the full set of rights.
      const screen = render(
        <IframeWebView url={url} javaScriptEnabled={javaScriptEnabled} isolated={isolated} />,
      );
      expect(frameOf(screen)?.props.sandbox).toBe(sandbox);
    });
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'about:blank', 'intent://x'])(
    'makes no frame for %p and reports nothing',
    (url) => {
      const events: string[] = [];
      const screen = render(
        <IframeWebView
          url={url}
          javaScriptEnabled
          testID="page"
          onPageStarted={(u) => events.push(`start ${u}`)}
        />,
      );
      // The empty view takes the frame's place and keeps the test id. The start event is held back
      // as well, so a screen does not wait for a finish that cannot come.
      expect(frameOf(screen)).toBeNull();
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(events).toEqual([]);
    },
  );

  // The frame's document here is readable, as one of the app's own origin would be.
  it.each([
    [false, 'https://pay.example/next', 1],
    [true, 'https://pay.example/qr', 0],
  ])(
    'isolated %p: on the frame load reports the finish at %p, watching clicks %p times',
    (isolated, finishedAt, watched) => {
      const addEventListener = jest.fn();
      // The document's address differs from the `url` prop on purpose: the finish event then shows
      // which of the two was used, `/next` when the document was read and `/qr` when it was not.
      const contentDocument = { location: { href: 'https://pay.example/next' }, addEventListener };
      const events: string[] = [];
      const screen = render(
        <IframeWebView
          url="https://pay.example/qr"
          javaScriptEnabled
          isolated={isolated}
          onPageStarted={(u) => events.push(`start ${u}`)}
          onProgress={(p) => events.push(`progress ${p}`)}
          onPageFinished={(u) => events.push(`finish ${u}`)}
        />,
        { createNodeMock: () => ({ contentDocument }) },
      );
      // Start and zero progress come from an effect on mount, before the frame has loaded
      // anything.
      expect(events).toEqual(['start https://pay.example/qr', 'progress 0']);
      // The test renderer fires no load event, so the handler is called by hand; `createNodeMock`
      // has supplied the frame behind the ref.
      act(() => frameOf(screen)?.props.onLoad());
      expect(events).toEqual([
        'start https://pay.example/qr',
        'progress 0',
        'progress 100',
        `finish ${finishedAt}`,
      ]);
      // The click listener goes on the document that was read. An isolated frame's document is not
      // even asked for, so nothing is attached although the mock would allow it.
      expect(addEventListener).toHaveBeenCalledTimes(watched);
    },
  );
});
