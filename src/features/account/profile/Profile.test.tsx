/*
 * Renders the profile screen with its real cubits and checks what the user sees, what is stored
 * and where the app navigates. Navigation, snack bars and the image picker are mocked. Most
 * uploads go to a one-route test backend, while `showWith` swaps in a scripted repository for
 * failures and timings that the backend cannot easily produce. The mocks and the app's locale are
 * shared by the tests, so `beforeEach` puts them back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentLocale, setAppLocale, startLocale } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { assetSource } from '../../../assets';
import { HtpCustomError } from '../../../core/errors';
import type { MySharedPreferences } from '../../../core/session';
import { fakeDeviceScheme } from '../../../testing/fakeDeviceScheme';
import { renderScreen } from '../../../testing/renderScreen';
import { imagePicker } from '../../../platform/imagePicker';
import { showSnackBar } from '../../../ui';
import type { LoginRepository } from '../login/LoginRepository';
import { onePathBackend } from '../testing/onePathBackend';
import { pickedPicture as picture } from '../testing/pickedPicture';
import { DeleteAccountWebview } from './AccountWebview';
import { LogoutCubit } from './LogoutCubit';
import { LogoutModel } from './LogoutModel';
import { Profile, type ProfileProps } from './Profile';
import { ProfileImageChangeModel } from './ProfileImageChangeModel';

// The later spread wins, so the fakes replace only the exports they name and the rest of the
// module stays real.
jest.mock('../../../foundation/navigation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation/navigation'),
  ...jest.requireActual('../testing/fakeNavigation'),
}));
// Nothing is drawn for a snack bar here; its texts are read from the mock's calls through
// `snacks`.
jest.mock('../../../ui', () => ({ ...jest.requireActual('../../../ui'), showSnackBar: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));

let prefs: MySharedPreferences;
const pickImage = imagePicker.pickImage as jest.Mock;
/**
 * Answers with code 200 and a new picture by default. A test that wants another answer sets
 * `backend.reply` before it picks a file.
 */
const backend = onePathBackend(
  '/api/userprofile-image',
  () => ({ json: { code: 200, status: 'success', merchant_logo: 'https://cdn.example/new.png' } }),
  { defaultAvatarUrl: '' },
);

const values: ProfileProps = {
  image: 'https://cdn.example/old.png',
  name: 'Amelia Hart',
  number: '+441234567',
  email: 'amelia@zentavo.app',
  city: 'London',
  country: 'United Kingdom',
  language: 'English',
};

beforeEach(async () => {
  jest.clearAllMocks();
  prefs = backend.prefs;
  // The locale belongs to the whole app, so without this the switch to Italian in one test would
  // carry over to the next.
  setAppLocale(startLocale);
  // `clearAllMocks` forgets calls but keeps implementations, so the `null` set by the
  // cancelled-picker test would otherwise stay in force.
  pickImage.mockResolvedValue(picture);
  await prefs.setStringeanValue('image', values.image);
  await prefs.setBooleanValue(true);
});

const snacks = () => (showSnackBar as jest.Mock).mock.calls.map((call) => call[0] as string);
/**
 * Matches the avatar in either form, `profile-avatar` or `profile-default-avatar`, and fails if
 * both or neither are on the page.
 */
const shownPicture = () => screen.getByTestId(/profile-(default-)?avatar/).props.source;

function show(props: Partial<ProfileProps> = {}) {
  return renderScreen(<Profile {...values} {...props} />, backend.root());
}

/** The profile over a state holder whose repository the test scripts, for answers no backend gives. */
async function showWith(repository: Partial<LoginRepository>) {
  // The scripted repository needs just the methods the test reaches; the cast hides the missing
  // ones, and calling one of those would throw inside the cubit.
  const cubit = () =>
    new LogoutCubit(repository as LoginRepository, backend.prefs, async () => undefined);
  const view = await renderScreen(
    <Profile {...values} />,
    backend.root({ overrides: { cubits: [[LogoutCubit, cubit]] } }),
  );
  // Returns the same cubit instance the screen listens to, so a test can drive it from outside the
  // page.
  return view.rootCubit(LogoutCubit);
}

async function pickFromGallery() {
  fireEvent.press(screen.getByTestId('profile-picture'));
  fireEvent.press(await screen.findByText('Gallary'));
}

describe('Profile', () => {
  it('shows the stored values, and the place as city, country', async () => {
    await show();
    expect(screen.getByText('My Profile')).toBeTruthy();
    // The name appears twice because both the header and the lines below it receive it.
    expect(screen.getAllByText('Amelia Hart')).toHaveLength(2);
    expect(screen.getByText('London, United Kingdom')).toBeTruthy();
    expect(screen.getByText('amelia@zentavo.app')).toBeTruthy();
    expect(screen.getByText('+441234567')).toBeTruthy();
    expect(screen.getByTestId('profile-language').props.accessibilityLabel).toBe('English');
  });

  it('keeps the comma of a place without a city', async () => {
    await show({ city: '', country: 'Italy' });
    // The place is joined as city, then `', '`, then country, with no check for empty parts: `''`
    // and `'Italy'` give `', Italy'`.
    expect(screen.getByText(', Italy')).toBeTruthy();
  });

  it('shows the default avatar for an empty picture URL, and the prompt when no language is stored', async () => {
    await show({ image: '', language: '' });
    expect(shownPicture()).toBe(assetSource('assets/default-avatar.png'));
    expect(screen.getByTestId('profile-language').props.accessibilityLabel).toBe('Select language');
  });

  it('uploads the picked picture and shows it once the backend confirms with code 200', async () => {
    await show();
    await pickFromGallery();
    await waitFor(() => expect(snacks()).toEqual(['Profile Image updated Successfully']));
    expect(pickImage).toHaveBeenCalledWith('gallery');
    expect(shownPicture()).toEqual({ uri: 'https://cdn.example/new.png' });
    expect(await prefs.getStringValue('image')).toBe('https://cdn.example/new.png');
  });

  it('stores the URL of an upload answered with code 500, yet keeps the old picture on screen', async () => {
    backend.reply = {
      json: { code: 500, status: 'error', merchant_logo: 'https://cdn.example/odd.png' },
    };
    await show();
    await pickFromGallery();
    // The cubit reports a success state here too; the screen's own check of `code` selects this
    // text and leaves the picture alone, although the new URL is already stored.
    await waitFor(() => expect(snacks()).toEqual(['Error Ocurred, Try again']));
    expect(shownPicture()).toEqual({ uri: values.image });
    expect(await prefs.getStringValue('image')).toBe('https://cdn.example/odd.png');
  });

  it('sends nothing when the picker is cancelled', async () => {
    pickImage.mockResolvedValue(null);
    await show();
    fireEvent.press(screen.getByTestId('profile-picture'));
    fireEvent.press(await screen.findByText('Camera'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledWith('camera'));
    // Lets pending promises settle first; without this, an upload started just after the picker
    // returned could be missed by the check on requests.
    await act(async () => {});
    expect(backend.server.requests).toHaveLength(0);
    expect(screen.queryByText('Gallary')).toBeNull();
  });

  it('closes the profile and switches the app to Italian when Italian is chosen', async () => {
    await show();
    fireEvent.press(screen.getByTestId('profile-language'));
    fireEvent.press(await screen.findByText('Italiano'));
    await waitFor(() => expect(currentLocale().languageCode).toBe('it'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(await prefs.getStringValue('language')).toBe('Italian');
  });

  it('changes nothing when the prompt "Select language" is chosen', async () => {
    await show();
    fireEvent.press(screen.getByTestId('profile-language'));
    const entries = await screen.findAllByText('Select language');
    // The text can be found more than once, so the last match is pressed. The prompt has no
    // locale, which makes `chooseLanguage` return before it stores or switches anything.
    fireEvent.press(entries[entries.length - 1]);
    await act(async () => {});
    expect(nav.pop).not.toHaveBeenCalled();
    expect(currentLocale().languageCode).toBe('en');
    // No language is stored in `beforeEach`, so the empty text means that nothing was written.
    expect(await prefs.getStringValue('language')).toBe('');
  });

  it('logs out on the device only: automatic sign-in off, login screen with nothing below, no request', async () => {
    const deleted = jest.fn(async () => undefined);
    await renderScreen(
      <Profile {...values} />,
      backend.root({ adapters: { deleteTemporaryDirectory: deleted } }),
    );
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('login/login'));
    expect(await prefs.getBooleanValue()).toBe(false);
    expect(backend.server.requests).toHaveLength(0);
    // The button goes through `forgetDevice`, which only turns the flag off; emptying the
    // temporary directory belongs to `logOut` and `leave`.
    expect(deleted).not.toHaveBeenCalled();
  });

  // A lost session is recognised by the whole message, or by its text form followed by a stack
  // trace on the next line. Extra words on the same line, as in `and more`, make it an ordinary
  // failure that is shown.
  it.each<[string, boolean]>([
    ['Login Screen', true],
    ['Invalid token / email', true],
    [
      'HtpCustomError(message: Invalid token / email)\n    at changeProfileImage (LoginRepository.ts:80:13)',
      true,
    ],
    ['HtpCustomError(message: Invalid token / email) and more', false],
    ['Upload refused', false],
  ])(
    'goes to the login without a notice for a lost session, else shows the failure %j in a snack bar (%s)',
    async (message, toLogin) => {
      await showWith({ changeProfileImage: () => Promise.reject(new HtpCustomError(message)) });
      await pickFromGallery();
      if (toLogin) {
        await waitFor(() => expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('login/login'));
        // The count guards against a second navigation, for instance from handling the same state
        // twice.
        expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
        expect(snacks()).toEqual([]);
      } else {
        await waitFor(() => expect(snacks()).toEqual([message]));
        expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
      }
    },
  );

  it('goes to the login with nothing below once a logout elsewhere succeeded', async () => {
    // The cubit awaits this answer but ignores its values, so a record made from an empty object
    // is enough.
    const cubit = await showWith({ logOut: async () => LogoutModel.fromJson({}) });
    // The page did not start this logout; it reacts through its listener on the shared cubit.
    await act(() => cubit.logOut());
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('login/login');
  });

  it('keeps the old picture and shows the failure when the upload fails', async () => {
    backend.reply = { status: 500, json: { message: 'Server down' } };
    await show();
    await pickFromGallery();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    expect(snacks()[0]).toMatch(/Server down/);
    expect(shownPicture()).toEqual({ uri: values.image });
    expect(await prefs.getStringValue('image')).toBe(values.image);
  });

  it('shows "Loading" while uploading, then the second form: no place line and the language prompt', async () => {
    // Receives the promise's `resolve`, so the upload stays pending until the test has looked at
    // the loading view.
    let answer: (model: ProfileImageChangeModel) => void = () => undefined;
    await showWith({
      changeProfileImage: () =>
        new Promise<ProfileImageChangeModel>((resolve) => {
          answer = resolve;
        }),
    });
    await pickFromGallery();
    expect(await screen.findByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    // The answer is given inside an async `act`, so the cubit's remaining awaits and the redraw
    // they cause finish before the checks below.
    await act(async () =>
      answer(
        ProfileImageChangeModel.fromJson({
          code: 200,
          merchant_logo: 'https://cdn.example/new.png',
        }),
      ),
    );
    expect(screen.queryByText('Loading')).toBeNull();
    expect(shownPicture()).toEqual({ uri: 'https://cdn.example/new.png' });
    expect(screen.queryByText('London, United Kingdom')).toBeNull();
    // The language passed in is still `English`; the second form shows the prompt regardless.
    expect(screen.getByTestId('profile-language').props.accessibilityLabel).toBe('Select language');
  });

  describe('theme', () => {
    // The style is an array of a fixed part and the theme's colour, so it has to be flattened
    // before the colour can be read.
    const ground = () =>
      StyleSheet.flatten(screen.getByTestId('profile-screen').props.style).backgroundColor;
    async function choose(label: string) {
      fireEvent.press(screen.getByTestId('profile-theme'));
      fireEvent.press(await screen.findByText(label));
    }

    it('turns the page dark or light at once when chosen, and keeps the choice', async () => {
      const view = await show();
      expect(screen.getByTestId('profile-theme').props.accessibilityLabel).toBe('Theme: Light');
      const light = ground();
      await choose('Dark');
      await waitFor(() =>
        expect(ground()).toBe(view.services.themeNotifier.darkTheme.colors.profileBackground),
      );
      expect(ground()).not.toBe(light);
      expect(screen.getByTestId('profile-theme').props.accessibilityLabel).toBe('Theme: Dark');
      // Storing the choice may finish after the redraw, hence the separate wait.
      await waitFor(async () => expect(await prefs.getStringValue('themeMode')).toBe('dark'));
      await choose('Light');
      await waitFor(() => expect(ground()).toBe(light));
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it("follows the device's setting, and its changes, once that is chosen", async () => {
      // The device starts dark while the app is light, so a dark page after the choice shows that
      // the device's setting was really read.
      const device = fakeDeviceScheme('dark');
      const view = await renderScreen(
        <Profile {...values} />,
        backend.root({ adapters: { deviceScheme: device } }),
      );
      const { darkTheme, lightTheme } = view.services.themeNotifier;
      await choose('Device setting');
      await waitFor(() => expect(ground()).toBe(darkTheme.colors.profileBackground));
      await waitFor(async () => expect(await prefs.getStringValue('themeMode')).toBe('system'));
      act(() => device.turn('light'));
      // No wait is needed: the page must have followed the device by the time `act` returns.
      expect(ground()).toBe(lightTheme.colors.profileBackground);
    });
  });

  it('opens the account deletion page on top', async () => {
    await show();
    fireEvent.press(screen.getByText('Delete Account'));
    // `nav.push` receives a function that builds the page. Calling it gives the element, whose
    // type can be compared without rendering the web view.
    const page = (nav.push as jest.Mock).mock.calls[0][0] as () => { type: unknown };
    expect(page().type).toBe(DeleteAccountWebview);
  });
});
