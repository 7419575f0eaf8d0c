import type * as appRootModule from './AppRoot';
import { nextTask } from './inSteps';

let loading: Promise<typeof appRootModule> | undefined;

/**
 * The app past its entry. A browser export fetches it as a script of its own, which the entry asks for once the
 * splash has been drawn, and runs it in steps (`appRootSteps`), so that neither holds the splash up. A download
 * that failed is tried again by the next call.
 */
export function loadAppRoot(): Promise<typeof appRootModule> {
  loading ??= nextTask()
    .then(() => import('./appRootSteps'))
    .then(({ runSteps }) => runSteps())
    .catch((failure: unknown) => {
      // Asked for again on the next call.
      loading = undefined;
      throw failure;
    });
  return loading;
}
