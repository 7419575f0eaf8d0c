/*
 * Exercises navigation by name in layers: first the table lookup, the argument reader and the
 * transition options on their own, then `nav` against a mounted app. The early groups render
 * nothing and look at returned objects or thrown errors. The later ones mount a new app through
 * `startApp` and read the outcome from the shared `navigationRef`, so the app has to be mounted
 * and settled before a test navigates. Navigation that is meant to succeed runs inside `act`, so
 * the state can be read right after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Easing, Text } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { freshAppServices } from '../../testing/repositoryDeps';
import { ERROR_TEXT } from '../../ui';
import { MaterialAppHome } from '../MaterialAppHome';
import {
  claimNamedOpen,
  nav,
  navigationRef,
  OPEN_GAP_MS,
  takeDirectPage,
  UNKNOWN_ROUTE,
} from '../../foundation/navigation/navigation';
import { transitionOptions } from '../../foundation/navigation/CustomMaterialRoute';
import { generate } from './generate';
import { ArgsReader, RouteArgumentError } from '../../foundation/navigation/routeArgs';

/**
 * The empty async `act` lets promises and effects started by the first render settle. Without it a
 * test could navigate or read the current route before the navigator is ready.
 */
async function startApp() {
  render(<MaterialAppHome services={freshAppServices()} />);
  await act(async () => {});
}

/**
 * Looked up anew on each call, since a route kept from before a navigation would go on describing
 * the old page. The result can be undefined, hence the `?.` where it is used.
 */
function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('generate', () => {
  // The web view page insists on an argument record, though an empty one will do, so it gets `{}`
  // while `/` is opened with nothing.
  it.each([['/'], ['WebViewWidgetBuilder']])('knows %s and slides it in from the right', (name) => {
    const route = generate(name, name === 'WebViewWidgetBuilder' ? {} : undefined);
    expect(route.transition).toBe('rightToLeft');
    expect(route.settings).toEqual({
      name,
      arguments: name === 'WebViewWidgetBuilder' ? {} : undefined,
    });
  });

  // `bottomNavigationHome` differs from a real route in its first letter's case only.
  // `constructor` and `__proto__` can be reached on any plain object through its prototype, so
  // they stay unknown only because the lookup asks for own keys.
  it.each([['login/Login'], ['bottomNavigationHome'], ['constructor'], ['__proto__'], ['']])(
    'treats %j as unknown: the error page, from the bottom',
    (name) => {
      const route = generate(name);
      expect(route.transition).toBe('bottomToTop');
      // The settings keep the name that was asked for, even though the page shown is the error
      // page.
      expect(route.settings.name).toBe(name);
    },
  );

  // The rows are a missing record, a text in place of the record, a number for a text member and a
  // list for a text member. The title is refused too because `build` reads it, although the value
  // read goes no further.
  it.each<[string, unknown]>([
    ['WebViewWidgetBuilder', undefined],
    ['WebViewWidgetBuilder', 'https://example.com'],
    ['WebViewWidgetBuilder', { initialUrl: 42 }],
    ['WebViewWidgetBuilder', { appbarTitle: ['a'] }],
  ])('refuses %s with %j', (name, args) => {
    // `generate` calls `build` straight away, so bad arguments throw here, before anything is
    // rendered.
    expect(() => generate(name, args as Record<string, unknown>)).toThrow(RouteArgumentError);
  });
});

describe('ArgsReader', () => {
  const isBrand = (v: unknown): v is 'visa' | 'masterCard' => v === 'visa' || v === 'masterCard';

  it('applies defaults for absent and null members', () => {
    // `cardId` is present but null, while `currentIndex` and `brand` are absent; both cases must
    // fall back in the same way.
    const reader = ArgsReader.optional('R', { cardId: null });
    expect(reader.optionalInt('currentIndex', 0)).toBe(0);
    expect(reader.optionalText('cardId', '')).toBe('');
    // The default is 3 here rather than 0, which shows that the caller's own default comes back
    // and not a fixed zero.
    expect(ArgsReader.optional('R', undefined).optionalInt('currentIndex', 3)).toBe(3);
    expect(reader.optionalChecked('brand', isBrand, 'a card brand')).toBeUndefined();
    expect(
      ArgsReader.optional('R', { brand: null }).optionalChecked('brand', isBrand, 'a card brand'),
    ).toBeUndefined();
  });

  it('reads members of the right type', () => {
    // The values differ from the defaults passed below (2 against 0, `c1` against an empty text),
    // so a reader that wrongly fell back would be caught.
    const reader = ArgsReader.required('R', { currentIndex: 2, cardId: 'c1', brand: 'visa' });
    expect(reader.optionalInt('currentIndex', 0)).toBe(2);
    expect(reader.optionalText('cardId', '')).toBe('c1');
    expect(reader.required('brand', isBrand, 'a card brand')).toBe('visa');
    expect(reader.optionalChecked('brand', isBrand, 'a card brand')).toBe('visa');
  });

  // Each row holds a function rather than a result, so the error arises inside `expect`. In the
  // last row `brand` sits on the prototype of an otherwise empty object: it has a valid value, yet
  // counts as missing because it is not the record's own.
  it.each<[string, () => unknown, RegExp]>([
    [
      'an index given as text',
      () => ArgsReader.optional('R', { currentIndex: '1' }).optionalInt('currentIndex', 0),
      /"currentIndex" must be an integer, got the text "1"/,
    ],
    [
      'a fractional index',
      () => ArgsReader.optional('R', { currentIndex: 1.5 }).optionalInt('currentIndex', 0),
      /integer/,
    ],
    [
      'no record where one is required',
      () => ArgsReader.required('R', undefined),
      /an argument record is required/,
    ],
    ['a list for a record', () => ArgsReader.optional('R', [1]), /must be a record, got a list/],
    [
      'a missing brand',
      () => ArgsReader.required('R', {}).required('brand', isBrand, 'a card brand'),
      /"brand" is required/,
    ],
    [
      'an unknown brand',
      () => ArgsReader.required('R', { brand: 'amex' }).required('brand', isBrand, 'a card brand'),
      /"brand" must be a card brand/,
    ],
    [
      'an optional member that fails its check',
      () =>
        ArgsReader.optional('R', { brand: 'amex' }).optionalChecked(
          'brand',
          isBrand,
          'a card brand',
        ),
      /"brand" must be a card brand, got the text "amex"/,
    ],
    [
      'an inherited member',
      () =>
        ArgsReader.required(
          'R',
          Object.create({ brand: 'visa' }) as Record<string, unknown>,
        ).required('brand', isBrand, 'a card brand'),
      /required/,
    ],
  ])('fails loudly on %s', (_case, read, message) => {
    // `read` runs once for the error class and once for the message; each run builds its own
    // reader, so the first cannot affect the second.
    expect(read).toThrow(RouteArgumentError);
    expect(read).toThrow(message);
  });
});

describe('transitionOptions', () => {
  // Shared by the tests of this group, so `translation` sets it before every reading. 0 is a page
  // not yet in view, 1 a page fully in place.
  const progress = new Animated.Value(0);
  const props = {
    current: { progress },
    layouts: { screen: { width: 390, height: 844 } },
  } as unknown as StackCardInterpolationProps;

  // Gives the axis and the offset in points at one moment of the transition, without rendering a
  // card. For example, `rightToLeft` at 0 gives `translateX` and 390.
  function translation(transition: 'rightToLeft' | 'bottomToTop', at: number) {
    progress.setValue(at);
    const style = transitionOptions(transition).cardStyleInterpolator!(props)
      .cardStyle as unknown as {
      transform: Record<string, Animated.AnimatedInterpolation<number>>[];
    };
    // The first transform is an object with a single key, such as `translateX`, so its one entry
    // holds both the axis and the animated value.
    const [axis, value] = Object.entries(style.transform[0])[0];
    // `__getValue` reads the present number of an animated value synchronously; the public types
    // lack it, hence the cast.
    return [axis, (value as unknown as { __getValue(): number }).__getValue()];
  }

  // The screen's width and height differ, so a transition that measured along the wrong side would
  // fail.
  it.each([
    ['rightToLeft', 'translateX', 390],
    ['bottomToTop', 'translateY', 844],
  ] as const)('%s starts at the %s edge and ends in place', (transition, axis, distance) => {
    expect(translation(transition, 0)).toEqual([axis, distance]);
    expect(translation(transition, 1)).toEqual([axis, 0]);
  });

  it('runs 200 ms linear both ways with the page below kept drawn', () => {
    const options = transitionOptions('rightToLeft');
    for (const timing of [options.transitionSpec!.open, options.transitionSpec!.close]) {
      expect(timing).toEqual({
        animation: 'timing',
        config: { duration: 200, easing: Easing.linear },
      });
    }
    expect(options).toMatchObject({
      presentation: 'card',
      cardOverlayEnabled: false,
      detachPreviousScreen: false,
      cardStyle: { backgroundColor: 'transparent' },
    });
  });
});

describe('nav', () => {
  beforeEach(startApp);

  it('starts on the start route with nothing to go back to', () => {
    expect(currentRoute()?.name).toBe('/');
    expect(nav.canPop()).toBe(false);
  });

  it('shows the error page for an unknown name', async () => {
    // @ts-expect-error a name the table lacks does not compile; at run time it still gets the error page
    act(() => nav.pushNamed('login/Login'));
    // The route that opens has the fixed error name, and the name asked for travels in its
    // parameters.
    expect(currentRoute()).toMatchObject({ name: UNKNOWN_ROUTE, params: { name: 'login/Login' } });
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(nav.canPop()).toBe(true);
    // Its back control is the way out: the page it was opened from comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    // Going back may finish after the press returns, so the test waits for the start route before
    // it checks that the error page is gone.
    await waitFor(() => expect(currentRoute()?.name).toBe('/'));
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('fails the navigation itself on wrong arguments and stays where it was', () => {
    // Missing or mistyped arguments do not compile either; the run-time check is for those that slip through.
    // @ts-expect-error the argument record is required
    expect(() => nav.pushNamed('WebViewWidgetBuilder')).toThrow(RouteArgumentError);
    // @ts-expect-error the address is text
    expect(() => nav.pushReplacementNamed('WebViewWidgetBuilder', { initialUrl: 1 })).toThrow(
      RouteArgumentError,
    );
    // @ts-expect-error the argument record is required
    expect(() => nav.pushNamedAndRemoveAll('WebViewWidgetBuilder')).toThrow(RouteArgumentError);
    // All three calls threw before the navigation state changed, so the start page is still the
    // only one.
    expect(currentRoute()?.name).toBe('/');
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the top page, and clears the history when asked', () => {
    // @ts-expect-error an unknown name
    act(() => nav.pushNamed('login/Unknown'));
    act(() =>
      nav.pushReplacementNamed('WebViewWidgetBuilder', { initialUrl: 'https://example.com' }),
    );
    // The unknown page on top was swapped, not covered: the stack went from `/` and the error page
    // to `/` and the web view, still two deep.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      '/',
      'WebViewWidgetBuilder',
    ]);
    // @ts-expect-error an unknown name
    act(() => nav.pushNamedAndRemoveAll('nowhere'));
    // Clearing the history drops `/` as well, which leaves the new page alone with nothing to go
    // back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([UNKNOWN_ROUTE]);
    expect(nav.canPop()).toBe(false);
  });

  it('opens a page directly and forgets it once closed', async () => {
    act(() => nav.push(() => <Text>Sub page</Text>));
    expect(await screen.findByText('Sub page')).toBeTruthy();
    // A direct page has no name in the table; its route carries an id under which the page itself
    // is kept.
    const { pageId } = currentRoute()?.params as { pageId: string };
    expect(takeDirectPage(pageId)).toBeDefined();
    act(() => nav.pop());
    // A page on its way out can still be in the tree while hidden, so hidden elements are searched
    // too. The longer timeout leaves room for the closing to end before the kept page is looked
    // up.
    await waitFor(
      () => expect(screen.queryByText('Sub page', { includeHiddenElements: true })).toBeNull(),
      {
        timeout: 3000,
      },
    );
    expect(takeDirectPage(pageId)).toBeUndefined();
  });

  it('does nothing on pop when there is no page below', () => {
    act(() => nav.pop());
    expect(currentRoute()?.name).toBe('/');
  });
});

describe('the double-tap guard', () => {
  const depth = () => navigationRef.getRootState()?.routes.length ?? 0;

  it('opens a page once for two quick taps, another page at once, and the same again after back or later', async () => {
    await startApp();
    const start = depth();
    // Both taps fall in one callback with no drawing in between, so the guard has to tell them
    // apart without help from a render.
    await act(async () => {
      nav.pushNamed('WebViewWidgetBuilder', {});
      nav.pushNamed('WebViewWidgetBuilder', {});
    });
    expect(depth()).toBe(start + 1);
    await act(async () => nav.pushNamed('StartPageScreen'));
    expect(depth()).toBe(start + 2);
    await act(async () => nav.pop());
    // Going back in between lifts the guard for this page at once, without the clock having to
    // move. Counting from a start depth of 1, the stack goes 2, 3, 2 and then 3 again.
    await act(async () => nav.pushNamed('StartPageScreen'));
    expect(depth()).toBe(start + 2);
    // Taken from the real clock before it is replaced, so at least the full gap lies between the
    // first web view opening and the next.
    const later = Date.now() + OPEN_GAP_MS;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => nav.pushNamed('WebViewWidgetBuilder', {}));
    // The clock is put back before the check, so a failed expectation does not leave it frozen for
    // later tests.
    jest.restoreAllMocks();
    expect(depth()).toBe(start + 3);
  });

  it('tells two taps on a direct page by the page they draw, and lets an opener claim before it works', async () => {
    await startApp();
    const start = depth();
    // Every tap passes a newly made function, so comparing the functions would let both through;
    // what the two have in common is the page they draw.
    const tap = () => nav.push(() => <Text>Details</Text>);
    await act(async () => {
      tap();
      tap();
    });
    expect(depth()).toBe(start + 1);
    const opened: string[] = [];
    // The claim comes before the work, so the second tap returns without sending anything. The
    // claim must not block the opener's own `pushNamed` after it, which the final depth confirms.
    const opener = () => {
      if (!claimNamedOpen('StartPageScreen')) return;
      opened.push('request sent');
      nav.pushNamed('StartPageScreen');
    };
    await act(async () => {
      opener();
      opener();
    });
    expect(opened).toEqual(['request sent']);
    expect(depth()).toBe(start + 2);
  });
});
