import { announcer } from '../../platform/announce';
import { Observable } from '../overlay/observable';

/** The shortest time a notice stays on screen, and the longest. */
export const NOTICE_MIN_MS = 4000;
export const NOTICE_MAX_MS = 10_000;
/** Past its first 40 characters, a notice stays this much longer for each one, to be read to its end. */
const MS_PER_EXTRA_CHARACTER = 60;
const QUICK_READ_CHARACTERS = 40;

/** How long a notice of this text stays on screen: 4 s, longer for a longer text, at most 10 s. */
export function noticeDuration(text: string): number {
  const extra = Math.max(0, [...text].length - QUICK_READ_CHARACTERS);
  return Math.min(NOTICE_MAX_MS, NOTICE_MIN_MS + extra * MS_PER_EXTRA_CHARACTER);
}

/**
 * A notice asked for this shortly before another page comes on top is the outcome of the step that changed the
 * page (saved, then back to the list), and goes along to the new page; one asked for earlier was about the page
 * left, and goes with it.
 */
export const CARRIED_OVER_MS = 1000;

export interface Notice {
  id: number;
  text: string;
  /** When it was asked for (`Date.now()`). */
  at: number;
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
  }, noticeDuration(next.text));
}

/** A bottom notice for as long as its text takes to read; while another is showing it waits its turn. */
export function showSnackBar(text: string): void {
  waiting.push({ id: nextId++, text, at: Date.now() });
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
 * Another page has come on top: the notices asked for on the page left, on screen or waiting, go; those of the
 * step that changed the page stay (see `CARRIED_OVER_MS`).
 */
export function dropSnackBarsOfLeftPage(now: number = Date.now()): void {
  const kept = (notice: Notice) => now - notice.at < CARRIED_OVER_MS;
  const stillWaiting = waiting.filter(kept);
  waiting.length = 0;
  waiting.push(...stillWaiting);
  const current = currentSnackBar.value;
  if (current && !kept(current)) {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    showNext();
  }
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
