import type { ReactElement } from 'react';

import type { Transition } from './CustomMaterialRoute';

/** A page reached by name. */
export interface RouteEntry {
  readonly transition: Transition;
  /**
   * Builds the page; throws `RouteArgumentError` for arguments the page cannot take. The type of its parameter
   * is what callers of `nav.pushNamed` must pass (none when it has no parameter). A name can still arrive at
   * run time with anything (a typo'd name in a test, a scanned link), so the page reads its arguments through
   * `ArgsReader` all the same.
   */
  build(args: never): ReactElement;
}
