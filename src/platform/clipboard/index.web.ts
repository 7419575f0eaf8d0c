/*
 * Copies text with the async clipboard API where the page may use it, and otherwise through a
 * temporary text area.
 */
import type { ClipboardAdapter } from './types';

// navigator.clipboard needs a secure context (https or localhost); the selection copy covers plain http.
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent: it must be in the document to be selected, but should not shift the
  // layout.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    // execCommand reports refusal by returning false, so that becomes an error; the finally block
    // still removes the area.
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard = {
  async setText(text: string) {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyBySelection(text);
  },
} satisfies ClipboardAdapter;
