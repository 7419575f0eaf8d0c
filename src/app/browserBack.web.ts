// The app keeps one history entry of its own above the page it was opened on. The browser's back button takes
// that entry away; the app puts it back at once and goes back inside the app instead, so the page is never left
// by accident and a screen that asks before closing (the web page screen) still gets to ask.
const GUARD = { zentavoBackGuard: true };
let installed = 0;
let handler: (() => void) | undefined;

function onPopState(): void {
  window.history.pushState(GUARD, '');
  handler?.();
}

export function installBrowserBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  handler = onBack;
  installed += 1;
  if (installed === 1) {
    const state: unknown = window.history.state;
    const alreadyGuarded =
      typeof state === 'object' && state !== null && 'zentavoBackGuard' in state;
    if (!alreadyGuarded) window.history.pushState(GUARD, '');
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    installed -= 1;
    if (installed === 0) {
      window.removeEventListener('popstate', onPopState);
      handler = undefined;
    }
  };
}
