/*
 * Draws a picture-backed card with a fixed QR icon, a holder's name and two labels, for display
 * only. The caller decides the least height and the place in the layout, and the inner card
 * stretches to fill whatever that gives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetSource } from '../../../assets';
import { titleCase } from '../../../core/format';
import { literal, useT } from '../../../foundation/i18n';
import { walletColors } from '../../../ui/transactions/palette';

/** The loyalty card beside the balance, in the holder's name; it grows with its texts when they are large. */
export function LoyaltyCard({
  name,
  minHeight,
  style,
}: {
  name: string;
  /**
   * A floor and not a fixed height: `HomeContent` passes 23% of the window's height, so a window
   * 800 high gives at least 184.
   */
  minHeight: number;
  /**
   * Comes last in the style list, so it wins over `cardWrap` and `minHeight`.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  // When no picture is found, the empty source below still lets the texts be drawn.
  const source = assetSource('assets/card-bg.png');
  return (
    <View
      style={[styles.cardWrap, { minHeight }, style]}
      pointerEvents="none"
      testID="home-loyalty-card"
    >
      <ImageBackground
        source={source ?? {}}
        resizeMode="stretch"
        style={styles.card}
        // The picture fills the card at any size, not only at its own.
        imageStyle={styles.cardImage}
      >
        <MaterialIcons name="qr-code-2" size={50} color={walletColors.onBrand} />
        <View style={{ height: 15 }} />
        <Text style={styles.cardLabel}>{t(literal('Card Holder'))}</Text>
        <Text style={styles.cardName} numberOfLines={2}>
          {titleCase(name)}
        </Text>
        <View style={{ height: 15 }} />
        <Text style={styles.cardLabel}>{t(literal('LOYALTY CARD'))}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The radius of 14 stands on both the wrapper and the picture because the wrapper does not clip
 * its children. Clipping there would cut off the shadow on iOS; `elevation` is what draws it on
 * Android.
 */
const styles = StyleSheet.create({
  cardWrap: {
    borderRadius: 14,
    shadowColor: walletColors.cardGlow,
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  card: { flexGrow: 1, padding: 10, justifyContent: 'center' },
  cardImage: { borderRadius: 14, width: '100%', height: '100%' },
  cardLabel: { color: walletColors.onBrandMuted, fontSize: 12 },
  cardName: { color: walletColors.onBrand, fontSize: 14, fontFamily: 'Poppins_500Medium' },
});
