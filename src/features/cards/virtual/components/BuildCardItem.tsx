/*
 * Draws one entry of a brand's card list as a gradient tile with title, subtitle, brand logo and,
 * unless the entry is pending, a "View" button. The brand text is reduced once to a two-way
 * choice, and that choice picks the gradient, the logo and the test ID suffix, so they agree. The
 * tile's pressable and "View" are siblings sharing one handler; "View" is laid over an empty slot
 * which the tile keeps free for it. The component has no state of its own and renders purely from
 * its props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { BrandLogo } from './BrandLogo';
import {
  CARD_GLASS,
  CARD_INK,
  CARD_INK_MUTED,
  CARD_PRESSED,
  CARD_SHADOW,
  MASTER_GRADIENT,
  VISA_GRADIENT,
} from './brandLook';

export interface BuildCardItemProps {
  title: string;
  subtitle: string;
  /**
   * Without a handler the tile's own pressable is disabled, has no button role and shows no
   * pressed shade.
   */
  onTap?: () => void;
  /** The entry's own brand text: only "master" draws the Mastercard look. */
  brand: string;
  /**
   * Removes both "View" and the slot reserved for it. It does not stop taps on the tile, which
   * depend on `onTap` alone.
   */
  pending: boolean;
  /**
   * Also the stem of the gradient's test ID: `item-1` on a "master" entry gives
   * `item-1-look-master`.
   */
  testID?: string;
}

/**
 * One issued card or pending application in a brand's card list. The whole card and its "View" do the same;
 * they lie side by side rather than one inside the other, so each is one button to a screen reader.
 */
export function BuildCardItem({
  title,
  subtitle,
  onTap,
  brand,
  pending,
  testID,
}: BuildCardItemProps) {
  const t = useT();
  // Letter case is ignored but the whole text must match: "MASTER" takes the Mastercard look,
  // while "mastercard" falls to the Visa one.
  const master = brand.toLowerCase() === 'master';
  // Sibling order is stacking order here: the gradient comes first to lie behind, and "View" comes
  // last so that it lies above the tile and receives its own taps.
  return (
    <View style={styles.shadow} testID={testID}>
      <LinearGradient
        colors={master ? MASTER_GRADIENT : VISA_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-look-${master ? 'master' : 'visa'}` : undefined}
      />
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        style={({ pressed }) => [styles.card, pressed && onTap && styles.pressedCard]}
      >
        <View style={styles.top}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
          <BrandLogo
            name={master ? 'assets/mastercard.png' : 'assets/visa.png'}
            width={(master ? 42 : 24) * 1.6}
            height={master ? 42 : 24}
          />
        </View>
        {pending ? null : <View style={styles.viewSlot} />}
      </Pressable>
      {pending ? null : (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={fillIn(t(literal('View {card}')), { card: title })}
          style={({ pressed }) => [styles.view, pressed && styles.pressed]}
        >
          <Text style={styles.viewText}>{t(literal('View'))}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `view` is out of the layout flow, so `viewSlot` holds its room. At its minimum height the button
 * reaches 12 + 44 = 56 up from the bottom, and the slot with the card's padding keeps 48 + 16 = 64
 * free. Change these together, or the texts can run under the button.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 14,
    marginHorizontal: 16,
    marginVertical: 8,
    overflow: 'hidden',
    ...CARD_SHADOW,
  },
  card: { padding: 16, minHeight: 110 },
  pressedCard: { backgroundColor: CARD_PRESSED },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 12 },
  title: { color: CARD_INK, fontSize: 18, fontWeight: '700' },
  subtitle: { color: CARD_INK_MUTED, fontSize: 14, marginTop: 4 },
  viewSlot: { height: 48 },
  view: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    minHeight: 44,
    minWidth: 72,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: CARD_GLASS,
  },
  viewText: { color: CARD_INK, fontWeight: '700', fontSize: 14 },
});
