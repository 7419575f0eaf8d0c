import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../foundation/theme';
import { AppBarRow } from './AppBarRow';

export interface CustomAppBarProps {
  title: string;
  /**
   * Drawn in array order at the right; as array children, the elements need keys.
   */
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Height of the bar itself, below the status bar. */
  height?: number;
  leading?: ReactNode;
}

/** A flat top bar with a centred title, full width by `height`. */
export function CustomAppBar({
  title,
  actions,
  backgroundColor = 'transparent',
  height = 55,
  leading,
}: CustomAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { brightness } = useAppTheme();
  return (
    <View style={{ backgroundColor, paddingTop: insets?.top ?? 0 }}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <AppBarRow
        title={title}
        leading={leading}
        actions={actions}
        height={height}
        testID="custom-app-bar"
      />
    </View>
  );
}
