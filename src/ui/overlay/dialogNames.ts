/**
 * Phones name a modal window from its content themselves; only a browser needs the names set on the page
 * (see the web variant). Returns the function that stops it.
 */
export function nameDialogsByTheirTitles(): () => void {
  return () => {};
}
