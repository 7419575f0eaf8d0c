/**
 * Whether a page's content is drawn yet. On phones at once: the navigator's native transition hides the
 * page's first frame anyway.
 */
export function usePageContentShown(): boolean {
  return true;
}
