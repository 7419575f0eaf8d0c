import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeProvider, useAppTheme, type AppTheme } from '../../../foundation/theme';

/**
 * A page around the sign-in (welcome, sign-in, registration, the account's web pages). In the light theme it is
 * as white as its fields, so their floating labels sit on the page's own colour; in the dark theme it is drawn
 * as every other page.
 */
export function AccountPage({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const theme = useAppTheme();
  const pageTheme = useMemo((): AppTheme => {
    if (theme.brightness === 'dark') return theme;
    const { fieldBackground, link } = theme.colors;
    return Object.freeze({
      brightness: 'light',
      colors: Object.freeze({
        ...theme.colors,
        background: fieldBackground,
        canvas: fieldBackground,
        primary: link,
      }),
    });
  }, [theme]);
  return (
    <AppThemeProvider theme={pageTheme}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: pageTheme.colors.background }]}
        testID={testID}
      >
        {children}
      </SafeAreaView>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
