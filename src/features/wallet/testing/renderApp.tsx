/*
 * Mounts the whole app inside a test and leaves it on one chosen route. State kept between tests
 * is reset first, then the config is pointed at the test server and the session is signed in, so
 * the first render already sees all three.
 */
import { act, render } from '@testing-library/react-native';

import { MaterialAppHome } from '../../../app/MaterialAppHome';
import { nav } from '../../../foundation/navigation/navigation';
import type { RouteArgs } from '../../../foundation/navigation/CustomMaterialRoute';
import { resetServiceLoactorForTests } from '../../../app/serviceLoactor';
import { overrideConfigForTests } from '../../../core/config';
import { resetSessionForTests } from '../../../core/session';
import { resetLayersForTests } from '../../../ui/overlay/layers';
import type { TestServer } from '../../../testing/testServer';
import { signInSession } from './fakes';

export const TEST_KEY = 'WalletTestKey0123456789abcdefghi';

/** The whole app against the test server, signed in and opened on the given route. */
export async function renderAppAt(
  server: TestServer,
  route: string,
  args?: RouteArgs,
  session: Parameters<typeof signInSession>[0] = {},
) {
  resetSessionForTests();
  resetServiceLoactorForTests();
  resetLayersForTests();
  overrideConfigForTests({ apiBaseUrl: server.url, apiKey: TEST_KEY });
  await signInSession(session);
  const view = render(<MaterialAppHome />);
  // Lets the work started by the first render settle, because `nav` throws until the navigator is
  // mounted.
  await act(async () => {});
  // Replaces the whole stack, so the test starts on a page with nothing to go back to.
  await act(async () => nav.pushNamedAndRemoveAll(route, args));
  return view;
}
