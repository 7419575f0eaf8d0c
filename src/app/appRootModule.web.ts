import { afterNextFrame } from '../foundation/afterNextFrame';
import type * as appRootModule from './AppRoot';

let loading: Promise<typeof appRootModule> | undefined;

/**
 * The app past its entry. A browser export fetches it as a script of its own and runs it in steps
 * (`appRootSteps`), both once the splash's first frame has been drawn: asked for sooner, on a fast network the
 * script arrives and is read in the middle of the entry's own steps, and the splash comes later. A download that
 * failed is tried again by the next call.
 */
export function loadAppRoot(): Promise<typeof appRootModule> {
  loading ??= new Promise<void>((resolve) => afterNextFrame(resolve))
    .then(() => import('./appRootSteps'))
    .then(({ runSteps }) => runSteps())
    .catch((failure: unknown) => {
      // Asked for again on the next call.
      loading = undefined;
      throw failure;
    });
  return loading;
}
