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
 * named "Go Back", at least 44 high.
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    gap: space.sm,
  },
  dimmed: { opacity: 0.6 },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { ...typeScale.label, fontSize: 14, lineHeight: 20, flexShrink: 1 },
  // The semi-bold face is the weight: no fontWeight on top of it.
  bold: { fontFamily: 'Poppins_600SemiBold' },
});
