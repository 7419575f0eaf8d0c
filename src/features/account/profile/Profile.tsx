/*
 * Draws the profile from texts passed in as props and from the state of the shared `LogoutCubit`.
 * The state is used twice: `profileForm` turns it into what is drawn, while the listener handles
 * one-time effects such as snack bars, navigation and the new picture. A picked file goes to the
 * cubit, and its outcome comes back through that listener rather than as a return value. The
 * page's own logout skips the backend and only switches automatic sign-in off before leaving.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DropDownItems } from '../language/DropDownItems';
import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { assertNever } from '../../../core/assertNever';
import { needsLogin } from '../../../core/errors';
import { titleCase } from '../../../core/format';
import { SessionCubit } from '../session/SessionCubit';
import { imagePicker, type PictureSource } from '../../../platform/imagePicker';
import {
  dialogActionColor,
  LoadingScreen,
  closeDialog,
  showDialog,
  showSnackBar,
} from '../../../ui';
import { DeleteAccountWebview } from './AccountWebview';
import { LogoutCubit, type LogoutState } from './LogoutCubit';
import { PictureSourceDialog } from './PictureSourceDialog';
import { ProfileAppBar } from './ProfileAppBar';
import { ProfileButtons } from './ProfileButtons';
import { ProfileHeader } from './ProfileHeader';
import { ProfileLines, SELECT_LANGUAGE } from './ProfileLines';

/** The seven session texts the shell reads for the profile. */
export interface ProfileProps {
  image: string;
  name: string;
  number: string;
  email: string;
  city: string;
  country: string;
  language: string;
}

const LOGIN_ROUTE = 'login/login';

async function chooseLanguage(session: SessionCubit, name: string): Promise<void> {
  const locale = DropDownItems.localeOf(name);
  // The prompt "Select language" is an entry of the list but has no locale, so choosing it ends
  // here with nothing stored.
  if (!locale) return;
  // The name is stored before the app's language switches, so a failed write leaves the language
  // as it was.
  await session.setLanguage(name);
  DropDownItems.updateLanguage(locale);
}

export function Profile(props: ProfileProps): ReactElement {
  const t = useT();
  const { colors, brightness } = useAppTheme();
  const cubit = useRootCubit(LogoutCubit);
  const session = useRootCubit(SessionCubit);
  const state = useCubitState(cubit);
  // The prop only seeds this state; a later change of `props.image` does not reach it. From then
  // on it changes when an upload is confirmed.
  const [image, setImage] = useState(props.image);
  // A name the backend wrote in lower case is shown as people write it.
  const [name] = useState(() => titleCase(props.name));

  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'LogOutError':
        // A lost login is not the user's to read about: they are simply asked to sign in again.
        if (needsLogin(next.message)) nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
        else showSnackBar(next.message);
        break;
      case 'ProfileChangeSucess': {
        const answer = next.profileImageChangeModel;
        // The cubit emits this state for any `code` as long as a picture is named, so the code is
        // checked here. An answer with code 500 and a picture keeps the old image on screen.
        if (answer.code === 200 && answer.merchant_logo !== undefined) {
          setImage(answer.merchant_logo);
          showSnackBar(t('profile_image_updated_successfully'));
        } else {
          showSnackBar(t(literal('Error Ocurred, Try again')));
        }
        break;
      }
      case 'LogOutSuccess':
        // Reached when `logOut` on the shared cubit succeeds; this page's button calls
        // `forgetDevice`, which emits no state.
        nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
        break;
      case 'LogoutInitialState':
      case 'LogOutLoading':
        break;
      default:
        // Fails to compile if a new kind of state is added to `LogoutState` without a case above.
        assertNever(next);
    }
  });

  const _pickImage = async (source: PictureSource) => {
    const file = await imagePicker.pickImage(source);
    // A cancelled picker gives `null`; returning without a call to the cubit keeps the page out of
    // its loading view.
    if (file) await cubit.changeProfilePic(file);
  };

  const openPictureSources = () => {
    const pick = (source: PictureSource) => {
      // The dialog does not close itself, so it is closed before the picker opens.
      closeDialog();
      void _pickImage(source);
    };
    void showDialog(
      () => <PictureSourceDialog actionColor={dialogActionColor(brightness)} onPick={pick} />,
      { dismissible: true },
    );
  };

  const logout = async () => {
    // Awaited so that the flag is already off when the login screen opens.
    await cubit.forgetDevice();
    nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
  };

  const { loading, second } = profileForm(state);
  // With `English` stored, the first form shows `English` and the second the prompt; an empty
  // stored language gives the prompt in both.
  const languageShown = second || props.language === '' ? SELECT_LANGUAGE : props.language;

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.profileBackground }]}
      testID="profile-screen"
    >
      <ProfileAppBar />
      {loading ? (
        <LoadingScreen text={t('loading')} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileHeader
            image={image}
            name={name}
            place={props.city + ', ' + props.country}
            second={second}
            onPicture={openPictureSources}
          />
          <ProfileLines
            name={name}
            email={props.email}
            number={props.number}
            languageShown={languageShown}
            onLanguage={(choice) => void chooseLanguage(session, choice)}
          />
          <ProfileButtons
            onDeleteAccount={() => nav.push(() => <DeleteAccountWebview />)}
            onLogout={() => void logout()}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * What the page draws for a state: the loading view while a request runs; after a new picture, the second form
 * (a square picture, no place line, the language prompt).
 */
function profileForm(state: LogoutState): { loading: boolean; second: boolean } {
  switch (state.kind) {
    case 'LogOutLoading':
      return { loading: true, second: false };
    case 'ProfileChangeSucess':
      return { loading: false, second: true };
    // A failed upload returns to the first form, place line included.
    case 'LogoutInitialState':
    case 'LogOutSuccess':
    case 'LogOutError':
      return { loading: false, second: false };
    default:
      return assertNever(state);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
});
