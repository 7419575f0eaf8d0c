import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';
import { getCommonAppBar } from '../../../ui';

/** The money pages are white in the light theme and take the theme's background in the dark one. */
export function useMoneyPageColor(): string {
  const { colors, brightness } = useAppTheme();
  return brightness === 'light' ? '#FFFFFF' : colors.background;
}

/** A money page under the common top bar titled `title`. */
export function MoneyPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const background = useMoneyPageColor();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {getCommonAppBar(title)}
      {children}
    </View>
  );
}

/** A failure's text alone in the middle of the page, announced to screen readers. */
export function CentredAlert({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.centreText, { color: colors.text }]} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

/**
 * Asks for the methods once the page's first frame is drawn, so the page slides in before the request's work
 * begins; a page gone before that frame asks for nothing.
 */
export function useMethodsAfterFirstFrame(cubit: { getMethods(): Promise<void> }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.getMethods());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, textAlign: 'center' },
});
