import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** Blank space between the form's parts, a share of the window's height. */
export function FormGap({ fraction }: { fraction: number }): ReactElement {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * fraction }} />;
}
