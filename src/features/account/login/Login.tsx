/*
 * Draws the sign-in form and hands what was typed to LoginCubit, which checks it, sends it and
 * stores the session. The answer comes back as cubit states, used in two ways: the current state
 * chooses between form and loading view, while a listener turns each new state into a one-time
 * effect, a snack bar or the move to the shell. The page never reads the result of the login call
 * itself.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';

import { assertNever } from '../../../core/assertNever';
import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import {
  DecorationControllar,
  LoadingScreen,
  OutlinedTextField,
  PrimaryButton,
  showSnackBar,
} from '../../../ui';
import { ForgotPasswordWebview } from '../profile/AccountWebview';
import { Registration } from '../registration/Registration';
import { useAppTheme } from '../../../foundation/theme';
import { AccountPage } from './AccountPage';
import { INVALID_EMAIL, LoginCubit } from './LoginCubit';
import { LogoBar } from './LogoBar';
import type { LoginState } from './loginStates';
import { PasswordField } from './PasswordField';

/** The sign-in form. */
export function Login(): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  // The submit button follows the window: 400 by 800 gives a button 360 wide and at least 56 high.
  // At a height of 600 the share would be 42, so the floor of 48 applies.
  const { width, height } = useWindowDimensions();
  const cubit = useRootCubit(LoginCubit);
  const state = useCubitState(cubit);
  // Both texts live here and not inside the fields, because the loading view unmounts the form.
  // After a failed sign-in the form returns with what the user had typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets Enter in the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // The promise can be dropped because login catches a failed request itself and emits it as
  // LoginError. The button and the password's Enter share this function, which sends the texts of
  // the latest render.
  const signIn = () => void cubit.login(email, password);

  // Effects belong in this listener and not in the render: a re-render, for example on a key
  // press, would otherwise repeat the message or the navigation.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'LoginError':
        // The form's own refusal reads in the user's language; the backend's messages as it wrote them.
        showSnackBar(next.message === INVALID_EMAIL ? t(literal(INVALID_EMAIL)) : next.message);
        break;
      case 'LoginSuccess':
        // The session is stored by now. Replacing the whole history keeps the back action from
        // returning to the form.
        nav.pushNamedAndRemoveAll('BottomNavigationHome');
        break;
      case 'LoginInitial':
      case 'LoginLoading':
        break;
      default:
        // Makes the switch exhaustive: a new kind added to LoginState fails to compile here until
        // it gets a case.
        assertNever(next);
    }
  });

  // The logo bar stays in place during loading; only the part below it changes. The back control
  // opens a fresh welcome page and does not pop, so it works whatever the history holds.
  return (
    <AccountPage testID="login-screen">
      <LogoBar onBack={() => nav.pushNamedAndRemoveAll('StartPageScreen')} />
      {showsLoading(state) ? (
        <LoadingScreen text={t('loading')} />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
            {t(literal('Sign in'))}
          </Text>
          <Text style={[styles.intro, { color: colors.textMuted }]}>
            {t(literal('Enter your registered email and password to sign in with us'))}
          </Text>
          <View style={styles.field}>
            <OutlinedTextField
              decoration={new DecorationControllar().decoration(t(literal('Email Address')))}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              // Enter moves on to the password, keeping the keyboard up.
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              testID="login-email"
            />
          </View>
          <View style={styles.field}>
            <PasswordField
              label={t('password')}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={signIn}
              ref={passwordField}
              testID="login-password"
            />
          </View>
          <PrimaryButton
            label={t(literal('Sign In'))}
            onPress={signIn}
            testID="login-submit"
            style={[styles.submit, { width: width * 0.9, minHeight: Math.max(height * 0.07, 48) }]}
          />
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              onPress={() => nav.push(() => <ForgotPasswordWebview />)}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: colors.link }]}>{t('forgot_password')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() => nav.push(() => <Registration />)}
              style={styles.link}
            >
              <Text style={[styles.linkText, styles.bold, { color: colors.link }]}>
                {t(literal('Register'))}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </AccountPage>
  );
}

/** While a sign-in runs the form gives way to the loading view; every other state shows the form. */
function showsLoading(state: LoginState): boolean {
  // LoginSuccess keeps the form, since the listener is already leaving the page. LoginError must
  // show it too, so that the user can try again.
  switch (state.kind) {
    case 'LoginLoading':
      return true;
    case 'LoginInitial':
    case 'LoginSuccess':
    case 'LoginError':
      return false;
    default:
      return assertNever(state);
  }
}

/**
 * The links are at least 44 high, although their text is only 15, to make them easy to tap.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  form: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontFamily: 'Roboto_300Light', fontSize: 35, marginTop: 24 },
  intro: {
    fontFamily: 'Roboto_400Regular',
    fontSize: 18,
    lineHeight: 26,
    marginTop: 12,
    marginBottom: 16,
  },
  field: { marginTop: 20 },
  submit: { alignSelf: 'center', marginTop: 36 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { fontSize: 15 },
});
