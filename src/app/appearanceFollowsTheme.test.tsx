/*
 * Checks that the theme reaches the platform itself, not just the app's own pages. The native
 * appearance module and the window colour call are mocked, a dark theme is stored before the root
 * is drawn, and the last call to each mock is compared after the stored theme loads and again
 * after a change.
 */
import { act, render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';

import { darkTheme, lightTheme } from '../foundation/theme';
import { freshAppServices } from '../testing/repositoryDeps';
import { MaterialAppHome } from './MaterialAppHome';

// The platform's appearance module and window colour: what the platform is told to draw its controls in.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    // The device reports light, so the dark scheme expected below can only come from the stored
    // theme.
    getColorScheme: () => 'light',
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const setScheme = jest.requireMock<{ default: { setColorScheme: jest.Mock } }>(
  'react-native/Libraries/Utilities/NativeAppearance',
).default.setColorScheme;
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);

describe('the app root', () => {
  it('has the platform follow the stored theme, then each theme the user picks', async () => {
    const services = freshAppServices();
    await services.session.setStringeanValue('themeMode', 'dark');
    render(<MaterialAppHome services={services} />);
    // Reading the store is asynchronous; the dark theme reaches the platform only after it
    // finishes.
    await act(() => services.themeNotifier.loaded);
    expect(setScheme).toHaveBeenLastCalledWith('dark');
    expect(setBackground).toHaveBeenLastCalledWith(darkTheme.colors.background);

    act(() => services.themeNotifier.setTheme(lightTheme));
    expect(setScheme).toHaveBeenLastCalledWith('light');
    expect(setBackground).toHaveBeenLastCalledWith(lightTheme.colors.background);
  });
});
