/*
 * Draws a screen under a registry of login, logout and registration cubits whose repositories all
 * use one HTTP service. The render result comes back with that registry added, so a test can query
 * the view and also reach the cubits behind it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createRootCubitRegistry, RootCubitsProvider } from '../../../foundation/cubit';
import { HttpServiceImpl } from '../../../core/http';
import { LoginCubit } from '../login/LoginCubit';
import { LoginRepository } from '../login/LoginRepository';
import { LogoutCubit } from '../profile/LogoutCubit';
import { RegisterCubit } from '../registration/RegisterCubit';
import { RegistrationRepository } from '../registration/RegistrationRepository';

/** Renders an account screen below the state holders it shares with the app, each talking real HTTP. */
export function renderWithRoot(
  screen: ReactElement,
  deleteTempDir: () => Promise<void> = async () => undefined,
) {
  const http = HttpServiceImpl._internal();
  // `deleteTempDir` goes to the logout cubit alone; its default resolves at once and deletes
  // nothing.
  const registry = createRootCubitRegistry([
    [LoginCubit, () => new LoginCubit(new LoginRepository(http))],
    [LogoutCubit, () => new LogoutCubit(new LoginRepository(http), deleteTempDir)],
    [RegisterCubit, () => new RegisterCubit(new RegistrationRepository(http))],
  ]);
  const view = render(<RootCubitsProvider registry={registry}>{screen}</RootCubitsProvider>);
  return { ...view, registry };
}
