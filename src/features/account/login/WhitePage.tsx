import type { ReactElement, ReactNode } from 'react';

import { AppThemeProvider, lightTheme, type AppTheme } from '../../../foundation/theme';

/** The sign-in pages are white in either theme, so the fields on them are drawn for a white page too. */
const whiteTheme: AppTheme = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({
    ...lightTheme.colors,
    background: '#FFFFFF',
    canvas: '#FFFFFF',
    primary: '#2743FD',
  }),
});

export function WhitePage({ children }: { children: ReactNode }): ReactElement {
  return <AppThemeProvider theme={whiteTheme}>{children}</AppThemeProvider>;
}
