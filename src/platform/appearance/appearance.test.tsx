/*
 * Checks the phone's appearance adapter with the native appearance module and the window
 * background call mocked. The adapter holds the last scheme and the count of followers at module
 * level, so both carry over between cases: each case calls `follow` with the scheme it needs, and
 * a subscription has to be stopped to bring the count back to zero.
 */
import { act } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';

import { captureLog } from '../../core/log';
import { appearance } from './index';

jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    // Answers light whatever scheme was set before.
    getColorScheme: () => 'light',
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

const setScheme = jest.requireMock<{ default: { setColorScheme: jest.Mock } }>(
  'react-native/Libraries/Utilities/NativeAppearance',
).default.setColorScheme;
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);

// Clears the recorded calls but keeps the implementations: `follow` calls `.catch` on the promise
// that the background mock returns.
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
      // `follow` does not hand its promise back, so this gives the rejection time to reach the
      // log.
      await act(async () => {});
      expect(setScheme).toHaveBeenCalledWith('light');
      expect(log.lines).toEqual(['window background not set: no root view']);
    } finally {
      log.stop();
    }
  });
});

describe('appearance.deviceScheme', () => {
  it("lets the device's setting through while the app follows it, and puts the app's own back after", () => {
    appearance.follow('dark', '#121212');
    const stop = appearance.deviceScheme.subscribe(() => undefined);
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
    // The theme that follows the device is drawn, and the platform's controls are left to the device.
    appearance.follow('light', '#EEEEEE');
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
    expect(appearance.deviceScheme.current()).toBe('light');
    stop();
    // The count is back at 0, so the last scheme given to `follow` returns, not the earlier dark
    // one.
    expect(setScheme).toHaveBeenLastCalledWith('light');
    appearance.follow('dark', '#121212');
    expect(setScheme).toHaveBeenLastCalledWith('dark');
  });
});
