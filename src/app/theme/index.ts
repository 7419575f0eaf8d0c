export { ThemeNotifier } from './ThemeNotifier';
export { AppThemeProvider, useAppTheme, useNotifierTheme } from './useAppTheme';
export { darkTheme, defaultTheme, lightTheme, navigationTheme } from './themes';
export type { AppColors, AppTheme } from './themes';
