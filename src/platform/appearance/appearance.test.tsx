import { act, render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';

import { MaterialAppHome } from '../../app/MaterialAppHome';
import { captureLog } from '../../core/log';
import { darkTheme, lightTheme } from '../../foundation/theme';
import { freshAppServices } from '../../testing/repositoryDeps';
import { appearance } from './index';

jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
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

beforeEach(() => jest.clearAllMocks());

describe('appearance.follow', () => {
  it('sets the scheme of the platform’s controls and the window’s colour', async () => {
    appearance.follow('dark', '#121212');
    expect(setScheme).toHaveBeenCalledWith('dark');
    expect(setBackground).toHaveBeenCalledWith('#121212');
  });

  it('keeps the scheme when the window’s colour cannot be set, and logs why', async () => {
    const log = captureLog();
    try {
      setBackground.mockRejectedValueOnce(new Error('no root view'));
      appearance.follow('light', '#EEEEEE');
      await act(async () => {});
      expect(setScheme).toHaveBeenCalledWith('light');
      expect(log.lines).toEqual(['window background not set: no root view']);
    } finally {
      log.stop();
    }
  });
});

describe('the app root', () => {
  it('has the platform follow the stored theme, then each theme the user picks', async () => {
    const services = freshAppServices();
    await services.session.setStringeanValue('themeMode', 'dark');
    render(<MaterialAppHome services={services} />);
    await act(() => services.themeNotifier.loaded);
    expect(setScheme).toHaveBeenLastCalledWith('dark');
    expect(setBackground).toHaveBeenLastCalledWith(darkTheme.colors.background);

    act(() => services.themeNotifier.setTheme(lightTheme));
    expect(setScheme).toHaveBeenLastCalledWith('light');
    expect(setBackground).toHaveBeenLastCalledWith(lightTheme.colors.background);
  });
});
