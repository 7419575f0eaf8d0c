import type * as appRootModule from './AppRoot';

let loading: Promise<typeof appRootModule> | undefined;

/**
 * The app past its entry. A browser export fetches it as a script of its own; the entry asks for it once the
 * splash has been drawn, as running that script is the longest step of the start and must not hold the splash up.
 */
export function loadAppRoot(): Promise<typeof appRootModule> {
  loading ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => import('./AppRoot'));
  return loading;
}
