import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { LockedMark } from '../../components/LockedMark';
import { CARD_INK } from '../../virtual/components/brandLook';
import type { LoopCardView } from '../qrAddress';

// A card's proportions (ISO/IEC 7810 ID-1), which the design picture keeps inside the face.
const CARD_RATIO = 85.6 / 53.98;

/**
 * The card face over its design picture: number, cardholder, CVV and expiry, in full as the backend sends them.
 * `hidden` takes them off while the page must not show them; a blocked card's picture is dimmed under a padlock.
 */
export function LoopCardFace({ card, hidden }: { card: LoopCardView; hidden: boolean }) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  const gap = width * 0.28;
  const faceWidth = width * 0.98;
  const faceHeight = height * 0.4;
  // The picture is drawn whole inside the face ("contain"): the mark covers the picture, not the margins.
  const pictureWidth = Math.min(faceWidth, faceHeight * CARD_RATIO);
  return (
    // The picture takes the background's own props, so the face's name and test id sit on a wrapper.
    <View style={[styles.face, { height: faceHeight, width: faceWidth }]} testID="loop-card-face">
      <ImageBackground
        source={{ uri: card.cardDesign }}
        resizeMode="contain"
        style={styles.fill}
        testID="loop-card-design"
      >
        {hidden ? null : (
          <View style={{ paddingTop: height * 0.22 }}>
            <View style={styles.panRow}>
              <View style={{ width: width * 0.04 }} />
              <Text
                style={styles.pan}
                numberOfLines={1}
                adjustsFontSizeToFit
                accessibilityLabel={fillIn(t(literal('Card number {number}')), {
                  number: card.cardPan,
                })}
              >
                {card.cardPan}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label} numberOfLines={1}>
                {`${t(literal('Cardholder'))}          `}
              </Text>
              <View style={{ width: gap, flexShrink: 1 }} />
              <Text style={styles.small}>CVV</Text>
              <MaterialIcons name="arrow-right" size={18} color={CARD_INK} />
              <Text style={styles.value} testID="loop-card-cvv">
                {card.cvv}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={[styles.name, styles.shrink]} numberOfLines={1} adjustsFontSizeToFit>
                {card.nameOnCard.toUpperCase()}
              </Text>
              <View style={{ width: gap, flexShrink: 1 }} />
              <Text style={styles.small}>{t(literal('VALID'))}</Text>
              <MaterialIcons name="arrow-right" size={18} color={CARD_INK} />
              <Text style={styles.value}>{card.expiration}</Text>
            </View>
          </View>
        )}
      </ImageBackground>
      {card.active ? null : (
        <View
          style={[styles.mark, { width: pictureWidth, height: pictureWidth / CARD_RATIO }]}
          pointerEvents="none"
        >
          <LockedMark label={t('cards_blocked')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  panRow: { flexDirection: 'row', alignItems: 'center' },
  pan: { color: CARD_INK, fontSize: 24, flexShrink: 1, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 4 },
  label: { color: CARD_INK, fontSize: 16, flexShrink: 1 },
  small: { color: CARD_INK, fontSize: 12 },
  value: { color: CARD_INK, fontSize: 16 },
  name: { color: CARD_INK, fontSize: 20 },
  shrink: { flexShrink: 1 },
});
