import type { LinksAdapter } from './types';

let shown: string | undefined;

// The back guard answers the browser's back with an entry of its own, at the address of the entry it came back
// to; the path the app shows is put back on it.
function keepShownPath(): void {
  const { pathname, search, hash } = window.location;
  if (shown !== undefined && pathname + search + hash !== shown) {
    window.history.replaceState(window.history.state, '', shown);
  }
}

export const links = {
  throughNavigation: false,
  prefixes: [],
  initialUrl: () =>
    Promise.resolve(
      typeof window === 'undefined' || window.location.pathname === '/'
        ? null
        : window.location.href,
    ),
  // A new address in a browser is a new page load, read by `initialUrl`.
  subscribe: () => () => {},
  showPath(path) {
    if (typeof window === 'undefined') return;
    if (shown === undefined) window.addEventListener('popstate', keepShownPath);
    shown = path;
    // The entry's own state (the back guard's mark) stays as it is.
    keepShownPath();
  },
} satisfies LinksAdapter;
