/*
 * Draws a brand's large gradient card with two separate actions: opening the brand's cards and
 * applying for a new one. Sizes come from the window, so the card and its logo change with
 * rotation or resizing. The title is more than a heading, as the logo's file name, the spoken
 * labels and the test IDs are all derived from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { BrandLogo } from './BrandLogo';
import { CARD_GLASS, CARD_INK, CARD_PRESSED, CARD_SHADOW } from './brandLook';

export interface PlaceholderCardProps {
  colors: readonly [string, string];
  /**
   * "Visa" yields `assets/visa.png`, `placeholder-card-Visa` and `placeholder-add-Visa`. A
   * translated or reworded title would therefore change the logo requested and the test IDs too.
   */
  title: string;
  onOpen(): void;
  onAdd(): void;
}

/**
 * A brand's large card on "My Cards": the card opens the brand's cards, its "+" applies for a new one. The two
 * are side by side, not one inside the other, so each is a button of its own to a screen reader.
 */
export function PlaceholderCard({ colors, title, onOpen, onAdd }: PlaceholderCardProps) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  // The logo keeps a 1.6 to 1 shape: a window 400 wide gives 88 by 55.
  const logoWidth = width * 0.22;
  // The card takes 18% of the window's height, 144 of 800. The "+" comes after the large pressable
  // so that it lies above it and a tap there applies instead of opening.
  return (
    <View style={[styles.shadow, { height: height * 0.18 }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={fillIn(t(literal('{brand} cards')), { brand: title })}
        testID={`placeholder-card-${title}`}
        style={({ pressed }) => [styles.open, pressed && styles.pressedCard]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.logo}>
          <BrandLogo
            name={`assets/${title.toLowerCase()}.png`}
            width={logoWidth}
            height={logoWidth / 1.6}
          />
        </View>
      </Pressable>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={fillIn(t(literal('Apply for a new {brand} card')), { brand: title })}
        testID={`placeholder-add-${title}`}
        hitSlop={12}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The "+" is inset by 18, which leaves its extra touch margin of 12 inside the card's edges.
 * `overflow: 'hidden'` cuts the full-size gradient and the pressed shade to the rounded corners.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 16, overflow: 'hidden', ...CARD_SHADOW },
  open: { flex: 1, padding: 18 },
  pressedCard: { backgroundColor: CARD_PRESSED },
  pressed: { opacity: 0.7 },
  title: { color: CARD_INK, fontSize: 24, fontWeight: '700' },
  logo: { position: 'absolute', right: 18, bottom: 18 },
  add: {
    position: 'absolute',
    left: 18,
    bottom: 18,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CARD_GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: CARD_INK, fontSize: 32, fontWeight: '700', lineHeight: 36 },
});
