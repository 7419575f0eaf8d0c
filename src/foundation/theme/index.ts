export { ThemeNotifier, type ThemeMode } from './ThemeNotifier';
export {
  AppThemeProvider,
  ThemeNotifierProvider,
  useAppTheme,
  useNotifierTheme,
  useThemeNotifier,
} from './useAppTheme';
export { darkTheme, defaultTheme, lightTheme, navigationTheme } from './themes';
export type { AppColors, AppTheme } from './themes';
export {
  elevation,
  fontScaleLimits,
  MIN_TARGET,
  radii,
  space,
  tokens,
  typeScale,
} from './tokens';
