import {
  Component,
  useCallback,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { log } from '../core/log';
import { useT } from '../foundation/i18n';
import { lightTheme, type AppTheme, type ThemeNotifier } from '../foundation/theme';

const BRAND = '#4B00C4';

export interface CrashBoundaryProps {
  children: ReactNode;
  /**
   * The theme holder of the root that failed, when it got as far as making one: the page then follows the
   * user's stored theme. Asked for when the page is drawn, since the root may have failed while it was made.
   */
  themeNotifier(): ThemeNotifier | undefined;
  /** Starts the app again from its start route, over a new root. */
  onRestart(): void;
  /** Told of every error the boundary catches, after it has been logged. */
  onCrash?(error: unknown, componentStack: string | undefined): void;
}

/**
 * Catches what any page, or the root itself, throws while it is drawn, and shows a calm page with "Restart"
 * instead of an empty window. It sits above the root's providers, so it reads the theme from the root's theme
 * holder directly (light when there is none yet) and its texts from the translations, whose language outlives
 * the root.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.debug(`a page failed to draw: ${describe(error)}`);
    this.props.onCrash?.(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <CrashPage themeNotifier={this.props.themeNotifier()} onRestart={this.props.onRestart} />
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// The stored theme once the holder has read it, light before then or without a holder.
function useThemeOf(notifier: ThemeNotifier | undefined): AppTheme {
  const subscribe = useCallback(
    (onChange: () => void) => notifier?.subscribe(onChange) ?? (() => {}),
    [notifier],
  );
  const read = () => notifier?.currentTheme;
  return useSyncExternalStore(subscribe, read, read) ?? lightTheme;
}

function CrashPage({
  themeNotifier,
  onRestart,
}: {
  themeNotifier: ThemeNotifier | undefined;
  onRestart(): void;
}) {
  const { colors } = useThemeOf(themeNotifier);
  const t = useT();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      testID="crash-page"
    >
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole="header"
        maxFontSizeMultiplier={1.6}
      >
        {t('crash_title')}
      </Text>
      <Text style={[styles.text, { color: colors.text }]} maxFontSizeMultiplier={1.6}>
        {t('crash_body')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRestart}
        style={({ pressed }) => [styles.restart, pressed && styles.pressed]}
        testID="crash-restart"
      >
        <Text style={styles.restartText} maxFontSizeMultiplier={1.6}>
          {t('crash_restart')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, marginBottom: 8 },
  restart: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: BRAND,
  },
  restartText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
