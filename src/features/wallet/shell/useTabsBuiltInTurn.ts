import { useCallback, useEffect, useState } from 'react';

import { afterNextFrame } from '../../../foundation/afterNextFrame';

/**
 * Which tabs are built. Built together, the five would hold a slow phone's page for long right after sign-in;
 * so the tab on show comes first and the others follow one per task, each after the page has been drawn again.
 * A tab chosen before its turn is built at once. Once built, a tab stays built (and keeps its state).
 */
export function useTabsBuiltInTurn(
  count: number,
  first: number,
): [built: ReadonlySet<number>, buildNow: (index: number) => void] {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const add = useCallback(
    (index: number) => setBuilt((prev) => (prev.has(index) ? prev : new Set([...prev, index]))),
    [],
  );
  useEffect(() => {
    const next = Array.from({ length: count }, (_, i) => i).find((i) => !built.has(i));
    return next === undefined ? undefined : afterNextFrame(() => add(next));
  }, [built, count, add]);
  return [built, add];
}
