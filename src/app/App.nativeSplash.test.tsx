/*
 * Renders App over a mocked expo-splash-screen to check when the launch screen is held and when it
 * goes. Importing App already makes the call to hold it; each render then hides it from an effect
 * that waits for the next frame. The splash clock is shared between the renders, so the last test
 * empties it first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { takeSplashWaitLeft } from '../ui/splash/splashClock';
import App from './App';
import { loadAppRoot } from './appRootModule';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./appRootModule', () => {
  const actual = jest.requireActual<typeof import('./appRootModule')>('./appRootModule');
  return { loadAppRoot: jest.fn(actual.loadAppRoot) };
});

const splash = jest.mocked(SplashScreen);

describe('the hand-over from the launch screen', () => {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = before;
  });

  it('holds the launch screen from the moment the entry loads', () => {
    // Asked for when the module was read, before any component is drawn.
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the splash', undefined, 'start-splash'],
    ['the page that says why the build cannot start', 'backend.example', undefined],
  ])('takes it down after the first frame of %s, not before', async (_case, backend, testID) => {
    // Set before the render, because App reads its settings once, in the first render's state.
    if (backend) process.env.EXPO_PUBLIC_API_BASE_URL = backend;
    splash.hideAsync.mockClear();
    render(<App />);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.getByText('Configuration problem')).toBeTruthy();
    // The page is already drawn here and its effects have run, so this proves that hiding waits
    // for a later frame.
    expect(splash.hideAsync).not.toHaveBeenCalled();
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
  });

  it("starts the splash's time on screen with that first frame", async () => {
    jest.spyOn(Date, 'now').mockReturnValue(10_000);
    // The rest of the app still on its way, so that no splash route takes the mark first.
    jest.mocked(loadAppRoot).mockReturnValueOnce(new Promise(() => {}));
    takeSplashWaitLeft(0);
    splash.hideAsync.mockClear();
    render(<App />);
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
    jest.restoreAllMocks();
    // The splash route, mounted 500 ms later, has the rest of the two seconds to wait.
    expect(takeSplashWaitLeft(2000, 10_500)).toBe(1500);
  });
});
