import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { radii, space, typeScale } from '../../../foundation/theme';
import { CARD_INK, CARD_SHADE } from '../virtual/components/brandLook';

/**
 * Laid over a card's face while the card is locked or blocked: the face dims under a padlock and the word, so
 * the card looks as stopped as it is.
 */
export function LockedMark({ label }: { label: string }) {
  return (
    <View style={styles.cover} pointerEvents="none" testID="card-locked">
      <View style={styles.badge}>
        <MaterialIcons name="lock" size={18} color={CARD_INK} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: CARD_SHADE,
    alignItems: 'center',
    // At the top, where the faces leave room between their first line's ends, clear of the number.
    justifyContent: 'flex-start',
    paddingTop: space.md,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radii.round,
    borderWidth: 1.5,
    borderColor: CARD_INK,
  },
  label: { ...typeScale.label, color: CARD_INK },
});
