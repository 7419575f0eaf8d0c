import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav } from '../../foundation/navigation/navigation';

export const BLUE_ACCENT = '#448AFF';

/**
 * The round back arrow with the words "Go" and "Back" beside it. The arrow closes the current page, one step back;
 * `onBack` replaces that where a screen goes back in its own way.
 */
export function GoBackControl({ onBack }: { onBack?: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go Back"
        onPress={onBack ?? (() => nav.pop())}
        style={styles.target}
        testID="go-back"
      >
        <View style={styles.circle}>
          <MaterialIcons name="arrow-back" size={20} color={BLUE_ACCENT} />
        </View>
      </Pressable>
      <View
        style={styles.words}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Text style={[styles.word, styles.bold]} maxFontSizeMultiplier={1.3}>
          Go
        </Text>
        <Text style={styles.word} maxFontSizeMultiplier={1.3}>
          Back
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 44 square to be easy to hit; the visible circle is 30, so 7 of the target shows on each side of it.
  target: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: 2,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: BLUE_ACCENT,
    padding: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // With the target's 7 beside the circle, the words stand 8 to its right.
  words: { marginLeft: 1 },
  word: { color: BLUE_ACCENT, fontSize: 14 },
  bold: { fontWeight: '700' },
});
