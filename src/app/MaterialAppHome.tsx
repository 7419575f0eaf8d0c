import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { AppConfigProvider } from '../foundation/config';
import { RootCubitsProvider, ServiceLocatorProvider } from '../foundation/cubit/react';
import { appearance } from '../platform/appearance';
import { useBrowserBack, useHardwareBack } from '../platform/browserBack';
import { closeTopOverlay, NoticeHost, OverlayHost } from '../ui';
import { AppNavigator } from './AppNavigator';
import { useAppLinking } from './linking';
import { i18n } from '../foundation/i18n';
import { nav, navigationRef, resetOpenGuard } from '../foundation/navigation/navigation';
import type { AppServices } from './compose';
import { shellScreens } from './shellScreens';
import { ShellScreensProvider } from '../features/wallet';
import {
  AppThemeProvider,
  navigationTheme,
  ThemeNotifierProvider,
  useNotifierTheme,
} from '../foundation/theme';

/**
 * Back: closes what is on top of the page first (a dialog, a sheet, the side menu, the date picker), else the
 * top page (which may ask first).
 */
export function goBack(): void {
  if (!closeTopOverlay()) nav.pop();
}

/**
 * Everything a screen is drawn under: the root's locator and shared state holders, the theme it follows, the
 * translations, the navigation container and the hosts of notices, dialogs and sheets.
 */
export function AppRoot({ services, children }: { services: AppServices; children: ReactNode }) {
  const [cubits] = useState(() => services.createRootCubits());
  // A new navigator starts with the double-tap guard free.
  useState(resetOpenGuard);
  const [screens] = useState(shellScreens);
  const theme = useNotifierTheme(services.themeNotifier);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The platform's own controls (date picker, alerts, keyboard) and the window behind the pages follow the theme.
  useEffect(() => appearance.follow(theme.brightness, theme.colors.background), [theme]);
  // The browser's back goes through `goBack`. Android's closes what is on top as well (a modal window takes the
  // press itself while it shows), and the navigator closes the page when nothing was.
  useBrowserBack(goBack, true);
  useHardwareBack(closeTopOverlay);
  // Links into the app open their page once the user is signed in.
  const linking = useAppLinking({ services, cubits, screens });

  return (
    <AppConfigProvider config={services.config}>
      <ServiceLocatorProvider locator={services.locator}>
        <RootCubitsProvider registry={cubits}>
          <ThemeNotifierProvider notifier={services.themeNotifier}>
            <AppThemeProvider theme={theme}>
              <I18nextProvider i18n={i18n}>
                <NavigationContainer
                  ref={navigationRef}
                  theme={navTheme}
                  documentTitle={{ enabled: false }}
                  linking={linking}
                >
                  <ShellScreensProvider screens={screens}>{children}</ShellScreensProvider>
                  <NoticeHost />
                  <OverlayHost />
                </NavigationContainer>
              </I18nextProvider>
            </AppThemeProvider>
          </ThemeNotifierProvider>
        </RootCubitsProvider>
      </ServiceLocatorProvider>
    </AppConfigProvider>
  );
}

/**
 * The app root over the services the entry built, running the navigator from the start route (or, in tests,
 * from one page given directly).
 */
export function MaterialAppHome({
  services,
  initialPage,
}: {
  services: AppServices;
  initialPage?: () => ReactElement;
}) {
  return (
    <AppRoot services={services}>
      <AppNavigator initialPage={initialPage} />
    </AppRoot>
  );
}
