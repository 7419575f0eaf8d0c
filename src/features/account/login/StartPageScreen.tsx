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
import { SafeAreaView } from 'react-native-safe-area-context';

import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { assetSource } from '../../../assets';
import { Registration } from '../registration/Registration';
import { BLUE } from './accountStyles';
import { WhitePage } from './WhitePage';

const NOTICE =
  "Zentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s).";

/** The welcome screen of a user who is not signed in. */
export function StartPageScreen(): ReactElement {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const button = { width: width * 0.4, height: Math.max(height * 0.08, 44) };

  return (
    <WhitePage>
      <SafeAreaView style={styles.page} testID="start-page-screen">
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
          <Text style={styles.heading} accessibilityRole="header">
            {t(literal('All Your Finances Inside'))}
          </Text>
          <Text style={styles.notice}>{t(literal(NOTICE))}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="start-register"
              onPress={() => nav.push(() => <Registration />)}
              style={({ pressed }) => [
                styles.button,
                styles.outlined,
                button,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="person" size={22} color={BLUE} />
              <Text style={[styles.buttonText, { color: BLUE }]}>{t(literal('Register'))}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="start-sign-in"
              onPress={() => nav.pushNamed('login/login')}
              style={({ pressed }) => [
                styles.button,
                styles.filled,
                button,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="login" size={22} color="#FFFFFF" />
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t(literal('Sign In'))}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </WhitePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'center' },
  logo: { height: 50, width: 70, marginTop: 50 },
  landing: { marginTop: 24 },
  heading: {
    fontFamily: 'Roboto_300Light',
    fontSize: 35,
    color: '#000000',
    textAlign: 'center',
    marginTop: 16,
  },
  notice: {
    fontFamily: 'Roboto_300Light',
    fontSize: 18,
    lineHeight: 26,
    color: '#757575',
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
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: BLUE },
  filled: { backgroundColor: BLUE },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: 'Roboto_500Medium', fontSize: 16 },
});
