/*
 * Mounts the home tree over fresh services, and separately the whole `App`, to check what a user
 * meets at start: the stored theme, the shared state holders, the message for a bad backend
 * address and the handover from the entry's splash to the start route.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useRootCubit } from '../foundation/cubit/react';
import { LoginCubit } from '../features/account/login/LoginCubit';
import App from './App';
import { MaterialAppHome } from './MaterialAppHome';
import { nav } from '../foundation/navigation/navigation';
import { darkTheme, lightTheme } from '../foundation/theme';
import { freshAppServices } from '../testing/repositoryDeps';

// The native provider draws nothing until the device reports its insets, which never happens under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A page frame's style is an array of the pinned layout and the theme's colour, so it has to be
 * flattened before one property can be read.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe(MaterialAppHome, () => {
  it.each([
    ['nothing', undefined, lightTheme],
    ['"dark"', 'dark', darkTheme],
  ])('starts on the start route with %s stored as the theme', async (_case, stored, theme) => {
    const services = freshAppServices();
    if (stored) await services.session.setStringeanValue('themeMode', stored);
    render(<MaterialAppHome services={services} />);
    // The stored theme is read asynchronously; without this wait the colour could be checked
    // before the stored value has been applied.
    await act(() => services.themeNotifier.loaded);
    expect(background('page:/')).toBe(theme.colors.background);
  });

  it('shares one root state holder between screens, made from the registered repository', async () => {
    const seen: LoginCubit[] = [];
    function Screen({ label }: { label: string }) {
      seen.push(useRootCubit(LoginCubit));
      return <Text>{label}</Text>;
    }
    render(<MaterialAppHome services={freshAppServices()} />);
    // Lets work started by the first render settle before a page is pushed.
    await act(async () => {});
    act(() => nav.push(() => <Screen label="first" />));
    await screen.findByText('first');
    act(() => nav.push(() => <Screen label="second" />));
    await screen.findByText('second');
    // `seen` gains an entry on every render, so its length proves nothing. The set compares
    // identity: one shared instance gives 1, an instance per screen would give 2.
    expect(new Set(seen).size).toBe(1);
  });
});

describe('App', () => {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so a
    // variable that was unset must be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = before;
  });

  it('refuses to start with a backend address that is not a URL, and says why', () => {
    // With no scheme in front, this does not parse as an absolute URL.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'backend.example';
    render(<App />);
    expect(screen.getByText('Configuration problem')).toBeTruthy();
    expect(screen.getByText(/"backend\.example" is not a valid URL/)).toBeTruthy();
  });

  it('draws the splash from its first frame, then starts the app root with good settings', async () => {
    render(<App />);
    expect(screen.getByTestId('start-splash')).toBeTruthy();
    expect(screen.getByText('Your Personal Banking')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
    expect(screen.queryByTestId('start-splash')).toBeNull();
    // This is the start route's own page, a different element from the entry's `start-splash`,
    // which must be gone by now.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
