/*
 * Checks the loading placeholders on a 360 by 800 screen: the height of the card carousel, its
 * timed turns and the delay before the list bars start to shimmer. Time is driven by fake timers,
 * installed before each timed render because the components start their timers on mount, and put
 * back in `finally` so that a failed check can't leave them to later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ShimmerEffect } from './ShimmerEffect';

const size = { width: 360, height: 800 };
/**
 * One page is 80 % of the width, 288, the same share the carousel uses.
 */
const page = 360 * 0.8;

describe('cardShimmer', () => {
  it('is as high as the aspect ratio 1.8 gives for the whole width', () => {
    render(ShimmerEffect.cardShimmer(size, { cardCount: 1, autoPlay: false }));
    // 360 / 1.8 = 200.
    expect(StyleSheet.flatten(screen.getByTestId('card-carousel').props.style).height).toBe(200);
  });

  it('turns a page every 4 s in 800 ms, and after the last comes round to the first', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      render(ShimmerEffect.cardShimmer(size, { cardCount: 2 }));
      const lastX = () => (scrollTo.mock.lastCall?.[0] as { x: number } | undefined)?.x;

      // The first turn starts at 4000 ms. The steps reach 3990 (nothing yet), 4400 (half of the
      // 800 ms turn) and 4850 (finished, at 288).
      act(() => jest.advanceTimersByTime(3990));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(410));
      // Half-way through the turn.
      expect(lastX()).toBeGreaterThan(0);
      expect(lastX()).toBeLessThan(page);
      act(() => jest.advanceTimersByTime(450));
      expect(lastX()).toBeCloseTo(page);

      // The second turn goes on forwards to the copy of the first card, then stands on the first itself.
      act(() => jest.advanceTimersByTime(4000));
      // The second turn runs from 8000 to 8800 ms towards 2 × 288 = 576, then jumps to 0. By 8850
      // the last call is already the jump, so the far end is looked for among all calls.
      expect(scrollTo.mock.calls.some(([to]) => (to as { x: number }).x > page * 1.99)).toBe(true);
      expect(lastX()).toBe(0);
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });

  it('stays still without auto-play', () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      // Three cards, since a single one would stand still even with auto-play on. Ten seconds
      // would hold two turns.
      render(ShimmerEffect.cardShimmer(size, { cardCount: 3, autoPlay: false }));
      act(() => jest.advanceTimersByTime(10_000));
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('listShimmer', () => {
  // The sweep is the only part of a bar laid out as a row (its bands side by side).
  const sweeps = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').filter(
      (node) => StyleSheet.flatten(node.props.style)?.flexDirection === 'row',
    );

  it.each([
    [0, 6],
    [200, 0],
  ])(
    'with %p ms of stillness shows %p sweeps at first, and all six once it has passed',
    (stillMs, atFirst) => {
      jest.useFakeTimers();
      try {
        render(ShimmerEffect.listShimmer(size, 6, { stillMs }));
        // A block draws its sweep only once it knows a width above 0, and a test render measures
        // nothing, so each layout handler is called by hand.
        for (const node of screen.UNSAFE_root.findAll(
          (n) => typeof n.props.onLayout === 'function',
        )) {
          act(() =>
            node.props.onLayout({
              nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } },
            }),
          );
        }
        expect(sweeps()).toHaveLength(atFirst);
        // One millisecond past the delay is enough to start the sweeps. The time is advanced by a
        // set amount because the sweep loops without end.
        act(() => jest.advanceTimersByTime(stillMs + 1));
        expect(sweeps()).toHaveLength(6);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
