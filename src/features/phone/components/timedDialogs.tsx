import { useEffect, useRef, type ReactElement } from 'react';

import { showDialog } from '../../../ui';

export const RESULT_SHOWN_MS = 2000;

/** A dialog a screen opened; `close` is safe to call more than once, and before the dialog was drawn. */
export interface OpenDialog {
  close(): void;
}

/**
 * Dialogs and timers that belong to one screen. When the screen goes away its timers stop and its dialogs
 * close, so nothing fires into a page that is no longer there.
 */
export function useTimedDialogs() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const dialogs = useRef(new Set<OpenDialog>());
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const ownTimers = timers.current;
    const ownDialogs = dialogs.current;
    return () => {
      gone.current = true;
      for (const timer of ownTimers) clearTimeout(timer);
      ownTimers.clear();
      for (const dialog of [...ownDialogs]) dialog.close();
    };
  }, []);

  const api = useRef({
    open(content: () => ReactElement, options: { dismissible: boolean }): OpenDialog {
      let closeLayer: (() => void) | undefined;
      let closed = false;
      const dialog: OpenDialog = {
        close() {
          if (closed) return;
          closed = true;
          dialogs.current.delete(dialog);
          closeLayer?.();
        },
      };
      dialogs.current.add(dialog);
      void showDialog((close) => {
        closeLayer = close;
        // Closed before it was first drawn: it goes at once.
        if (closed) queueMicrotask(close);
        return content();
      }, options).then(() => {
        closed = true;
        dialogs.current.delete(dialog);
      });
      return dialog;
    },
    /** Runs `step` after `ms`, unless the screen has gone by then. */
    after(ms: number, step: () => void): void {
      if (gone.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!gone.current) step();
      }, ms);
      timers.current.add(timer);
    },
  });
  return api.current;
}
