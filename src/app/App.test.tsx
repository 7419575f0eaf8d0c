/*
 * Drives App through its load of the app root: failing once and then retried, failing under
 * various stored choices, and never finishing. The loader is a mock around the real one, so a test
 * replaces a single call and later calls load the real root. Stored choices are written before
 * rendering, since App's components read them once, when they mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { loadAppRoot } from './appRootModule';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./appRootModule', () => {
  const actual = jest.requireActual<typeof import('./appRootModule')>('./appRootModule');
  return { loadAppRoot: jest.fn(actual.loadAppRoot) };
});

describe('App, when the app past its entry does not load', () => {
  it('says so and offers to try again, and the next try starts the app', async () => {
    // Only the first load fails; the retry falls through to the real loader.
    jest.mocked(loadAppRoot).mockRejectedValueOnce(new Error('Loading chunk failed'));
    render(<App />);
    expect(await screen.findByText('Zentavo could not start')).toBeTruthy();
    expect(screen.queryByTestId('start-splash')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('page:/')).toBeTruthy());
    expect(screen.queryByText('Zentavo could not start')).toBeNull();
    // One call from the mount, one from the retry, which raises the attempt number the loading
    // effect depends on.
    expect(loadAppRoot).toHaveBeenCalledTimes(2);
  });
});

describe('App, the page that says the start failed', () => {
  // The rows without a language count on an empty store, so nothing may stay from the row before.
  afterEach(() => AsyncStorage.clear());

  // Stored as the session writes them: JSON text.
  it.each([
    ['Spanish', 'dark', 'Zentavo no se ha podido iniciar', 'Reintentar', '#121212'],
    ['Italian', 'light', 'Impossibile avviare Zentavo', 'Riprova', '#FFFFFF'],
    [undefined, 'dark', 'Zentavo could not start', 'Try again', '#121212'],
    ['Klingon', 'sepia', 'Zentavo could not start', 'Try again', '#FFFFFF'],
  ])(
    'with %s and the %s theme stored, reads "%s" with "%s" on %s',
    async (language, theme, title, retry, background) => {
      if (language) await AsyncStorage.setItem('language', JSON.stringify(language));
      await AsyncStorage.setItem('themeMode', JSON.stringify(theme));
      jest.mocked(loadAppRoot).mockRejectedValueOnce(new Error('Loading chunk failed'));
      render(<App />);
      // Waited for, because the page shows English until the stored choices are read.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      // An unknown theme such as "sepia" counts as "system", so that row gets white from a device
      // scheme that is not dark.
      expect(screen.getByTestId('start-failure')).toHaveStyle({ backgroundColor: background });
    },
  );
});

describe('App, the splash drawn while the rest loads', () => {
  afterEach(() => AsyncStorage.clear());

  it.each([
    ['Spanish', 'Tu banca personal '],
    ['Italian', 'La tua banca personale '],
    [undefined, 'Your Personal Banking '],
    ['Klingon', 'Your Personal Banking '],
  ])('with %s stored, its tagline reads "%s"', async (language, tagline) => {
    if (language) await AsyncStorage.setItem('language', JSON.stringify(language));
    // The rest never arrives here: the splash stays.
    jest.mocked(loadAppRoot).mockReturnValueOnce(new Promise(() => undefined));
    render(<App />);
    // The tagline needs both the start typeface and the stored language, which arrive after the
    // first frame; "Klingon" is not an allowed choice and falls back to English.
    expect(await screen.findByText(tagline)).toBeTruthy();
    expect(screen.getByTestId('start-splash')).toBeTruthy();
  });
});
