/*
 * Checks the order in which the font hook loads typefaces, with expo-font replaced by a mock whose
 * requests stay open until the test settles them. The mock puts settle functions into a shared
 * record; the test calls them one by one and compares the names requested so far. The record is
 * emptied before each case, so the indexes start at 0 again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppFonts } from './useAppFonts';

const mockLoading = {
  start: [] as ((ok: boolean) => void)[],
  // Each later request with the function that settles it.
  later: [] as { names: string[]; settle(ok: boolean): void }[],
};

// Jest lifts this call above the imports, so React is fetched inside the factory and the outer
// record keeps the "mock" prefix that Jest demands of names used here.
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useFonts: (map: Record<string, unknown>) => {
      const [state, setState] = useState<[boolean, Error | null]>([false, null]);
      useEffect(() => {
        // Settling sets real React state, so the hook under test renders again as it would with
        // the library.
        mockLoading.start.push((ok) => setState(ok ? [true, null] : [false, new Error('no font')]));
      }, []);
      expect(Object.keys(map)).toEqual(['Roboto_200ExtraLight']);
      return state;
    },
    loadAsync: (map: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        mockLoading.later.push({
          names: Object.keys(map),
          settle: (ok) => (ok ? resolve() : reject(new Error('no font'))),
        });
      }),
  };
});

const requested = () => mockLoading.later.map((request) => request.names);

describe('useAppFonts', () => {
  beforeEach(() => {
    mockLoading.start = [];
    mockLoading.later = [];
  });

  it.each([
    ['loaded', true],
    ['failed', false],
  ])(
    'waits for the first screen’s typeface only; the others follow when wanted, one at a time (start font %s)',
    async (_name, ok) => {
      const { result, rerender } = renderHook(
        ({ wanted }: { wanted: boolean }) => useAppFonts(wanted),
        {
          initialProps: { wanted: false },
        },
      );
      expect(result.current).toBe(false);
      await act(async () => mockLoading.start[0](ok));
      expect(result.current).toBe(true);
      // Not before the entry asks for them.
      expect(requested()).toEqual([]);
      rerender({ wanted: true });
      // The first request is made synchronously within the effect, so it is already recorded when
      // the rerender returns.
      expect(requested()).toEqual([['Roboto_300Light']]);
      // The next is asked for only once the one before has settled, failed ones included.
      await act(async () => mockLoading.later[0]!.settle(false));
      expect(requested()).toEqual([['Roboto_300Light'], ['Roboto_500Medium']]);
      // Entry i exists only after entry i - 1 has settled, so the lookup happens inside the loop:
      // settling 1 makes the hook request 2, and so on up to 4.
      for (let i = 1; i < 5; i++) await act(async () => mockLoading.later[i]?.settle(true));
      expect(requested().flat()).toEqual([
        'Roboto_300Light',
        'Roboto_500Medium',
        'Roboto_400Regular',
        'Poppins_500Medium',
        'Poppins_600SemiBold',
      ]);
      expect(result.current).toBe(true);
    },
  );
});
