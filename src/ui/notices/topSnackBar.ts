import { announcer } from '../../platform/announce';
import { Observable } from '../overlay/observable';
import { CARRIED_OVER_MS, noticeDuration, type Notice } from './snackBar';

let nextId = 1;
const timers = new Map<Notice, ReturnType<typeof setTimeout>>();

/** Top notices on screen; each has its own timer, so they may overlap. */
export const topSnackBars = new Observable<readonly Notice[]>([]);

function remove(notice: Notice): void {
  clearTimeout(timers.get(notice));
  timers.delete(notice);
  topSnackBars.set(topSnackBars.value.filter((n) => n !== notice));
}

/** A notice at the top for as long as its text takes to read. */
export function showTopSnackBar(text: string): void {
  const notice: Notice = { id: nextId++, text, at: Date.now() };
  topSnackBars.set([...topSnackBars.value, notice]);
  announcer.announce(text);
  timers.set(
    notice,
    setTimeout(() => remove(notice), noticeDuration(text)),
  );
}

/** Another page has come on top: the top notices asked for on the page left go (see `CARRIED_OVER_MS`). */
export function dropTopSnackBarsOfLeftPage(now: number = Date.now()): void {
  for (const notice of topSnackBars.value) if (now - notice.at >= CARRIED_OVER_MS) remove(notice);
}

/** Drops every top notice with its timer; the notice host calls it when its root unmounts. */
export function clearTopSnackBars(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  topSnackBars.set([]);
}
