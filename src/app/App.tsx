import { startTransition, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblem, readConfig } from '../core/config';
import { log } from '../core/log';
import { afterNextFrame } from '../foundation/afterNextFrame';
import { useStartFont } from '../platform/fonts';
import { nativeSplash } from '../platform/nativeSplash';
import { orientation } from '../platform/orientation';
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

/**
 * In a browser the app past its entry is a download of its own, which can fail (the connection drops while it
 * loads): the start then says so and offers to try again instead of leaving an empty page.
 */
function StartFailurePage({ onRetry }: { onRetry(): void }) {
  return (
    <ScrollView contentContainerStyle={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle} accessibilityRole="header">
        Zentavo could not start
      </Text>
      <Text style={styles.problemText}>Check your connection, then try again.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID="start-retry"
      >
        <Text style={styles.retryText}>Try again</Text>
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
  // Whatever the first frame shows (the splash, or the page that says why this build cannot start), the launch
  // screen goes once it is drawn.
  useEffect(() => afterNextFrame(nativeSplash.hide), []);

  if (problem) return <ConfigProblemPage reason={problem} />;
  const splash = <SplashView testID="start-splash" taglineShown={fontsReady} />;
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
