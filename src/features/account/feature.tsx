/*
 * Declares the account area as data: factories for repositories and cubits, the routes with their
 * screens, and the text tables, all handed to defineFeature. Importing it constructs no repository
 * or cubit, because each sits behind a make function that takes its collaborators from the locator
 * when it is called. MySharedPreferences and StepUpWindow are looked up here but not registered
 * here, so the locator must already know both before the cubits that need them are made.
 */
import { StepUpCubit, StepUpWindow } from '../../core/auth';
import { MySharedPreferences } from '../../core/session';
import { defineFeature } from '../../foundation/feature';
import { reviewTexts, stepUpTexts } from '../../ui';
import { Login } from './login/Login';
import { LoginCubit } from './login/LoginCubit';
import { LoginRepository } from './login/LoginRepository';
import { StartPageScreen } from './login/StartPageScreen';
import { LogoutCubit } from './profile/LogoutCubit';
import { RegisterCubit } from './registration/RegisterCubit';
import { RegistrationRepository } from './registration/RegistrationRepository';
import { SessionCubit } from './session/SessionCubit';
import { SplashScreen } from './splash/SplashScreen';
import { accountTexts } from './texts';

/** Sign-in, registration, the profile and the session: what the app needs before and around the shell. */
export const accountFeature = defineFeature({
  name: 'account',
  repositories: [
    { type: LoginRepository, lifetime: 'factory', make: (deps) => new LoginRepository(deps) },
    {
      type: RegistrationRepository,
      lifetime: 'factory',
      make: (deps) => new RegistrationRepository(deps),
    },
  ],
  rootCubits: [
    {
      type: SessionCubit,
      make: ({ locator, config }) =>
        new SessionCubit(locator.get(MySharedPreferences), config, locator.get(StepUpWindow)),
    },
    {
      type: LoginCubit,
      make: ({ locator }) =>
        new LoginCubit(
          locator.get(LoginRepository),
          locator.get(MySharedPreferences),
          locator.get(StepUpWindow),
        ),
    },
    {
      type: LogoutCubit,
      // The cleanup function is passed uncalled and detached from adapters, so an implementation
      // that reads its own object through this would lose it.
      make: ({ locator, adapters }) =>
        new LogoutCubit(
          locator.get(LoginRepository),
          locator.get(MySharedPreferences),
          adapters.deleteTemporaryDirectory,
        ),
    },
    {
      type: RegisterCubit,
      make: ({ locator }) => new RegisterCubit(locator.get(RegistrationRepository)),
    },
    {
      // Confirms money leaving: the password is checked with the login request itself.
      type: StepUpCubit,
      // Window, biometrics and session are fetched once, when the cubit is made, and stay the same
      // for its lifetime.
      make: ({ locator, adapters }) =>
        new StepUpCubit({
          window: locator.get(StepUpWindow),
          biometrics: adapters.biometrics,
          session: locator.get(MySharedPreferences),
          // The repository is looked up at each call rather than with the other options, and a
          // rejected login passes straight through to whoever awaits signIn.
          signIn: (email, password) => locator.get(LoginRepository).login(email, password),
        }),
    },
  ],
  routes: {
    '/': { transition: 'rightToLeft', build: () => <SplashScreen /> },
    'login/login': { transition: 'rightToLeft', build: () => <Login /> },
    StartPageScreen: { transition: 'rightToLeft', build: () => <StartPageScreen /> },
  },
  // The review sheet's texts go with the confirmation it asks for.
  texts: [accountTexts, reviewTexts, stepUpTexts],
});
