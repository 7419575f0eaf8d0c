const NAMED = 'data-named-by-title';
let nextTitle = 0;

/** The element whose text names the dialog: its heading, or else its first line of text. */
function titleOf(dialog: Element): HTMLElement | null {
  const heading = dialog.querySelector<HTMLElement>('[role="heading"]');
  if (heading?.textContent?.trim()) return heading;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) return node.parentElement;
  }
  return null;
}

function label(root: ParentNode): void {
  // React Native Web draws every modal window as an element marked modal, with the dialog role only while it
  // is the top one. A covered window is out of reach until the one above it closes, so it is hidden from
  // assistive technology meanwhile rather than announced as a second modal.
  for (const window of Array.from(root.querySelectorAll<HTMLElement>('[aria-modal="true"]'))) {
    // Only the windows themselves, which cover the page; a view inside one may be marked modal too.
    if (getComputedStyle(window).position !== 'fixed') continue;
    const covered = window.getAttribute('role') !== 'dialog';
    if (covered) window.setAttribute('aria-hidden', 'true');
    else if (window.getAttribute('aria-hidden') === 'true') window.removeAttribute('aria-hidden');
    if (covered || window.hasAttribute('aria-label')) continue;
    const current = window.getAttribute('aria-labelledby');
    if (current && document.getElementById(current)?.textContent?.trim()) continue;
    const title = titleOf(window);
    if (!title) {
      // A window that only frames a page is named by that page's title.
      const framed = window.querySelector('iframe[title]')?.getAttribute('title');
      if (framed) window.setAttribute('aria-label', framed);
      continue;
    }
    if (!title.id) {
      nextTitle += 1;
      title.id = `dialog-title-${nextTitle}`;
    }
    window.setAttribute('aria-labelledby', title.id);
    window.setAttribute(NAMED, '');
  }
}

/**
 * Gives every modal window of the page (dialogs, sheets, pickers, whoever opens them) the name a screen reader
 * announces it by: its title. Returns the function that stops it.
 */
export function nameDialogsByTheirTitles(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  let pending = false;
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      label(document.body);
    });
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  label(document.body);
  return () => observer.disconnect();
}
