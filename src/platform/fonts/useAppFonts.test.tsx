import { act, renderHook } from '@testing-library/react-native';

import { useAppFonts } from './useAppFonts';

const mockLoading = { start: [] as ((ok: boolean) => void)[], later: [] as string[][] };

jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useFonts: (map: Record<string, unknown>) => {
      const [state, setState] = useState<[boolean, Error | null]>([false, null]);
      useEffect(() => {
        mockLoading.start.push((ok) => setState(ok ? [true, null] : [false, new Error('no font')]));
      }, []);
      expect(Object.keys(map)).toEqual(['Roboto_200ExtraLight']);
      return state;
    },
    loadAsync: async (map: Record<string, unknown>) => {
      mockLoading.later.push(Object.keys(map));
    },
  };
});


describe('useAppFonts', () => {
  beforeEach(() => {
    mockLoading.start = [];
    mockLoading.later = [];
  });

  it.each([
    ['loaded', true],
    ['failed', false],
  ])(
    'waits for the first screen’s typeface only, then loads the others (start font %s)',
    async (_name, ok) => {
      const { result } = renderHook(() => useAppFonts());
      expect(result.current).toBe(false);
      expect(mockLoading.later).toEqual([]);
      await act(async () => mockLoading.start[0](ok));
      expect(result.current).toBe(true);
      expect(mockLoading.later).toEqual([
        [
          'Roboto_300Light',
          'Roboto_400Regular',
          'Roboto_500Medium',
          'Poppins_500Medium',
          'Poppins_600SemiBold',
        ],
      ]);
    },
  );
});
