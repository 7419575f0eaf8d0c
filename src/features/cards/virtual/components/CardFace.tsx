/*
 * Renders a virtual card's face from one card record, with the CVV and logo on top, the number
 * below, and balance and validity along the bottom. The gradient and the validity text follow the
 * `brand` prop, while the logo is named from the record's own brand text. Hiding swaps only the
 * CVV and the number for dots; the balance and validity stay on screen. Nothing is kept between
 * renders, so a change of `hidden` or `locked` shows on the next render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { Brand } from '../../Brand';
import type { CardsData } from '../CardDetailsInfoModel';
import { balanceText, VALID_TILL, validityOf } from '../cardTexts';
import { LockedMark } from '../../components/LockedMark';
import { BrandLogo } from './BrandLogo';
import { CARD_INK, CARD_INK_MUTED, CARD_SHADOW, MASTER_GRADIENT, VISA_GRADIENT } from './brandLook';

/**
 * The card's face: CVV, number, balance and validity, shown in full exactly as the backend sends them. `hidden`
 * takes them off while the page must not show them (a browser page in the background); a locked card's face is
 * dimmed under a padlock.
 */
export function CardFace({
  card,
  brand,
  hidden,
  locked,
}: {
  /**
   * Fields may be missing: no CVV leaves the bare "CVV: " label, no number leaves an empty line,
   * and no brand makes the logo name `assets/null.png`.
   */
  card: CardsData;
  /**
   * Compared with `Brand.visa` only, so any other value gets the Mastercard gradient.
   */
  brand: Brand;
  /**
   * The masks are fixed texts, so they do not give away how long the real CVV or number is.
   */
  hidden: boolean;
  locked: boolean;
}) {
  const { height } = useWindowDimensions();
  const t = useT();
  // A fifth of the window's height, but never under 170: a window 800 high gives 160 and is raised
  // to 170, one 1000 high gives 200.
  return (
    <View style={[styles.shadow, { height: Math.max(170, height * 0.2) }]}>
      <LinearGradient
        colors={brand === Brand.visa ? VISA_GRADIENT : MASTER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.face}
        testID="virtual-card-face"
      >
        <View style={styles.top}>
          <Text style={styles.cvv} testID="virtual-card-cvv">
            {hidden ? 'CVV: •••' : `CVV: ${card.cvv ?? ''}`}
          </Text>
          <BrandLogo
            name={`assets/${(card.brand ?? 'null').toLowerCase()}.png`}
            width={42 * 1.6}
            height={42}
          />
        </View>
        <Text
          style={styles.number}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="virtual-card-number"
        >
          {hidden ? '•••• •••• •••• ••••' : (card.cardNumber ?? '')}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.balance} numberOfLines={1} testID="virtual-card-balance">
            {balanceText(card.availableBalance)}
          </Text>
          <Text style={styles.validity} numberOfLines={1} testID="virtual-card-validity">
            {fillIn(t(literal(VALID_TILL)), validityOf(brand, card))}
          </Text>
        </View>
        {locked ? <LockedMark label={t('cards_locked')} /> : null}
      </LinearGradient>
    </View>
  );
}

/**
 * The number's automatic top margin takes up the spare height, which keeps the number and the
 * bottom row at the foot of the face however tall it is. `balance` may shrink, so a long amount is
 * cut short rather than pushing the validity off the card.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 18, ...CARD_SHADOW },
  face: { flex: 1, borderRadius: 18, padding: 18, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cvv: { color: CARD_INK, fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  number: {
    color: CARD_INK,
    fontSize: 22,
    fontWeight: '600',
    letterSpacing: 1.5,
    marginTop: 'auto',
  },
  bottom: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  balance: { color: CARD_INK, fontSize: 22, fontWeight: '700', flexShrink: 1, marginRight: 12 },
  validity: { color: CARD_INK_MUTED, fontSize: 13 },
});
