import type * as appRootModule from './AppRoot';
import { nextTask } from './inSteps';

let download: Promise<typeof import('./appRootSteps')> | undefined;
let loading: Promise<typeof appRootModule> | undefined;

function downloadSteps(): Promise<typeof import('./appRootSteps')> {
  download ??= import('./appRootSteps').catch((failure: unknown) => {
    download = undefined;
    throw failure;
  });
  return download;
}

/**
 * Asks for the script of the app past the entry. The entry calls it as it starts, so that the download runs while
 * the entry itself starts and draws the splash, rather than after. A failed download is asked for again, and
 * reported, by `loadAppRoot`.
 */
export function downloadAppRoot(): void {
  downloadSteps().catch(() => undefined);
}

/**
 * The app past its entry. A browser export fetches it as a script of its own (`downloadAppRoot`) and, once the
 * splash has been drawn, runs it in steps (`appRootSteps`), so that neither holds the splash up. A download that
 * failed is tried again by the next call.
 */
export function loadAppRoot(): Promise<typeof appRootModule> {
  loading ??= nextTask()
    .then(downloadSteps)
    .then(({ runSteps }) => runSteps())
    .catch((failure: unknown) => {
      // Asked for again on the next call.
      loading = undefined;
      throw failure;
    });
  return loading;
}
