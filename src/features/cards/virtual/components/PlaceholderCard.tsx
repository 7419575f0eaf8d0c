import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getImageByName } from '../../../../ui';
import { CARD_SHADOW } from './brandLook';

export interface PlaceholderCardProps {
  colors: readonly [string, string];
  title: string;
  onOpen(): void;
  onAdd(): void;
}

/** A brand's large card on "My Cards": the card opens the brand's cards, its "+" applies for a new one. */
export function PlaceholderCard({ colors, title, onOpen, onAdd }: PlaceholderCardProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${title} cards`}
      testID={`placeholder-card-${title}`}
      style={({ pressed }) => [styles.shadow, { height: height * 0.18 }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.bottom}>
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={`Apply for a new ${title} card`}
            testID={`placeholder-add-${title}`}
            hitSlop={12}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
          <View style={{ width: width * 0.22 }}>
            {getImageByName(`assets/${title.toLowerCase()}.png`, { height: width * 0.22 * 0.6 })}
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 16, ...CARD_SHADOW },
  card: { flex: 1, borderRadius: 16, padding: 18, justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  add: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', lineHeight: 36 },
});
