import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../foundation/theme';
import type { FeedbackTone } from './CentredMessage';

export interface EmptyStateProps {
  text: string;
  /** Drawn above the text, in the text's colour. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  /** Muted unless told otherwise. */
  tone?: FeedbackTone;
  /**
   * Takes the free height of its parent and centres the text in it, as a page with nothing to list does; without
   * it (the default) the block sits where it is placed, as a list's line for no rows does.
   */
  fill?: boolean;
  maxFontSizeMultiplier?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a list or a page shows when it has nothing to show. */
export function EmptyState({
  text,
  icon,
  iconSize = 48,
  tone = 'muted',
  fill = false,
  maxFontSizeMultiplier,
  style,
  textStyle,
  testID,
}: EmptyStateProps) {
  const { colors } = useAppTheme();
  const color = tone === 'muted' ? colors.textMuted : colors.text;
  return (
    <View style={[fill && styles.fill, style]} testID={testID}>
      {icon ? (
        <MaterialIcons
          name={icon}
          size={iconSize}
          color={color}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text
        style={[styles.text, { color }, textStyle]}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  icon: { alignSelf: 'center', marginBottom: 12 },
  text: { fontSize: 15, textAlign: 'center' },
});
