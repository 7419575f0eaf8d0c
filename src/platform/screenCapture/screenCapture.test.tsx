/*
 * Checks the native screen guard against a mocked expo-screen-capture, by mounting and unmounting
 * small components that use it. The platform is read once while the tests are being defined, so a
 * run covers either the iOS cover or its absence elsewhere.
 */
import { render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { screenCapture } from './index';

// The mocks return promises because the guard chains catch on each result.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const capture = jest.mocked(ScreenCapture);

function Guarded({ name, active = true }: { name: string; active?: boolean }) {
  screenCapture.useScreenGuard(name, active);
  return null;
}

// Clears the recorded calls only; the async implementations stay in place.
beforeEach(() => jest.clearAllMocks());

describe(`the screen guard on ${Platform.OS}`, () => {
  it('blocks screenshots while a guarded screen is mounted and active, under its own key', () => {
    const view = render(<Guarded name="virtual-card" active={false} />);
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
    // Leaving out active makes it true, which runs the effect again under the same key.
    view.rerender(<Guarded name="virtual-card" />);
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('virtual-card');
    view.unmount();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('virtual-card');
  });

  if (Platform.OS === 'ios') {
    it('covers the app switcher’s snapshot fully until the last guarded screen goes', () => {
      // The guard counts mounted screens in its module, across tests, so the count must be back at
      // 0 here. It then goes 1, 2, 1, 0: the cover is enabled at the first 1 and disabled at 0.
      const first = render(<Guarded name="virtual-card" />);
      const second = render(<Guarded name="loop-card" />);
      expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
      expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
      first.unmount();
      expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
      second.unmount();
      expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    });
  } else {
    it('leaves the app switcher to the window flag that blocks screenshots', () => {
      render(<Guarded name="virtual-card" />).unmount();
      expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
      expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    });
  }
});
