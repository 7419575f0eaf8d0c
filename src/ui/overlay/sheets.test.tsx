/*
 * Checks the ways a sheet closes: its close button, a drag or flick on its handle and, for a
 * detail sheet, a tap beside it. The drag rule is tested as a plain function first, then through
 * made-up touch events that drive the real pan responder. Sheets from `showBottomSheet` report
 * closing through a promise, so those tests let pending callbacks run before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLocale, startLocale } from '../../foundation/i18n';
import { SheetModal } from '../transactions/SheetModal';
import { OverlayHost } from './OverlayHost';
import { closeAllLayers, layers, showBottomSheet } from './layers';
import { dragCloses } from './SheetFrame';

beforeEach(() => closeAllLayers());
// The Italian test changes the locale for the whole module, and later tests look for a button
// named "Close".
afterEach(() => setAppLocale(startLocale));

/** One finger put on the handle at the top, moved `dy` points down over `ms`, and lifted. */
function dragHandle(dy: number, ms: number) {
  const handle = screen.getByTestId('sheet-handle');
  // The pan responder adds up movement from the current and previous positions of a touch, so each
  // event has to carry where the last one ended.
  let last = { y: 0, t: 0 };
  const history = (y: number, t: number) => {
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 0,
      previousPageY: last.y,
      previousTimeStamp: last.t,
    };
    last = { y, t };
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [touch],
      },
      nativeEvent: { touches: [{}], changedTouches: [{}] },
    };
  };
  expect(handle.props.onStartShouldSetResponder(history(0, 0))).toBe(true);
  fireEvent(handle, 'responderGrant', history(0, 0));
  // Four equal moves keep the speed even: 160 points over 400 ms is 40 points per 100 ms, or 0.4
  // points per millisecond at release.
  for (let step = 1; step <= 4; step++) {
    fireEvent(handle, 'responderMove', history((dy * step) / 4, (ms * step) / 4));
  }
  fireEvent(handle, 'responderRelease', history(dy, ms));
}

describe(dragCloses, () => {
  // 80 itself does not close, as the distance must be exceeded. 40 closes by speed, while 10 is
  // too short for a flick however fast, and an upward drag fails both conditions.
  it.each([
    [120, 0, true],
    [81, 0.1, true],
    [80, 0.1, false],
    [40, 1.5, true],
    [10, 3, false],
    [-200, 3, false],
  ])('a drag %p down at %p pt/ms closes: %p', (dy, vy, closes) => {
    expect(dragCloses(dy, vy)).toBe(closes);
  });
});

describe('a sheet from showBottomSheet', () => {
  function open() {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void showBottomSheet(() => <Text>Enter Amount</Text>).then(() => {
        closed = true;
      });
    });
    // A function, so the caller reads the variable as it is now and not as it was when the sheet
    // opened.
    return { closed: () => closed };
  }

  it('closes with its close button, named for screen readers', async () => {
    const sheet = open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The layer leaves the stack at once, but the promise's `then` runs in a later microtask,
    // which this empty `act` lets through.
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
    expect(screen.queryByText('Enter Amount')).toBeNull();
  });

  it('closes when dragged down by its handle past the mark, and stays short of it', async () => {
    const sheet = open();
    // 40 points at 0.1 points per millisecond misses both the distance and the flick speed.
    dragHandle(40, 400);
    await act(async () => {});
    expect(sheet.closed()).toBe(false);
    expect(screen.getByText('Enter Amount')).toBeTruthy();

    dragHandle(160, 400);
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
    expect(layers.value).toEqual([]);
  });

  it('closes at a quick flick down', async () => {
    const sheet = open();
    // 50 points in 40 ms is 1.25 points per millisecond, so speed closes it short of the 80-point
    // mark.
    dragHandle(50, 40);
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
  });

  it('names its close button in the language shown', () => {
    setAppLocale({ languageCode: 'it' });
    open();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeTruthy();
  });
});

describe('a detail sheet (SheetModal)', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a drag down', () => dragHandle(200, 300)],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('closes with %s', (_how, close) => {
    const onClose = jest.fn();
    render(
      <SheetModal visible onClose={onClose}>
        <Text>Amount</Text>
      </SheetModal>,
    );
    // The close button is the one control screen readers get for it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
