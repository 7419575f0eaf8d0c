import { announcer } from '../../platform/announce';
import { Observable } from '../overlay/observable';

export const NOTICE_DURATION_MS = 1400;

export interface Notice {
  id: number;
  text: string;
}

let nextId = 1;
const waiting: Notice[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/** The bottom notice on screen, or null. */
export const currentSnackBar = new Observable<Notice | null>(null);

function showNext(): void {
  const next = waiting.shift() ?? null;
  currentSnackBar.set(next);
  if (!next) return;
  announcer.announce(next.text);
  timer = setTimeout(() => {
    timer = undefined;
    showNext();
  }, NOTICE_DURATION_MS);
}

/** A bottom notice for 1.4 seconds; while another is showing it waits its turn. */
export function showSnackBar(text: string): void {
  waiting.push({ id: nextId++, text });
  if (currentSnackBar.value === null) showNext();
}

/** Removes the bottom notice on screen (the next one waiting follows); false when none was showing. */
export function hideCurrentSnackBar(): boolean {
  if (currentSnackBar.value === null) return false;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  showNext();
  return true;
}

/**
 * Drops the notice on screen and every one waiting. The notice host calls it when its root unmounts: the
 * notices belong to the root that shows them, and a new root starts with none.
 */
export function clearSnackBars(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  waiting.length = 0;
  currentSnackBar.set(null);
}
