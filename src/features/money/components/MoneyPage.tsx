import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../foundation/theme';
import { getCommonAppBar } from '../../../ui';

/**
 * The money pages are as white as their fields in the light theme, so the fields' floating labels sit on the
 * page's own colour; in the dark theme they take the theme's background.
 */
export function useMoneyPageColor(): string {
  const { colors, brightness } = useAppTheme();
  return brightness === 'light' ? colors.fieldBackground : colors.background;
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

/** How a money page draws a failure's text alone in its middle (`CentredMessage`): announced, a size up. */
export const moneyFailure = { alert: true, textStyle: { fontSize: 16 } } as const;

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
});
