import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageByName } from '../../../../ui';
import { CARD_SHADOW, MASTER_GRADIENT, VISA_GRADIENT } from './brandLook';

export interface BuildCardItemProps {
  title: string;
  subtitle: string;
  onTap?: () => void;
  /** The entry's own brand text: only "master" draws the Mastercard look. */
  brand: string;
  pending: boolean;
  testID?: string;
}

/** One issued card or pending application in a brand's card list. */
export function BuildCardItem({
  title,
  subtitle,
  onTap,
  brand,
  pending,
  testID,
}: BuildCardItemProps) {
  const master = brand.toLowerCase() === 'master';
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={`${title}, ${subtitle}`}
      testID={testID}
      style={({ pressed }) => [styles.shadow, pressed && onTap && styles.pressed]}
    >
      <LinearGradient
        colors={master ? MASTER_GRADIENT : VISA_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        testID={testID ? `${testID}-look-${master ? 'master' : 'visa'}` : undefined}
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
          {getImageByName(master ? 'assets/mastercard.png' : 'assets/visa.png', {
            height: master ? 42 : 24,
          })}
        </View>
        {pending ? null : (
          <View style={styles.bottom}>
            <Pressable
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={`View ${title}`}
              style={({ pressed }) => [styles.view, pressed && styles.pressed]}
            >
              <Text style={styles.viewText}>View</Text>
            </Pressable>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 14, marginHorizontal: 16, marginVertical: 8, ...CARD_SHADOW },
  pressed: { opacity: 0.85 },
  card: { borderRadius: 14, padding: 16, minHeight: 110 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  view: {
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  viewText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
