/*
 * Mounts both hosts together and drives the notices through the functions the app calls, with fake
 * timers standing in for the 1.4 seconds each notice lasts. Bottom notices queue behind one
 * another, while top notices overlap and each runs its own timer. The queue, the top notices and
 * the open layers live in module state that outlasts a single test, so each test depends on the
 * previous root's unmount and on the reset before it. Calls that change what is drawn run inside
 * act, so the hosts have redrawn before the expectations read the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayHost } from '../overlay/OverlayHost';
import { closeAllLayers, showBottomSheet, showDialog } from '../overlay/layers';
import { NoticeHost } from './NoticeHost';
import { currentSnackBar, hideCurrentSnackBar, showSnackBar } from './snackBar';
import { showTopSnackBar, topSnackBars } from './topSnackBar';

/** The two hosts a root mounts: every test's notices go with them when the test unmounts its root. */
function Root() {
  return (
    <>
      <NoticeHost />
      <OverlayHost />
    </>
  );
}

// Fake timers go in before anything is shown, since a timer started on the real clock would not
// move with advanceTimersByTime. The layer list is module state, so a window left open would
// otherwise be drawn by the next root.
beforeEach(() => {
  jest.useFakeTimers();
  closeAllLayers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows two notices in a row one after the other, 1.4 s each', () => {
    render(<Root />);
    // The first call finds nothing showing and is drawn at once; the second only joins the queue.
    act(() => {
      showSnackBar('Card Blocked Successfully');
      showSnackBar('Error Occurred');
    });
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    // One millisecond short of the full time, so the next single millisecond pins the limit at
    // exactly 1400.
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Card Blocked Successfully')).toBeNull();
    expect(screen.getByText('Error Occurred')).toBeTruthy();

    // The second notice's timer starts when it appears, not when it was queued, so it ends at 2800
    // ms in all.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('hides the notice on screen and lets the next one follow at once', () => {
    render(<Root />);
    // With nothing on screen the call changes nothing and reports false.
    expect(hideCurrentSnackBar()).toBe(false);
    act(() => {
      showSnackBar('first');
      showSnackBar('second');
    });
    let hidden = false;
    act(() => {
      hidden = hideCurrentSnackBar();
    });
    expect(hidden).toBe(true);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('announces each notice to screen readers when it appears', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // Spying on a method that is already mocked returns the existing mock with its recorded calls,
    // so they are cleared before counting.
    announce.mockClear();
    render(<Root />);
    act(() => {
      showSnackBar('one');
      showSnackBar('two');
    });
    // A queued notice stays silent until its turn; announcing it early would speak text that is
    // not yet on screen.
    expect(announce.mock.calls).toEqual([['one']]);
    act(() => jest.advanceTimersByTime(1400));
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
    // No host is mounted at this point, so the shared state is read directly.
    expect(currentSnackBar.value).toBeNull();
    expect(topSnackBars.value).toEqual([]);

    render(<Root />);
    // Longer than both bottom notices would need in a row (2 × 1400 = 2800 ms), so a leftover
    // timer or queue entry would have had time to act.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
    // Appears at once only because the current notice was reset to null; a stale one would leave
    // this text waiting behind it.
    act(() => showSnackBar('fresh'));
    expect(screen.getByText('fresh')).toBeTruthy();
  });
});

describe('showTopSnackBar', () => {
  // The first notice lives from 0 to 1400 ms and the second from 700 to 2100 ms, so both are up at
  // 700 and each step of 700 after that removes one.
  it('lays several notices over each other and removes each after 1.4 s', () => {
    render(<Root />);
    act(() => showTopSnackBar('Copied'));
    act(() => jest.advanceTimersByTime(700));
    act(() => showTopSnackBar('Copied again'));
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(2);

    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copied again')).toBeTruthy();

    act(() => jest.advanceTimersByTime(700));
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
    // The top of 44 is the inset of 20 given by the provider plus the fixed gap of 24.
    expect(StyleSheet.flatten(screen.getByTestId('top-snack-bar').props.style)).toMatchObject({
      position: 'absolute',
      top: 44,
      left: 16,
      right: 16,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 8,
      backgroundColor: 'rgba(0,0,0,0.87)',
      boxShadow: '2px 2px 6px rgba(0,0,0,0.26)',
    });
    expect(StyleSheet.flatten(screen.getByText('Copied').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
    });
  });

  // Only the upper window's kind varies, because dialogs and sheets are drawn by separate
  // components that must each carry the notices.
  it.each([
    ['a dialog', () => showDialog(() => <Text>lower</Text>)],
    ['a bottom sheet', () => showBottomSheet(() => <Text>lower</Text>)],
  ])('is drawn inside the top-most window while %p is open over another', (_, openUpper) => {
    render(<Root />);
    act(() => {
      // The promises complete only when the layers close, so they are deliberately not awaited
      // here.
      void showDialog(() => <Text>under</Text>);
      void openUpper();
      showTopSnackBar('Copied');
    });
    // Windows come in the order they were opened, so the last entry is the one on top.
    const windows = screen.UNSAFE_getAllByType(Modal);
    expect(windows).toHaveLength(2);
    expect(within(windows[1]).getByTestId('top-snack-bar')).toBeTruthy();
    expect(within(windows[0]).queryByTestId('top-snack-bar')).toBeNull();
    // Rules out a further copy outside the windows, which the host draws only when no layer is
    // open.
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(1);
  });
});
