import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblem, readConfig } from '../core/config';
import { log } from '../core/log';
import { useAppFonts } from '../platform/fonts';
import { orientation } from '../platform/orientation';
import { files } from '../platform/files';
import { httpClient } from '../platform/http';
import { preferencesStorage, secureStorage } from '../platform/storage';
import { tempDirectory } from '../platform/tempDirectory';
import { createAppServices } from './compose';
import { MaterialAppHome } from './MaterialAppHome';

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

/** The program entry: portrait only, typefaces loaded, build settings checked, then the app root. */
export default function App() {
  const [config] = useState(readConfig);
  const [problem] = useState(() => configProblem(config));
  const [services] = useState(() =>
    problem
      ? undefined
      : createAppServices(config, {
          deviceStore: { preferences: preferencesStorage, secure: secureStorage },
          fetch: httpClient.fetch,
          files,
          deleteTemporaryDirectory: () => tempDirectory.deleteTemporaryDirectory(),
        }),
  );
  const locked = usePortraitLock();
  const fontsReady = useAppFonts();

  if (problem || !services) return <ConfigProblemPage reason={problem ?? ''} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {locked && fontsReady ? (
          <MaterialAppHome services={services} />
        ) : (
          <View style={styles.fill} />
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
