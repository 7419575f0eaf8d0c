import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { RootCubitsProvider } from '../foundation/cubit/react';
import { useBrowserBack } from '../platform/browserBack';
import { closeTopOverlay, NoticeHost, OverlayHost } from '../ui';
import { AppNavigator } from './AppNavigator';
import { i18n } from '../foundation/i18n';
import { nav, navigationRef } from '../foundation/navigation/navigation';
import { createRootCubits } from './rootCubits';
import { serviceLoactor } from './serviceLoactor';
import {
  AppThemeProvider,
  navigationTheme,
  ThemeNotifier,
  ThemeNotifierProvider,
  useNotifierTheme,
} from '../foundation/theme';

function goBack(): void {
  if (!closeTopOverlay()) nav.pop();
}

/**
 * The app root: fills the service locator before anything is drawn, holds the shared state holders, follows the
 * theme, and runs the navigator from the start route.
 */
export function MaterialAppHome({ themeNotifier }: { themeNotifier?: ThemeNotifier }) {
  const [root] = useState(() => {
    serviceLoactor();
    return { notifier: themeNotifier ?? new ThemeNotifier(), cubits: createRootCubits() };
  });
  const theme = useNotifierTheme(root.notifier);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The browser's back closes what is on top: an open dialog or sheet, else the top page (which may ask first).
  useBrowserBack(goBack, true);

  return (
    <RootCubitsProvider registry={root.cubits}>
      <ThemeNotifierProvider notifier={root.notifier}>
        <AppThemeProvider theme={theme}>
          <I18nextProvider i18n={i18n}>
            <NavigationContainer
              ref={navigationRef}
              theme={navTheme}
              documentTitle={{ enabled: false }}
            >
              <AppNavigator />
              <NoticeHost />
              <OverlayHost />
            </NavigationContainer>
          </I18nextProvider>
        </AppThemeProvider>
      </ThemeNotifierProvider>
    </RootCubitsProvider>
  );
}
