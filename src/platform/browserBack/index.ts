import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BrowserBackAdapter } from './types';

// Subscribed after the navigator's own listener (the root's effects run after its children's), so it is asked
// first: Android calls the last one subscribed first.
function useHardwareBackPhone(onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    return () => subscription.remove();
  }, []);
}

export const browserBack = {
  useBrowserBack() {},
  useHardwareBack: useHardwareBackPhone,
} satisfies BrowserBackAdapter;
export const useBrowserBack: BrowserBackAdapter['useBrowserBack'] = browserBack.useBrowserBack;
export const useHardwareBack: BrowserBackAdapter['useHardwareBack'] = browserBack.useHardwareBack;
