/*
 * Drives the whole app root into a failure and checks what the user sees, what gets reported and
 * what Restart brings back. Each test renders the root over services built on one in-memory device
 * store, then makes it throw, either by pushing a page that cannot be drawn or by having the
 * service factory itself fail. Translations and spies outlive a single root, so they are put back
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readConfig, type AppConfig } from '../core/config';
import { MySharedPreferences } from '../core/session';
import { memoryDeviceStore } from '../core/session/store';
import { setAppLocale, startLocale, type AppLocale } from '../foundation/i18n';
import { nav } from '../foundation/navigation/navigation';
import { darkTheme, lightTheme } from '../foundation/theme';
import { crashReports } from '../platform/crashReports';
import { freshAppServices } from '../testing/repositoryDeps';
import AppRoot from './AppRoot';
import type { AppServices } from './compose';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Broken(): never {
  throw new Error('the page could not be drawn');
}

// Every root of one test over the same installation, as on a device: a restart keeps what is stored.
function installation() {
  const deviceStore = memoryDeviceStore();
  const made: AppServices[] = [];
  const makeServices = jest.fn((config: AppConfig) => {
    const services = freshAppServices(config, { adapters: { deviceStore } });
    // Kept in build order: `made[0]` belongs to the first root, `made[1]` to the one built after
    // Restart.
    made.push(services);
    return services;
  });
  return { deviceStore, made, makeServices };
}

/**
 * A style prop may be one object or a nested list of them; flattening gives a single object either
 * way, so the colour can be read directly.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

async function showStart(makeServices: (config: AppConfig) => AppServices) {
  render(<AppRoot config={readConfig()} makeServices={makeServices} />);
  await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
}

describe('the crash boundary', () => {
  // React reports every error a boundary catches to the console; the tests throw them on purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    // The language outlives the root, so without this the Spanish case would leave the following
    // test reading Spanish texts.
    act(() => setAppLocale(startLocale));
  });

  it('shows the crash page when a screen throws, reports the error, and Restart brings the start back on a new root', async () => {
    // No replacement is given, so the real method still runs and the spy only records its calls.
    const reported = jest.spyOn(crashReports, 'captureError');
    const { made, makeServices } = installation();
    await showStart(makeServices);

    act(() => nav.push(() => <Broken />));

    expect(await screen.findByTestId('crash-page')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The boundary sits above the navigator, so the start page goes away together with the page
    // that threw.
    expect(screen.queryByTestId('page:/')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    // The second argument is React's component stack, which names the component that threw.
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'the page could not be drawn' }),
      expect.stringContaining('Broken'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));

    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
    expect(screen.queryByTestId('crash-page')).toBeNull();
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(made[0]);
    // The new root navigates: its navigator is the one the app's navigation now drives.
    act(() => nav.pushNamed('StartPageScreen'));
    await waitFor(() => expect(screen.getByTestId('page:StartPageScreen')).toBeTruthy());
  });

  it.each<[string, AppLocale, string | undefined, typeof lightTheme, string, string]>([
    ['English', startLocale, undefined, lightTheme, 'Something went wrong', 'Restart'],
    ['Spanish', { languageCode: 'es' }, 'dark', darkTheme, 'Algo ha salido mal', 'Reiniciar'],
    ['Italian', { languageCode: 'it' }, 'dark', darkTheme, 'Qualcosa è andato storto', 'Riavvia'],
  ])(
    'speaks %s and follows the stored theme',
    async (_language, locale, stored, theme, title, restart) => {
      const { deviceStore, made, makeServices } = installation();
      // Stored before the first root exists, so that its theme holder finds the value when it
      // reads the store. The English row stores nothing and therefore expects the light theme.
      if (stored) await new MySharedPreferences(deviceStore).setStringeanValue('themeMode', stored);
      await showStart(makeServices);
      // The crash page is light until the holder has read the store, so the dark rows would race
      // that read without this wait.
      await act(() => made[0].themeNotifier.loaded);
      act(() => setAppLocale(locale));

      act(() => nav.push(() => <Broken />));

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: restart })).toBeTruthy();
      expect(background('crash-page')).toBe(theme.colors.background);
    },
  );

  it('catches a root that fails while it is made, in the light theme, and Restart tries again', async () => {
    const { makeServices } = installation();
    // Taken before it is replaced, so the later root is built by the same factory over the same
    // store.
    const working = makeServices.getMockImplementation()!;
    makeServices.mockImplementation(() => {
      throw new Error('the session store could not be opened');
    });
    render(<AppRoot config={readConfig()} makeServices={makeServices} />);

    expect(await screen.findByTestId('crash-page')).toBeTruthy();
    // The factory threw before any theme holder existed, which leaves the boundary with its light
    // fallback.
    expect(background('crash-page')).toBe(lightTheme.colors.background);

    // Must come before the press: Restart calls the factory again, and a failing one would only
    // bring the crash page back.
    makeServices.mockImplementation(working);
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
  });
});
