import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppServices } from '../app/compose';
import { MaterialAppHome } from '../app/MaterialAppHome';
import type { Type } from '../core/locator';
import type { RootCubitRegistry } from '../foundation/cubit/react';
import { nav } from '../foundation/navigation/navigation';
import type { RouteArgs } from '../foundation/navigation/CustomMaterialRoute';
import type { RouteName } from '../foundation/navigation/routeParams';
import {
  SIGNED_IN,
  testAppServices,
  type SessionValues,
  type TestRootOptions,
} from './repositoryDeps';
import type { TestServer } from './testServer';

export type { SessionValues } from './repositoryDeps';

export interface ScreenOptions extends TestRootOptions {
  /** The backend every request of the screen goes to. */
  server: TestServer;
  /**
   * What the session holds before the screen is drawn; a signed-in user by default, nothing more when the test
   * hands in a session of its own.
   */
  session?: SessionValues;
}

export interface RenderedApp extends ReturnType<typeof render> {
  /** What the root was built from: its session, locator, HTTP service, settings. */
  services: AppServices;
  /** The root's shared instance of a state holder (made on first lookup, as a screen would). */
  rootCubit<C extends { close(): void }>(type: Type<C>): C;
}

async function buildRoot(options: ScreenOptions) {
  const session = options.session ?? (options.overrides?.session ? {} : SIGNED_IN);
  const built = await testAppServices(options.server, session, options);
  let registry: RootCubitRegistry | undefined;
  const services: AppServices = {
    ...built,
    createRootCubits: () => (registry = built.createRootCubits()),
  };
  const rootCubit: RenderedApp['rootCubit'] = (type) => {
    if (!registry) throw new Error('The root has not been drawn yet.');
    return registry.get(type);
  };
  return { services, rootCubit };
}

/**
 * Draws one screen as the app's only page, under the real root (theme, translations, navigation, shared state
 * holders, locator, notices and overlays), with every request going to the test server.
 */
export async function renderScreen(
  element: ReactElement,
  options: ScreenOptions,
): Promise<RenderedApp> {
  const { services, rootCubit } = await buildRoot(options);
  const view = render(<MaterialAppHome services={services} initialPage={() => element} />);
  await act(async () => {});
  return { ...view, services, rootCubit };
}

// The session a sign-in leaves, without the stored password.
const { password: _password, ...SIGNED_IN_APP } = SIGNED_IN;

/**
 * The whole app against the test server, signed in and opened on `route`. `session` changes or adds values
 * to those of a signed-in user.
 */
export async function renderAppAt(
  server: TestServer,
  route: RouteName,
  args?: RouteArgs,
  session: SessionValues = {},
  options: TestRootOptions = {},
): Promise<RenderedApp> {
  const { services, rootCubit } = await buildRoot({
    ...options,
    server,
    session: { ...SIGNED_IN_APP, ...session },
  });
  const view = render(<MaterialAppHome services={services} />);
  await act(async () => {});
  await act(async () => nav.pushNamedAndRemoveAll(route, args as never));
  return { ...view, services, rootCubit };
}
