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
import { SafeAreaView } from 'react-native-safe-area-context';

import { assertNever } from '../../../core/assertNever';
import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { DecorationControllar, LoadingScreen, OutlinedTextField, showSnackBar } from '../../../ui';
import { ForgotPasswordWebview } from '../profile/AccountWebview';
import { Registration } from '../registration/Registration';
import { BLUE } from './accountStyles';
import { INVALID_EMAIL, LoginCubit } from './LoginCubit';
import { LogoBar } from './LogoBar';
import type { LoginState } from './loginStates';
import { PasswordField } from './PasswordField';
import { WhitePage } from './WhitePage';

/** The sign-in form. */
export function Login(): ReactElement {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const cubit = useRootCubit(LoginCubit);
  const state = useCubitState(cubit);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const signIn = () => void cubit.login(email, password);

  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'LoginError':
        // The form's own refusal reads in the user's language; the backend's messages as it wrote them.
        showSnackBar(next.message === INVALID_EMAIL ? t(literal(INVALID_EMAIL)) : next.message);
        break;
      case 'LoginSuccess':
        nav.pushNamedAndRemoveAll('BottomNavigationHome');
        break;
      case 'LoginInitial':
      case 'LoginLoading':
        break;
      default:
        assertNever(next);
    }
  });

  return (
    <WhitePage>
      <SafeAreaView style={styles.page} testID="login-screen">
        <LogoBar onBack={() => nav.pushNamedAndRemoveAll('StartPageScreen')} />
        {showsLoading(state) ? (
          <LoadingScreen text={t('loading')} />
        ) : (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              {t(literal('Sign in'))}
            </Text>
            <Text style={styles.intro}>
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
            <Pressable
              accessibilityRole="button"
              testID="login-submit"
              onPress={signIn}
              style={({ pressed }) => [
                styles.submit,
                { width: width * 0.9, height: Math.max(height * 0.07, 48) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.submitText}>{t(literal('Sign In'))}</Text>
            </Pressable>
            <View style={styles.links}>
              <Pressable
                accessibilityRole="link"
                onPress={() => nav.push(() => <ForgotPasswordWebview />)}
                style={styles.link}
              >
                <Text style={styles.linkText}>{t('forgot_password')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => nav.push(() => <Registration />)}
                style={styles.link}
              >
                <Text style={[styles.linkText, styles.bold]}>{t(literal('Register'))}</Text>
              </Pressable>
            </View>
          </ScrollView>
        )}
      </SafeAreaView>
    </WhitePage>
  );
}

/** While a sign-in runs the form gives way to the loading view; every other state shows the form. */
function showsLoading(state: LoginState): boolean {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bold: { fontWeight: '700' },
  form: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontFamily: 'Roboto_300Light', fontSize: 35, color: '#000000', marginTop: 24 },
  intro: {
    fontFamily: 'Roboto_400Regular',
    fontSize: 18,
    lineHeight: 26,
    color: '#757575',
    marginTop: 12,
    marginBottom: 16,
  },
  field: { marginTop: 20 },
  submit: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 36,
  },
  pressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 17 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: BLUE, fontSize: 15 },
});
