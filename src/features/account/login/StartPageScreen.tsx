/*
 * Shows the logo, a picture and a legal notice to a signed-out user and offers two ways on:
 * registration and sign-in. It holds no state of its own; sizes come from the window and colours
 * from the theme. Both buttons put their page on top, so this one stays below in the history.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { assetSource } from '../../../assets';
import { Registration } from '../registration/Registration';
import { useAppTheme } from '../../../foundation/theme';
import { AccountPage } from './AccountPage';

/**
 * Passed to t as the text to translate, so a change of wording here needs the translations to
 * follow.
 */
const NOTICE =
  "Zentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s).";

/** The welcome screen of a user who is not signed in. */
export function StartPageScreen(): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  // Read through the hook, so the sizes are worked out again when the window changes, for example
  // on rotation.
  const { width, height } = useWindowDimensions();
  // Each button takes two fifths of the window's width. A window of 400 by 800 gives 160 by 64; at
  // a height of 500 the share would be 40, so the minimum of 44 applies.
  const button = { width: width * 0.4, height: Math.max(height * 0.08, 44) };

  // The picture fills the width left by the padding of 16 on each side and keeps its 4 to 3 shape:
  // a window 400 wide gives 368 by 276. In the buttons' style lists the later entries win, so the
  // computed size comes after the shared look and the pressed opacity comes last.
  return (
    <AccountPage testID="start-page-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/logo-header.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zentavo"
        />
        <Image
          source={assetSource('assets/landing.png')}
          style={[styles.landing, { width: width - 32, height: (width - 32) * (240 / 320) }]}
          resizeMode="contain"
        />
        <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
          {t(literal('All Your Finances Inside'))}
        </Text>
        <Text style={[styles.notice, { color: colors.textMuted }]}>{t(literal(NOTICE))}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="start-register"
            onPress={() => nav.push(() => <Registration />)}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: colors.primaryAction },
              button,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="person" size={22} color={colors.primaryAction} />
            <Text style={[styles.buttonText, { color: colors.primaryAction }]}>
              {t(literal('Register'))}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="start-sign-in"
            onPress={() => nav.pushNamed('login/login')}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primaryAction },
              button,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="login" size={22} color={colors.onPrimaryAction} />
            <Text style={[styles.buttonText, { color: colors.onPrimaryAction }]}>
              {t(literal('Sign In'))}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </AccountPage>
  );
}

/**
 * The content is centred, which would shrink the button row to its children. Stretching the row
 * gives space-evenly room to share out: in a window 400 wide, 368 less two buttons of 160 leaves
 * 48, or three gaps of 16.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'center' },
  logo: { height: 50, width: 70, marginTop: 50 },
  landing: { marginTop: 24 },
  heading: {
    fontFamily: 'Roboto_300Light',
    fontSize: 35,
    textAlign: 'center',
    marginTop: 16,
  },
  notice: {
    fontFamily: 'Roboto_300Light',
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    marginTop: 16,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 32,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    gap: 8,
  },
  outlined: { borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: 'Roboto_500Medium', fontSize: 16 },
});
