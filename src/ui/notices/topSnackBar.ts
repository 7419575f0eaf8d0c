import { announcer } from '../../platform/announce';
import { Observable } from '../overlay/observable';
import { NOTICE_DURATION_MS, type Notice } from './snackBar';

let nextId = 1;
const timers = new Set<ReturnType<typeof setTimeout>>();

/** Top notices on screen; each has its own timer, so they may overlap. */
export const topSnackBars = new Observable<readonly Notice[]>([]);

export function showTopSnackBar(text: string): void {
  const notice: Notice = { id: nextId++, text };
  topSnackBars.set([...topSnackBars.value, notice]);
  announcer.announce(text);
  const timer = setTimeout(() => {
    timers.delete(timer);
    topSnackBars.set(topSnackBars.value.filter((n) => n !== notice));
  }, NOTICE_DURATION_MS);
  timers.add(timer);
}

/** Drops every top notice with its timer; the notice host calls it when its root unmounts. */
export function clearTopSnackBars(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  topSnackBars.set([]);
}
