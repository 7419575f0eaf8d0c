import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactElement } from 'react';

import { DropDownItems } from '../language/DropDownItems';
import { nav } from '../../../foundation/navigation/navigation';
import { log } from '../../../core/log';
import { currentLocale, literal, tr, useT } from '../../../foundation/i18n';
import { useRootCubit } from '../../../foundation/cubit';
import { assetSource } from '../../../assets';
import { biometrics } from '../../../platform/biometrics';
import { pictures } from '../../../platform/pictures';
import { SplashView } from '../../../ui';
import { takeSplashWaitLeft } from '../../../ui/splash/splashClock';
import { SessionCubit } from '../session/SessionCubit';

const SPLASH_WAIT_MS = 2000;

/** Applies the language the user chose on the profile screen; an unknown name leaves the language as it is. */
async function changeAppLanguage(session: SessionCubit): Promise<void> {
  const name = await session.language();
  // Empty text means that no language was stored, so the current one stays.
  if (!name) return;
  const locale = DropDownItems.localeOf(name);
  if (locale) DropDownItems.updateLanguage(locale);
}

async function _authenticateWithBiometrics(): Promise<boolean> {
  log.debug('authenticating.............');
  const result = await biometrics.authenticate(
    tr(literal('Scan your fingerprint to authenticate')),
  );
  if (!result.authenticated) log.debug(result.error);
  return result.authenticated;
}

/**
 * Where the user goes: a session the device kept open (a browser tab reloaded) goes on while the backend takes
 * its token; otherwise a returning user who passes the fingerprint and signs in again reaches the shell.
 */
async function checkUserStatus(
  session: SessionCubit,
): Promise<'BottomNavigationHome' | 'StartPageScreen'> {
  try {
    if (!(await session.automaticSignInAllowed())) return 'StartPageScreen';
    if (await session.resumeOpenSession()) return 'BottomNavigationHome';
    if (!(await _authenticateWithBiometrics())) return 'StartPageScreen';
    return (await session.signInWithStoredCredentials())
      ? 'BottomNavigationHome'
      : 'StartPageScreen';
  } catch (failure) {
    log.debug(
      `automatic sign-in failed: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
    return 'StartPageScreen';
  }
}

export function SplashScreen(): ReactElement {
  const session = useRootCubit(SessionCubit);

  useEffect(() => {
    let shown = true;
    changeAppLanguage(session).catch((failure: unknown) =>
      log.debug(
        `stored language not applied: ${failure instanceof Error ? failure.message : String(failure)}`,
      ),
    );
    // The welcome's pictures and icons come with it: they are fetched during the wait.
    pictures.prefetch([assetSource('assets/logo-header.png'), assetSource('assets/landing.png')]);
    MaterialIcons.loadFont().catch((failure: unknown) =>
      log.debug(
        `icon font not loaded: ${failure instanceof Error ? failure.message : String(failure)}`,
      ),
    );
    // Two seconds from the moment the splash was first drawn: the entry drew the same view while the rest of the
    // app loaded.
    const timer = setTimeout(() => {
      void (async () => {
        if (!shown) return;
        const next = await checkUserStatus(session);
        if (!shown) return;
        if (next === 'BottomNavigationHome') nav.pushNamedAndRemoveAll(next);
        else nav.pushReplacementNamed(next);
      })();
    }, takeSplashWaitLeft(SPLASH_WAIT_MS));
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [session]);

  // Drawn again in the stored language once the start has applied it.
  useT();
  return <SplashView testID="splash-screen" languageCode={currentLocale().languageCode} />;
}
