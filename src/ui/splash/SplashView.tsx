import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SplashLogo } from './SplashLogo';

const GRADIENT = ['#DE373E', '#5000D0', '#4B00C4', '#7924FC', '#5B92FF'] as const;

// Drawn before the translations have loaded, so the splash keeps its own line in each language.
const TAGLINES: Readonly<Record<string, string>> = {
  en: 'Your Personal Banking ',
  es: 'Tu banca personal ',
  it: 'La tua banca personale ',
};

/** The tagline in the language of `languageCode` ("es", "it"…); English for any other. */
export function splashTagline(languageCode: string | undefined): string {
  return (languageCode && TAGLINES[languageCode]) || TAGLINES.en!;
}

/**
 * What the splash looks like: the gradient, the logo, a spinner and the tagline. The start draws it from its first
 * frame while the rest of the app is still loading, and the splash route draws the same, so the one follows the
 * other unseen.
 * It imports nothing beyond React Native, the gradient and the logo, so that it can show first.
 */
export function SplashView({
  testID,
  taglineShown = true,
  languageCode,
}: {
  testID: string;
  /** The user's language, once known ("en", "es", "it"); English until then. */
  languageCode?: string;
  /** False while the tagline's typeface is still on its way: the line keeps its place, unseen. */
  taglineShown?: boolean;
}): ReactElement {
  const { width } = useWindowDimensions();
  const logoWidth = width * 0.4;
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID={testID}
    >
      <View style={styles.column}>
        <SplashLogo width={logoWidth} height={logoWidth * (50 / 70)} />
        <View style={styles.gapLarge} />
        <ActivityIndicator color="#FFFFFF" size={36} accessibilityLabel="Loading" />
        <View style={styles.gapSmall} />
        <Text style={[styles.tagline, !taglineShown && styles.unseen]}>
          {splashTagline(languageCode)}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gapLarge: { height: 300 },
  gapSmall: { height: 25 },
  tagline: { fontFamily: 'Roboto_200ExtraLight', fontSize: 18, color: '#FFFFFF' },
  unseen: { opacity: 0 },
});
