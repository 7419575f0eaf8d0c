import type { ScanOptions, ScanResult } from './types';

export interface PendingScan {
  id: number;
  options: ScanOptions;
  finish(result: ScanResult): void;
}

type Listener = (scan: PendingScan | null) => void;

let current: PendingScan | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(current);
}

/** The host that draws the scanner listens here. */
export function watchScan(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export function startScan(options: ScanOptions): Promise<ScanResult> {
  if (listeners.size === 0) return Promise.resolve({ type: 'error', code: 'SCANNER_NOT_MOUNTED' });
  // A second scan while one is open replaces it; the first one counts as cancelled.
  current?.finish({ type: 'cancelled', rawContent: '' });
  return new Promise((resolve) => {
    const scan: PendingScan = {
      id: nextId++,
      options,
      finish(result) {
        if (current !== scan) return;
        current = null;
        publish();
        resolve(result);
      },
    };
    current = scan;
    publish();
  });
}
