import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { holdLayer } from './layers';

/**
 * While `open`, what the screen draws (a side menu, a picker) is a layer over the page: Back closes it, through
 * `close`, before it closes the page, and a dialog opened over it closes before it. A page opened over its page
 * takes it out of Back's way until that page closes again.
 */
export function useBackClosable(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const shown = usePageShown();
  useEffect(() => {
    if (!open || !shown) return undefined;
    const layer = holdLayer(() => latest.current());
    return () => layer.release();
  }, [open, shown]);
}

/** Whether the page this is drawn on is the one on top (always, outside a navigator). */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}
