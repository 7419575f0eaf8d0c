import { act, renderHook } from '@testing-library/react-native';

// The browser's variant (jest runs the phone's, which draws every page at once).
import { usePageContentShown } from './pageContent.web';

describe('page content in a browser', () => {
  let frames: FrameRequestCallback[];
  let frameSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    frameSpy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => {
    frameSpy.mockRestore();
    jest.useRealTimers();
  });

  it('draws the first page at once and a later page only after its empty frame has been drawn', () => {
    const first = renderHook(() => usePageContentShown());
    expect(first.result.current).toBe(true);

    // The second page and the third.
    for (let page = 2; page <= 3; page++) {
      const later = renderHook(() => usePageContentShown());
      expect(later.result.current).toBe(false);
      // A task alone is not enough: the frame comes first.
      act(() => jest.runAllTimers());
      expect(later.result.current).toBe(false);
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(later.result.current).toBe(false);
      act(() => jest.runAllTimers());
      expect(later.result.current).toBe(true);
    }
    expect(first.result.current).toBe(true);
  });
});
