import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { IntentKeys } from '../../../core/cubit';
import { useScreenCubit, useServiceLoactor } from '../../../foundation/cubit';
import { useAppTheme } from '../../../foundation/theme';
import { CardDetailsComponents } from './CardDetailsComponents';
import { CarddetailsCubit } from './CarddetailsCubit';
import { CardDetailsRepository } from './CardDetailsRepository';

/** The "Loop Cards" tab: the user's closed-loop card, refreshed by pulling the page down. */
export function CardsScreen({ cubit }: { cubit: CarddetailsCubit }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="CardsScreen">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          // The indicator ends at once; the loading placeholder shows the progress.
          <RefreshControl refreshing={false} onRefresh={() => void cubit.carddetails()} />
        }
      >
        <CardDetailsComponents cubit={cubit} />
      </ScrollView>
    </View>
  );
}

/** The tab as the shell shows it, with a card state holder of its own that lives as long as the shell. */
export function CardsTab() {
  const locator = useServiceLoactor();
  const cubit = useScreenCubit(
    () => new CarddetailsCubit(locator.get(CardDetailsRepository), locator.get(IntentKeys)),
  );
  return <CardsScreen cubit={cubit} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 8 },
});
