import { announcer } from '../../platform/announce';
import { Observable } from '../overlay/observable';
import { NOTICE_DURATION_MS, type Notice } from './snackBar';

let nextId = 1;

/** Top notices on screen; each has its own timer, so they may overlap. */
export const topSnackBars = new Observable<readonly Notice[]>([]);

export function showTopSnackBar(text: string): void {
  const notice: Notice = { id: nextId++, text };
  topSnackBars.set([...topSnackBars.value, notice]);
  announcer.announce(text);
  setTimeout(() => {
    topSnackBars.set(topSnackBars.value.filter((n) => n !== notice));
  }, NOTICE_DURATION_MS);
}

export function resetTopSnackBarsForTests(): void {
  topSnackBars.set([]);
}
