import { lazy, Suspense, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblem, readConfig } from '../core/config';
import { log } from '../core/log';
import { useAppFonts } from '../platform/fonts';
import { orientation } from '../platform/orientation';
import { SplashView } from '../ui/splash/SplashView';
import { loadAppRoot } from './appRootModule';

// Everything past the splash: the services, the navigation, every feature.
const AppRoot = lazy(loadAppRoot);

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
  const fontsReady = useAppFonts();
  // Asked for once the splash is on the screen, while the typeface is still loading.
  useEffect(() => void loadAppRoot(), []);

  if (problem) return <ConfigProblemPage reason={problem} />;
  const splash = <SplashView testID="start-splash" taglineShown={fontsReady} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {locked && fontsReady ? (
          <Suspense fallback={splash}>
            <AppRoot config={config} />
          </Suspense>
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
});
