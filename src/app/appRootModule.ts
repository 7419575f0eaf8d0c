import * as appRootModule from './AppRoot';

const loaded = Promise.resolve(appRootModule);

/** The app past its entry. A phone loads the one bundle at once, so the module is already here. */
export function loadAppRoot(): Promise<typeof appRootModule> {
  return loaded;
}
