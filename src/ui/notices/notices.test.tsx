/*
 * Mounts the real notice and overlay hosts and drives them through the public show and hide
 * functions, checking what is on screen just before and just after a deadline. Queue, timers and
 * layers are module state shared by the tests, so a test starts clean only because unmounting the
 * root clears the notices and the setup closes the layers. The last group puts the same root
 * inside a stack navigator, since dropping notices depends on a real page change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef } from '../../foundation/navigation/navigation';
import { elevation, lightTheme, radii } from '../../foundation/theme';
import { OverlayHost } from '../overlay/OverlayHost';
import { closeAllLayers, showBottomSheet, showDialog } from '../overlay/layers';
import { NoticeHost } from './NoticeHost';
import { currentSnackBar, hideCurrentSnackBar, noticeDuration, showSnackBar } from './snackBar';
import { showTopSnackBar, topSnackBars } from './topSnackBar';

/** The two hosts a root mounts: every test's notices go with them when the test unmounts its root. */
function Root() {
  // Both hosts are needed: `NoticeHost` draws the bottom notice and clears both kinds on unmount,
  // while `OverlayHost` draws the top ones.
  return (
    <>
      <NoticeHost />
      <OverlayHost />
    </>
  );
}

// The fake clock has to be in place before a notice is shown: it drives `Date.now()`, which stamps
// the notice, as well as the timeout that removes it.
beforeEach(() => {
  jest.useFakeTimers();
  closeAllLayers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows two short notices in a row one after the other, 4 s each', () => {
    render(<Root />);
    // Nothing is showing at the first call, so that notice appears at once; the second finds it
    // there and stays in the queue.
    act(() => {
      showSnackBar('Card Blocked Successfully');
      showSnackBar('Error Occurred');
    });
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Card Blocked Successfully')).toBeNull();
    expect(screen.getByText('Error Occurred')).toBeTruthy();

    // The second notice's 4 s count from when it appeared, not from when it was asked for, so it
    // leaves 8 s after the start.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('hides the notice on screen and lets the next one follow at once', () => {
    render(<Root />);
    expect(hideCurrentSnackBar()).toBe(false);
    act(() => {
      showSnackBar('first');
      showSnackBar('second');
    });
    // `act` doesn't hand back the callback's result, so it is carried out through this variable.
    let hidden = false;
    act(() => {
      hidden = hideCurrentSnackBar();
    });
    expect(hidden).toBe(true);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('announces each notice to screen readers when it appears', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // If the method is already a mock, `spyOn` returns that same mock with its earlier calls,
    // which would break the exact comparisons below.
    announce.mockClear();
    render(<Root />);
    act(() => {
      showSnackBar('one');
      showSnackBar('two');
    });
    // A waiting notice is not announced until its turn comes, so speech and screen stay in step.
    expect(announce.mock.calls).toEqual([['one']]);
    act(() => jest.advanceTimersByTime(4000));
    expect(announce.mock.calls).toEqual([['one'], ['two']]);
    announce.mockRestore();
  });
});

describe('the notices of a root', () => {
  it('go with the root when it unmounts, waiting ones and timers included', () => {
    const first = render(<Root />);
    act(() => {
      showSnackBar('on screen');
      showSnackBar('waiting');
      showTopSnackBar('on top');
    });
    first.unmount();
    // With no host mounted there is nothing to query, so the observables are read directly.
    expect(currentSnackBar.value).toBeNull();
    expect(topSnackBars.value).toEqual([]);

    render(<Root />);
    // Five seconds outlast the 4 s of a short notice, so a queue and timer that survived the first
    // root would have brought up the waiting one by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
    act(() => showSnackBar('fresh'));
    expect(screen.getByText('fresh')).toBeTruthy();
  });
});

describe('showTopSnackBar', () => {
  it('lays several notices over each other and removes each after its 4 s', () => {
    render(<Root />);
    act(() => showTopSnackBar('Copied'));
    // The first notice runs from 0 to 4000 ms and the second from 2000 to 6000 ms, so they overlap
    // for 2 s and leave separately.
    act(() => jest.advanceTimersByTime(2000));
    act(() => showTopSnackBar('Copied again'));
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(2);

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copied again')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
  });

  it('announces the notice and draws it as a dark rounded box below the top inset', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    announce.mockClear();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 20, bottom: 0, left: 0, right: 0 }}>
        <Root />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showTopSnackBar('Copied'));
    expect(announce.mock.calls).toEqual([['Copied']]);
    announce.mockRestore();
    // The top of 44 is the inset of 20 plus the host's own gap of 24. Styles arrive as an array,
    // hence the flattening.
    expect(StyleSheet.flatten(screen.getByTestId('top-snack-bar').props.style)).toMatchObject({
      position: 'absolute',
      top: 44,
      left: 16,
      right: 16,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: radii.sm,
      backgroundColor: lightTheme.colors.notice,
      ...elevation.raised,
    });
    expect(StyleSheet.flatten(screen.getByText('Copied').props.style)).toMatchObject({
      color: lightTheme.colors.onNotice,
      fontSize: 16,
    });
  });

  it.each([
    ['a dialog', () => showDialog(() => <Text>lower</Text>)],
    ['a bottom sheet', () => showBottomSheet(() => <Text>lower</Text>)],
  ])('is drawn inside the top-most window while %p is open over another', (_, openUpper) => {
    render(<Root />);
    act(() => {
      void showDialog(() => <Text>under</Text>);
      void openUpper();
      showTopSnackBar('Copied');
    });
    // Layers are drawn in the order they were opened, so index 1 is the upper window.
    const windows = screen.UNSAFE_getAllByType(Modal);
    expect(windows).toHaveLength(2);
    expect(within(windows[1]).getByTestId('top-snack-bar')).toBeTruthy();
    expect(within(windows[0]).queryByTestId('top-snack-bar')).toBeNull();
    // The total of one also rules out a copy drawn on the page behind the windows.
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(1);
  });
});

describe('how long a notice stays', () => {
  // Past 40 characters each one adds 60 ms: 100 characters give 4000 + 60 × 60 = 7600. At 140 the
  // sum is exactly 10,000, and from there the cap holds.
  it.each([
    ['a short text', 'Copied', 4000],
    ['40 characters', 'x'.repeat(40), 4000],
    ['41 characters', 'x'.repeat(41), 4060],
    ['100 characters', 'x'.repeat(100), 7600],
    ['140 characters', 'x'.repeat(140), 10_000],
    ['a whole paragraph', 'x'.repeat(600), 10_000],
    // Characters, not UTF-16 units: an accent or a sign counts once.
    ['40 accented letters and a euro sign', 'é'.repeat(40) + '€', 4060],
  ])('gives %s %p ms', (_what, text, ms) => {
    expect(noticeDuration(text)).toBe(ms);
  });

  it('keeps a long bottom or top notice on screen until its time is up', () => {
    // These 73 characters are 33 over the limit, so the notice stays 4000 + 33 × 60 = 5980 ms.
    const long = 'The transfer was sent, and the receiver will see it within a few minutes.';
    render(<Root />);
    act(() => {
      showSnackBar(long);
      showTopSnackBar(long);
    });
    act(() => jest.advanceTimersByTime(noticeDuration(long) - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(long);
    // All that time the controls under it take taps.
    expect(screen.getByTestId('snack-bar').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('top-snack-bar')).toHaveTextContent(long);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
  });
});

describe('a notice and the page it was shown on', () => {
  const Stack = createStackNavigator();
  function Pages() {
    // The root sits inside the container, as in the app, and the pages switch without animation so
    // the old one doesn't linger into the checks.
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Form">{() => <Text>form</Text>}</Stack.Screen>
          <Stack.Screen name="Next">{() => <Text>next</Text>}</Stack.Screen>
        </Stack.Navigator>
        <Root />
      </NavigationContainer>
    );
  }

  it('goes, with the ones waiting, when the user moves on to another page', () => {
    render(<Pages />);
    act(() => {
      showSnackBar('Please Select a Number.');
      showSnackBar('waiting its turn');
      showTopSnackBar('Copied');
    });
    // Two seconds is past the 1000 ms carry-over, so all three notices count as belonging to the
    // page left. The waiting one must go from the queue first, or it would take the place of the
    // one removed.
    act(() => jest.advanceTimersByTime(2000));
    act(() => navigationRef.navigate('Next'));
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('goes along to the page the same step opens or goes back to, and no further', () => {
    render(<Pages />);
    // Opens the second page first, so that `goBack` below has somewhere to return to.
    act(() => navigationRef.navigate('Next'));
    // Notice and page change share one step, so the notice's age is 0 ms, under the 1000 ms limit,
    // and it is kept.
    act(() => {
      showSnackBar('Card Issue Successfully');
      navigationRef.goBack();
    });
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Card Issue Successfully');
    // At 1500 ms the notice is too old to be carried again, though 2500 ms of its display time
    // remain; the next page change removes it.
    act(() => jest.advanceTimersByTime(1500));
    act(() => navigationRef.navigate('Next'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('stays while the page on top stays, its parameters changing', () => {
    render(<Pages />);
    act(() => showSnackBar('Code copied'));
    // At this age a page change would drop the notice, so its staying shows that new parameters
    // alone don't count as one.
    act(() => jest.advanceTimersByTime(2000));
    act(() => navigationRef.setParams({ tab: 2 } as never));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Code copied');
  });
});
