import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { NoticeHost } from './NoticeHost';
import { hideCurrentSnackBar, resetSnackBarsForTests, showSnackBar } from './snackBar';
import { resetTopSnackBarsForTests, showTopSnackBar } from './topSnackBar';

beforeEach(() => {
  jest.useFakeTimers();
  resetSnackBarsForTests();
  resetTopSnackBarsForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows two notices in a row one after the other, 1.4 s each', () => {
    render(<NoticeHost />);
    act(() => {
      showSnackBar('Card Blocked Successfully');
      showSnackBar('Error Occurred');
    });
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    act(() => jest.advanceTimersByTime(1399));
    expect(screen.getByText('Card Blocked Successfully')).toBeTruthy();
    expect(screen.queryByText('Error Occurred')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Card Blocked Successfully')).toBeNull();
    expect(screen.getByText('Error Occurred')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('hides the notice on screen and lets the next one follow at once', () => {
    render(<NoticeHost />);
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
    announce.mockClear();
    render(<NoticeHost />);
    act(() => {
      showSnackBar('one');
      showSnackBar('two');
    });
    expect(announce.mock.calls).toEqual([['one']]);
    act(() => jest.advanceTimersByTime(1400));
    expect(announce.mock.calls).toEqual([['one'], ['two']]);
    announce.mockRestore();
  });
});

describe('showTopSnackBar', () => {
  it('lays several notices over each other and removes each after 1.4 s', () => {
    render(<OverlayHost />);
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
});
