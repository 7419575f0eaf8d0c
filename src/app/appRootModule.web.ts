import type * as appRootModule from './AppRoot';

let loading: Promise<typeof appRootModule> | undefined;

/** Resolves once the next frame has been drawn. */
const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The app past its entry. A browser export fetches it as a script of its own and runs it in steps
 * (`appRootSteps`), both once the splash's first frame has been drawn: asked for sooner, on a fast network the
 * script arrives and is read in the middle of the entry's own steps, and the splash comes later. A download that
 * failed is tried again by the next call.
 */
export function loadAppRoot(): Promise<typeof appRootModule> {
  loading ??= afterFrame()
    .then(() => import('./appRootSteps'))
    .then(({ runSteps }) => runSteps())
    .catch((failure: unknown) => {
      // Asked for again on the next call.
      loading = undefined;
      throw failure;
    });
  return loading;
}
