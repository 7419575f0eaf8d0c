import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblem, readConfig } from '../core/config';
import { log } from '../core/log';
import { afterNextFrame } from '../foundation/afterNextFrame';
import { useStartFont } from '../platform/fonts';
import { nativeSplash } from '../platform/nativeSplash';
import { orientation } from '../platform/orientation';
import { preferencesStorage } from '../platform/storage';
import { noteSplashDrawn } from '../ui/splash/splashClock';
import { SplashView } from '../ui/splash/SplashView';
import { loadAppRoot } from './appRootModule';

// On a phone the launch screen stays up until the entry's first frame is drawn (below), so that it hands over to the
// splash, drawn the same, with no empty frame between them.
nativeSplash.keep();

/** Shown instead of the app when its build settings must not be used; says which setting and why. */
export function ConfigProblemPage({ reason }: { reason: string }) {
  return (
    <ScrollView contentContainerStyle={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle} accessibilityRole="header">
        Configuration problem
      </Text>
      <Text style={styles.problemText}>This build of Zentavo cannot start.</Text>
      <Text style={styles.problemText}>{reason}</Text>
    </ScrollView>
  );
}

// The failure page is drawn without the translations and the theme, which are part of what did not load: its
// own few texts and both looks are here, chosen by the stored choices.
const START_FAILURE_TEXTS = {
  English: {
    title: 'Zentavo could not start',
    advice: 'Check your connection, then try again.',
    retry: 'Try again',
  },
  Spanish: {
    title: 'Zentavo no se ha podido iniciar',
    advice: 'Comprueba tu conexión y vuelve a intentarlo.',
    retry: 'Reintentar',
  },
  Italian: {
    title: 'Impossibile avviare Zentavo',
    advice: 'Controlla la connessione e riprova.',
    retry: 'Riprova',
  },
} as const;

type StartLanguage = keyof typeof START_FAILURE_TEXTS;

const START_LANGUAGE_CODES: Record<StartLanguage, string> = {
  English: 'en',
  Spanish: 'es',
  Italian: 'it',
};

/** A stored session value as written (JSON text), when it is one of `allowed`. */
function storedChoice<T extends string>(raw: string | null | undefined, allowed: readonly T[]) {
  try {
    const value: unknown = raw == null ? undefined : JSON.parse(raw);
    return allowed.find((choice) => choice === value);
  } catch {
    return undefined;
  }
}

/** The stored language and theme choice; English and the device's look until they are read. */
function useStoredChoices(): { language: StartLanguage; dark: boolean } {
  const device = useColorScheme();
  const [stored, setStored] = useState<{ language?: StartLanguage; mode?: string }>({});
  useEffect(() => {
    let active = true;
    preferencesStorage.readMany(['language', 'themeMode']).then(
      (values) =>
        active &&
        setStored({
          language: storedChoice(values.language, ['English', 'Spanish', 'Italian'] as const),
          mode: storedChoice(values.themeMode, ['light', 'dark', 'system'] as const),
        }),
      (e: unknown) =>
        log.debug(`stored choices not read: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      active = false;
    };
  }, []);
  const mode = stored.mode ?? 'system';
  return {
    language: stored.language ?? 'English',
    dark: mode === 'dark' || (mode === 'system' && device === 'dark'),
  };
}

/**
 * In a browser the app past its entry is a download of its own, which can fail (the connection drops while it
 * loads): the start then says so, in the user's language and theme, and offers to try again instead of leaving
 * an empty page.
 */
function StartFailurePage({ onRetry }: { onRetry(): void }) {
  const { language, dark } = useStoredChoices();
  const texts = START_FAILURE_TEXTS[language];
  const look = dark ? darkLook : lightLook;
  return (
    <ScrollView
      style={look.page}
      contentContainerStyle={[styles.problem, look.page]}
      accessibilityRole="alert"
      testID="start-failure"
    >
      <Text style={[styles.problemTitle, look.title]} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={[styles.problemText, look.text]}>{texts.advice}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, look.retry, pressed && styles.pressed]}
        testID="start-retry"
      >
        <Text style={[styles.retryText, look.retryText]}>{texts.retry}</Text>
      </Pressable>
    </ScrollView>
  );
}

type AppRootModule = Awaited<ReturnType<typeof loadAppRoot>>;

/**
 * Everything past the splash (the services, the navigation, every feature), asked for at once: the splash is drawn
 * meanwhile. `retry` asks again after a failed load.
 */
function useAppRoot(): { root?: AppRootModule; failed: boolean; retry(): void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ root?: AppRootModule; failed: boolean }>({ failed: false });
  useEffect(() => {
    let active = true;
    loadAppRoot().then(
      // Its first render is a big one: as a transition React draws it in slices while the splash stays.
      (root) => active && startTransition(() => setState({ root, failed: false })),
      (failure: unknown) => {
        log.debug(
          `the app could not start: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
        if (active) setState({ failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);
  return {
    ...state,
    retry: () => {
      setState({ failed: false });
      setAttempt((n) => n + 1);
    },
  };
}

function usePortraitLock(): boolean {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    let active = true;
    orientation
      .lockPortrait()
      .catch((e: unknown) =>
        log.debug(`portrait lock failed: ${e instanceof Error ? e.message : String(e)}`),
      )
      .finally(() => {
        if (active) setLocked(true);
      });
    return () => {
      active = false;
    };
  }, []);
  return locked;
}

/**
 * The program entry: build settings checked, portrait only, the first typeface loaded, then the app root. The
 * splash's look is drawn from the first frame until the root is there.
 */
export default function App() {
  const [config] = useState(readConfig);
  const [problem] = useState(() => configProblem(config));
  const locked = usePortraitLock();
  const { root, failed, retry } = useAppRoot();
  const fontsReady = useStartFont();
  const { language } = useStoredChoices();
  // Whatever the first frame shows (the splash, or the page that says why this build cannot start), the launch
  // screen goes once it is drawn; the splash's time on screen counts from that frame.
  useEffect(
    () =>
      afterNextFrame(() => {
        noteSplashDrawn();
        nativeSplash.hide();
      }),
    [],
  );

  if (problem) return <ConfigProblemPage reason={problem} />;
  const splash = (
    <SplashView
      testID="start-splash"
      taglineShown={fontsReady}
      languageCode={START_LANGUAGE_CODES[language]}
    />
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {failed ? (
          <StartFailurePage onRetry={retry} />
        ) : locked && fontsReady && root ? (
          <root.default config={config} />
        ) : (
          splash
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  problemTitle: { fontSize: 22, fontWeight: '700', color: '#B00020', marginBottom: 12 },
  problemText: { fontSize: 16, color: '#212121', marginBottom: 8 },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#4B00C4',
  },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});

// The light and dark themes' page, text, destructive and primary-action colours (the theme module is not loaded
// when this page shows).
const lightLook = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  title: {},
  text: {},
  retry: {},
  retryText: {},
});

const darkLook = StyleSheet.create({
  page: { backgroundColor: '#121212' },
  title: { color: '#FF8A80' },
  text: { color: '#F5F5F5' },
  retry: { backgroundColor: '#8E7BFF' },
  retryText: { color: '#12063A' },
});
