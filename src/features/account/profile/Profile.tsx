/*
 * Draws the signed-in user's profile and runs its four actions: changing the picture, choosing a
 * language, deleting the account and logging out. The session texts come in as props, but the
 * picture and name are copied into local state at the first render. Picture uploads go through
 * LogoutCubit, whose states are read twice: the listener turns them into snack bars, navigation or
 * a new picture, while profileForm turns the same states into the layout. A language choice skips
 * that cubit and goes through SessionCubit to DropDownItems. Logging out awaits the cubit and then
 * clears the route stack down to the login.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { literal, useT } from '../../../foundation/i18n';
import { DropDownItems } from '../language/DropDownItems';
import { nav } from '../../../foundation/navigation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { assetSource } from '../../../assets';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { assertNever } from '../../../core/assertNever';
import { needsLogin } from '../../../core/errors';
import { useAppConfig } from '../../../foundation/config';
import { SessionCubit } from '../session/SessionCubit';
import { imagePicker, type PictureSource } from '../../../platform/imagePicker';
import {
  AlertDialog,
  dialogActionColor,
  GoBackControl,
  LoadingScreen,
  closeDialog,
  showDialog,
  showSnackBar,
} from '../../../ui';
import { SelectField } from '../registration/SelectField';
import { DeleteAccountWebview } from './AccountWebview';
import { LogoutCubit, type LogoutState } from './LogoutCubit';

/** The seven session texts the shell reads for the profile. */
export interface ProfileProps {
  /**
   * Seeds the picture state at the first render; a later change of this prop does not reach the
   * screen. An empty text selects the default avatar.
   */
  image: string;
  /**
   * Copied into state at the first render like the image, and shown both under the picture and in
   * the username row.
   */
  name: string;
  number: string;
  email: string;
  /**
   * Joined with the country as "city, country" in the first form; the second form leaves that line
   * out.
   */
  city: string;
  country: string;
  /**
   * The name of the chosen language, matched against the dropdown's item values; an empty text
   * shows the prompt instead.
   */
  language: string;
}

/**
 * Serves both as the field's hint and as the selected key when no language is to be shown, so the
 * two places cannot drift apart.
 */
const SELECT_LANGUAGE = 'Select language';
/**
 * The combination of as const and satisfies checks the shape of the entries yet keeps their
 * literal types. So source still fits PictureSource when it is passed to pick, and icon keeps its
 * exact glyph name for MaterialIcons.
 */
const PICTURE_SOURCES = [
  { source: 'camera', icon: 'photo-camera', label: 'camera' },
  { source: 'gallery', icon: 'photo-library', label: 'gallary' },
] as const satisfies readonly { source: PictureSource; icon: string; label: string }[];
/**
 * Shared by the three ways out of this screen: a lost login, the LogOutSuccess state and the
 * logout button.
 */
const LOGIN_ROUTE = 'login/login';

/**
 * Picks the picture in three steps: the user's own url, then the configured fallback url, then the
 * packaged asset. With url '' and fallback '' the packaged avatar is used, so no Image is given an
 * empty uri.
 */
function avatarSource(url: string, fallback: string): ImageSourcePropType | undefined {
  if (url !== '') return { uri: url };
  return fallback ? { uri: fallback } : assetSource('assets/default-avatar.png');
}

/**
 * Saves the language under its dropdown name and then switches the app to the matching locale. The
 * order matters: if setLanguage rejects, updateLanguage is not reached and the running locale
 * stays as it was.
 */
async function chooseLanguage(session: SessionCubit, name: string): Promise<void> {
  // The lookup comes before anything is stored, so a name without a locale leaves both the session
  // and the running language untouched.
  const locale = DropDownItems.localeOf(name);
  if (!locale) return;
  await session.setLanguage(name);
  DropDownItems.updateLanguage(locale);
}

export function Profile(props: ProfileProps): ReactElement {
  const t = useT();
  const { colors, brightness } = useAppTheme();
  const { width } = useWindowDimensions();
  const cubit = useRootCubit(LogoutCubit);
  const session = useRootCubit(SessionCubit);
  const { defaultAvatarUrl } = useAppConfig();
  const state = useCubitState(cubit);
  // Kept in state because an upload answers with a new address while the prop still holds the old
  // one; setImage in the listener makes the new picture appear at once.
  const [image, setImage] = useState(props.image);
  // There is no setter, so the name stays what it was when the screen was mounted.
  const [name] = useState(props.name);

  // One-time effects belong here and not in the render: a snack bar or a navigation must follow a
  // state change once, whereas the render can run again for the same state.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'LogOutError':
        // A lost login is not the user's to read about: they are simply asked to sign in again.
        if (needsLogin(next.message)) nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
        else showSnackBar(next.message);
        break;
      case 'ProfileChangeSucess': {
        const answer = next.profileImageChangeModel;
        // Both fields of the answer are optional, so both are tested. Code 200 without
        // merchant_logo still takes the error branch, because there would be no address to show,
        // and the current picture stays.
        if (answer.code === 200 && answer.merchant_logo !== undefined) {
          setImage(answer.merchant_logo);
          showSnackBar(t('profile_image_updated_successfully'));
        } else {
          showSnackBar('Error Ocurred, Try again');
        }
        break;
      }
      // Replaces the whole stack, so the back gesture cannot return to the profile after the
      // logout.
      case 'LogOutSuccess':
        nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
        break;
      // These two need no effect; the loading view is drawn from the state through profileForm.
      case 'LogoutInitialState':
      case 'LogOutLoading':
        break;
      // All kinds are handled above, so next has the type never here. A new member of LogoutState
      // fails the type check at this call and at the one in profileForm until both decide what to
      // do with it.
      default:
        assertNever(next);
    }
  });

  // Passes the chosen file on to the cubit and ends quietly when the picker returns nothing. The
  // outcome of the upload is not read here; it arrives as a state in the listener above.
  const _pickImage = async (source: PictureSource) => {
    const file = await imagePicker.pickImage(source);
    if (file) await cubit.changeProfilePic(file);
  };

  // Asks where the picture should come from. The dialog has no action buttons of its own, since
  // its content is one button per entry of PICTURE_SOURCES, and being dismissible it can be left
  // without a choice.
  const openPictureSources = () => {
    const pick = (source: PictureSource) => {
      // The dialog is closed before the picker starts, so the two do not compete for the screen
      // and the user comes back to the profile itself.
      closeDialog();
      void _pickImage(source);
    };
    // The dialog's own result is not used; the choice travels through pick, so the promise is
    // dropped on purpose.
    void showDialog(
      () => (
        <AlertDialog title={t('select_option')} actions={[]}>
          <View style={styles.dialogButtons}>
            {PICTURE_SOURCES.map(({ source, icon, label }) => (
              <Pressable
                key={source}
                accessibilityRole="button"
                onPress={() => pick(source)}
                style={styles.dialogButton}
                testID={`profile-pick-${source}`}
              >
                <MaterialIcons name={icon} size={22} color={dialogActionColor(brightness)} />
                <Text style={[styles.dialogButtonText, { color: dialogActionColor(brightness) }]}>
                  {t(label)}
                </Text>
              </Pressable>
            ))}
          </View>
        </AlertDialog>
      ),
      { dismissible: true },
    );
  };

  // Navigation waits for forgetDevice, so the login route is not opened while that call is still
  // running. If it rejects, the line after it does not run.
  const logout = async () => {
    await cubit.forgetDevice();
    nav.pushNamedAndRemoveAll(LOGIN_ROUTE);
  };

  // The flag second changes several measures that belong together. The round picture starts 70
  // points above the end of a 150-point band, so its 128-point frame reaches 58 points below it.
  // The square one starts 140 above the end of a 200-point band, so its 170-point frame reaches 30
  // below. Changing a band height or a margin alone moves the picture off that overlap.
  const { loading, second } = profileForm(state);
  // Light mode uses fixed white and does not ask the theme; the tile colour below is fixed in both
  // modes.
  const page = brightness === 'light' ? '#FFFFFF' : colors.background;
  const tile = brightness === 'light' ? '#E8F0FE' : '#1E2A4A';
  // The second form shows the prompt even when a language is set: with 'English' the first form
  // selects 'English' and the second selects 'Select language'.
  const languageShown = second || props.language === '' ? SELECT_LANGUAGE : props.language;
  // Leaves room around the two buttons: on a window 390 wide each gets 165, together 330, and
  // space-evenly splits the remaining 60 into three gaps of 20.
  const buttonWidth = width / 2 - 30;

  // Built ahead of the page so that frame and picture switch shape together on the same flag. The
  // testID follows the image text alone: an empty one reports the default avatar whether the
  // fallback url or the packaged asset is drawn.
  const picture = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      testID="profile-picture"
      onPress={openPictureSources}
      style={second ? styles.squareFrame : styles.roundFrame}
    >
      <Image
        source={avatarSource(image, defaultAvatarUrl)}
        style={second ? styles.squarePicture : styles.roundPicture}
        resizeMode="cover"
        testID={image === '' ? 'profile-default-avatar' : 'profile-avatar'}
      />
    </Pressable>
  );

  // The icon path doubles as the React key, so it must stay unique. It also marks the language
  // row, which is drawn as a SelectField and therefore has an empty label and no value; renaming
  // that asset means changing the comparison in the page too.
  const lines: { icon: string; label: string; value?: string }[] = [
    { icon: 'assets/account_circle.png', label: t(literal('Username:')), value: name },
    { icon: 'assets/mail.png', label: t(literal('Email Id:')), value: props.email },
    { icon: 'assets/smartphone.png', label: t(literal('Phone Number:')), value: props.number },
    { icon: 'assets/language.png', label: '' },
  ];

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: page }]} testID="profile-screen">
      <View style={styles.bar}>
        <View style={styles.barLeft}>
          <GoBackControl />
        </View>
        <Text
          style={[styles.title, { color: colors.text }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          My Profile
        </Text>
        <View style={[styles.barLeft, styles.barRight]}>
          <View
            style={[styles.personBox, { borderColor: colors.textMuted }]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <MaterialIcons name="person-outline" size={20} color={colors.text} />
          </View>
        </View>
      </View>
      {loading ? (
        <LoadingScreen text="Loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={{ height: second ? 200 : 150 }}>
            <LinearGradient
              colors={['#8FB8FF', '#2743FD']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.band}
            />
          </View>
          <View style={[styles.head, { marginTop: second ? -140 : -70 }]}>
            {picture}
            <Text
              style={[styles.name, { color: colors.text }]}
              numberOfLines={2}
              maxFontSizeMultiplier={1.2}
            >
              {name}
            </Text>
            {second ? null : (
              <Text style={[styles.place, { color: colors.textMuted }]}>
                {props.city + ', ' + props.country}
              </Text>
            )}
          </View>
          <View style={styles.lines}>
            {lines.map((line) => (
              <View key={line.icon} style={styles.line}>
                <View style={[styles.tile, { backgroundColor: tile }]}>
                  <Image
                    source={assetSource(line.icon)}
                    style={styles.tileImage}
                    resizeMode="contain"
                  />
                </View>
                {line.icon === 'assets/language.png' ? (
                  <View style={styles.lineText}>
                    <SelectField
                      hint={SELECT_LANGUAGE}
                      items={DropDownItems.dropdownItems.map((item) => ({
                        key: item.value,
                        label: item.label,
                      }))}
                      selectedKey={languageShown}
                      onSelect={(choice) => void chooseLanguage(session, choice)}
                      textColor={colors.text}
                      borderless
                      testID="profile-language"
                    />
                  </View>
                ) : (
                  <View style={styles.lineText}>
                    <Text style={[styles.lineLabel, { color: colors.textMuted }]}>
                      {line.label}
                    </Text>
                    <Text style={[styles.lineValue, { color: colors.text }]} numberOfLines={1}>
                      {line.value}
                    </Text>
                  </View>
                )}
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="profile-delete-account"
              onPress={() => nav.push(() => <DeleteAccountWebview />)}
              style={({ pressed }) => [
                styles.button,
                styles.deleteButton,
                { width: buttonWidth },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.deleteText}>Delete Account</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="profile-logout"
              onPress={() => void logout()}
              style={({ pressed }) => [
                styles.button,
                styles.logoutButton,
                { width: buttonWidth },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.logoutText}>Logout</Text>
            </Pressable>
          </View>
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
  // The switch has no fallthrough to a default form: the compiler demands a decision for each
  // kind, which keeps the layout in step with the cubit.
  switch (state.kind) {
    case 'LogOutLoading':
      return { loading: true, second: false };
    // The second form lasts as long as this state does; the next state of another kind brings the
    // round picture back.
    case 'ProfileChangeSucess':
      return { loading: false, second: true };
    case 'LogoutInitialState':
    case 'LogOutSuccess':
    case 'LogOutError':
      return { loading: false, second: false };
    default:
      return assertNever(state);
  }
}

/**
 * Border and text of the logout button share this colour.
 */
const RED = '#E53935';

/**
 * Frame and picture sizes depend on each other. The round frame is 128 with padding 4, which
 * leaves 120 for the picture, and the radii 64 and 60 are half of each. The square frame is 170
 * with padding 5, which leaves 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // Both sides share what the title leaves, so the title stays centred and keeps its one line at any width.
  barLeft: { flex: 1, flexBasis: 0 },
  barRight: { alignItems: 'flex-end' },
  title: {
    flexShrink: 0,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 8,
  },
  personBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingBottom: 32 },
  band: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 16 },
  roundFrame: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#FFFFFF',
    padding: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  roundPicture: { width: 120, height: 120, borderRadius: 60 },
  squareFrame: {
    width: 170,
    height: 170,
    backgroundColor: '#FFFFFF',
    padding: 5,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  squarePicture: { width: 160, height: 160, borderRadius: 8 },
  name: { fontSize: 35, marginTop: 12, textAlign: 'center' },
  place: { fontSize: 16, marginTop: 4 },
  lines: { paddingHorizontal: 20, marginTop: 24, gap: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileImage: { height: 40, width: 40 },
  lineText: { flex: 1 },
  lineLabel: { fontSize: 13 },
  lineValue: { fontSize: 17, marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 36 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { backgroundColor: '#5B92FF' },
  deleteText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  logoutButton: { borderWidth: 1.5, borderColor: RED },
  logoutText: { color: RED, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', gap: 12 },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  dialogButtonText: { fontSize: 16, fontWeight: '600' },
});
