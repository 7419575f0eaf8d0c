import { useEffect, useState } from 'react';

import { afterNextFrame } from '../foundation/afterNextFrame';

// The first page of the app is drawn at once: it takes over from the entry's splash, which must not flash.
let firstPageDrawn = false;

/**
 * Whether a page's content is drawn yet. In a browser a page opened later first comes as its empty frame, and
 * its content follows in a task of its own once that frame has been drawn: the navigator's own work for the new
 * page and the page's first render are each a sizeable task on a slow phone, and one after the other they
 * would hold the page long enough for a tap to wait.
 */
export function usePageContentShown(): boolean {
  const [shown, setShown] = useState(() => {
    const first = !firstPageDrawn;
    firstPageDrawn = true;
    return first;
  });
  useEffect(() => (shown ? undefined : afterNextFrame(() => setShown(true))), [shown]);
  return shown;
}
