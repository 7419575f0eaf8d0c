/*
 * Checks when the typefaces are requested, with `expo-font` replaced by a mock whose requests stay
 * open until a test settles them. Each `loadAsync` call is recorded in `mockRequests`, so a test
 * reads the requested names there and decides by index whether a request succeeds or fails. The
 * list is shared and emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadLaterFonts } from './laterFonts';
import { useStartFont } from './useStartFont';

// Each request to expo-font with the function that settles it.
const mockRequests: { names: string[]; settle(ok: boolean): void }[] = [];

// Jest lifts this call above the imports and lets the factory use an outside variable only if its
// name starts with `mock`.
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      mockRequests.push({
        names: Object.keys(map),
        settle: (ok) => (ok ? resolve() : reject(new Error('no font'))),
      });
    }),
}));

const requested = () => mockRequests.map((request) => request.names);

describe('the typefaces', () => {
  beforeEach(() => {
    mockRequests.length = 0;
  });

  it.each([
    ['loaded', true],
    ['failed', false],
  ])('the start waits for the first screen’s typeface only (it %s)', async (_name, ok) => {
    const { result } = renderHook(() => useStartFont());
    expect(result.current).toBe(false);
    expect(requested()).toEqual([['Roboto_200ExtraLight']]);
    await act(async () => mockRequests[0]!.settle(ok));
    expect(result.current).toBe(true);
  });

  it('the later ones load one at a time, in order, past a failed one', async () => {
    let done = false;
    void loadLaterFonts().then(() => (done = true));
    await act(async () => undefined);
    expect(requested()).toEqual([['Roboto_300Light']]);
    // The next is asked for only once the one before has settled, failed ones included.
    await act(async () => mockRequests[0]!.settle(false));
    expect(requested()).toEqual([['Roboto_300Light'], ['Roboto_500Medium']]);
    // Settles indexes 1 to 4 in turn; each `act` lets the loop push its next request before the
    // following index is read.
    for (let i = 1; i < 5; i++) await act(async () => mockRequests[i]?.settle(true));
    expect(requested().flat()).toEqual([
      'Roboto_300Light',
      'Roboto_500Medium',
      'Roboto_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
    ]);
    expect(done).toBe(true);
  });
});
