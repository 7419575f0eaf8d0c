import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { fontScaleLimits, MIN_TARGET, space, typeScale, useAppTheme } from '../../foundation/theme';

export interface BackButtonProps {
  /** Replaces the default, one page back, where a screen goes back in its own way. */
  onPress?: () => void;
  /** The colour of the arrow, its ring and the words; the theme's link colour unless the bar is drawn otherwise. */
  color?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The app's one back control: an arrow in a ring and the words "Go Back" on one line, all of it one button
 * named "Go Back", at least 44 high. Where its place is too narrow for the words (a long title beside it, a long
 * language), it shrinks to the arrow alone, never to part of the words; its name stays the same.
 */
export function BackButton({
  onPress,
  color,
  disabled = false,
  testID = 'go-back',
}: BackButtonProps) {
  const { colors } = useAppTheme();
  const t = useT();
  const tint = color ?? colors.link;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('go_back')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? (() => nav.pop())}
      testID={testID}
      style={({ pressed }) => [styles.target, (pressed || disabled) && styles.dimmed]}
    >
      {/* The words wrap onto a second line, out of sight, when they do not fit beside the arrow whole. */}
      <View style={styles.fold} testID={`${testID}-fold`}>
        <View style={[styles.ring, { borderColor: tint }]}>
          <MaterialIcons name="arrow-back" size={18} color={tint} />
        </View>
        <Text
          style={[styles.words, { color: tint }]}
          numberOfLines={1}
          maxFontSizeMultiplier={fontScaleLimits.title}
        >
          <Text style={styles.bold}>{t('go_back_go')}</Text> <Text>{t('go_back_back')}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

const RING = 30;

const styles = StyleSheet.create({
  target: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  dimmed: { opacity: 0.6 },
  fold: {
    height: RING,
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    overflow: 'hidden',
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: 15,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Whole or not at all: the words never shrink to an ellipsis.
  words: { ...typeScale.label, fontSize: 14, lineHeight: 20, flexShrink: 0, marginLeft: space.sm },
  // The semi-bold face is the weight: no fontWeight on top of it.
  bold: { fontFamily: 'Poppins_600SemiBold' },
});
