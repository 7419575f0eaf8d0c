import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { overrideConfigForTests, resetConfigForTests } from '../core/config';
import { useRootCubit } from '../foundation/cubit/react';
import { MySharedPreferences, resetSessionForTests } from '../core/session';
import { LoginCubit } from '../features/account/login/LoginCubit';
import App from './App';
import { MaterialAppHome } from './MaterialAppHome';
import { nav } from '../foundation/navigation/navigation';
import { resetServiceLoactorForTests } from './serviceLoactor';
import { darkTheme, lightTheme, ThemeNotifier } from '../foundation/theme';

// The native provider draws nothing until the device reports its insets, which never happens under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetSessionForTests();
  resetServiceLoactorForTests();
});

function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe(MaterialAppHome, () => {
  it.each([
    ['nothing', undefined, lightTheme],
    ['"dark"', 'dark', darkTheme],
  ])('starts on the start route with %s stored as the theme', async (_case, stored, theme) => {
    if (stored) await new MySharedPreferences().setStringeanValue('themeMode', stored);
    const notifier = new ThemeNotifier();
    render(<MaterialAppHome themeNotifier={notifier} />);
    await act(() => notifier.loaded);
    expect(background('page:/')).toBe(theme.colors.background);
  });

  it('shares one root state holder between screens, made from the registered repository', async () => {
    const seen: LoginCubit[] = [];
    function Screen({ label }: { label: string }) {
      seen.push(useRootCubit(LoginCubit));
      return <Text>{label}</Text>;
    }
    render(<MaterialAppHome />);
    await act(async () => {});
    act(() => nav.push(() => <Screen label="first" />));
    await screen.findByText('first');
    act(() => nav.push(() => <Screen label="second" />));
    await screen.findByText('second');
    expect(new Set(seen).size).toBe(1);
  });
});

describe('App', () => {
  afterEach(resetConfigForTests);

  it('refuses to start with a backend address that is not a URL, and says why', () => {
    overrideConfigForTests({ apiBaseUrl: 'backend.example' });
    render(<App />);
    expect(screen.getByText('Configuration problem')).toBeTruthy();
    expect(screen.getByText(/"backend\.example" is not a valid URL/)).toBeTruthy();
  });

  it('starts the app root with good settings', async () => {
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
  });
});
