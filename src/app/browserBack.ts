/** Native back (Android's button, the iOS swipe) is handled by the navigator itself. */
export function installBrowserBack(_onBack: () => void): () => void {
  return () => {};
}
