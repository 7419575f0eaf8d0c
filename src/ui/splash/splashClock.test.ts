import { noteSplashDrawn, takeSplashWaitLeft } from './splashClock';

describe('the splash clock', () => {
  // Takes whatever an earlier case left, so that each case starts with no mark.
  beforeEach(() => takeSplashWaitLeft(0));

  it.each([
    // first drawn at, the route's mount, what is left of a 2000 ms wait
    [undefined, 5_000, 2000],
    [1_000, 1_000, 2000],
    [1_000, 1_800, 1200],
    [1_000, 2_999, 1],
    [1_000, 3_000, 0],
    [1_000, 9_000, 0],
    // a clock set back between the two
    [5_000, 1_000, 2000],
  ])('drawn at %p, mounted at %p: %p ms left', (drawnAt, now, left) => {
    if (drawnAt !== undefined) noteSplashDrawn(drawnAt);
    expect(takeSplashWaitLeft(2000, now)).toBe(left);
  });

  it('counts from the first frame only, and a splash shown again later waits its whole time', () => {
    noteSplashDrawn(1_000);
    noteSplashDrawn(1_500);
    expect(takeSplashWaitLeft(2000, 2_000)).toBe(1000);
    expect(takeSplashWaitLeft(2000, 2_100)).toBe(2000);
  });
});
