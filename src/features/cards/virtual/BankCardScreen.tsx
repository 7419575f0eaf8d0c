/*
 * Draws one placeholder card per brand in a scrolling column and leads on from there. Opening a
 * card pushes the brand's tabs, adding one pushes the application form, and both routes receive
 * the Brand object itself. The screen keeps no state and loads nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import { Brand } from '../Brand';
import { MASTER_GRADIENT, VISA_GRADIENT } from './components/brandLook';
import { PlaceholderCard } from './components/PlaceholderCard';

/**
 * The order here is the order on the screen. The brand's name serves as the list key, so a brand
 * may appear only once.
 */
const BRANDS = [
  { brand: Brand.visa, title: 'Visa', colors: VISA_GRADIENT },
  { brand: Brand.masterCard, title: 'MasterCard', colors: MASTER_GRADIENT },
] as const;

/** The "My Cards" tab: one card per brand, opening that brand's cards or an application for a new one. */
export function BankCardScreen() {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="BankCardScreen"
    >
      {BRANDS.map(({ brand, title, colors: gradient }) => (
        <View key={brand.name} style={styles.slot}>
          <PlaceholderCard
            colors={gradient}
            title={title}
            onOpen={() => nav.pushNamed('CardTabsScreen', { brand })}
            onAdd={() => nav.pushNamed('CardApplicationScreen', { brand })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 20 },
  slot: { marginBottom: 20 },
});
