/*
 * Shows one brand's issued cards and pending applications in two tabs. The outer component makes
 * the state holder, the builder redraws on its states, and `Body` turns the current state into a
 * loading screen, an error with retry, or the pager with both lists. The refresh action, the retry
 * and a pull on a list all go back to the same fetch, which passes through the loading state
 * again. The chosen tab and the animated position therefore live in the builder, above the content
 * that each fetch replaces.
 */
import { useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCubitState, useScreenCubit, useServiceLoactor } from '../../../foundation/cubit';
import { fillIn, literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { CentredMessage, EmptyState, getCommonAppBar, LoadingScreen } from '../../../ui';
import { assertNever } from '../assertNever';
import type { Brand } from '../Brand';
import { CardDetailsScreenCubit, type CardDetailsScreenState } from './CardDetailsScreenCubit';
import type { Issuedcards, Pendingcards } from './CardDetailsModelV2';
import { openCardDetail } from './CardDetailScreen';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { shownMessage } from './cardTexts';
import { BuildCardItem } from './components/BuildCardItem';
import { cardText } from './components/cardText';
import { RefreshAction } from './components/RefreshAction';
import { TabPager, TabStrip } from './components/TabPager';

/**
 * The order is shared with the `pages` array in `Body`: index 0 is the issued cards, index 1 the
 * pending ones.
 */
const TABS = ['Issued Cards', 'Pending Cards'] as const;

/** A brand's cards: the issued ones and the applications still pending, in two tabs. */
export function CardTabsScreen({ brand }: { brand: Brand }) {
  const locator = useServiceLoactor();
  // The constructor of the state holder starts the first fetch, so nothing here asks for it.
  const cubit = useScreenCubit(
    () => new CardDetailsScreenCubit(brand, locator.get(CardDetailsV2Repository)),
  );
  return <CardTabsScreenBuilder cubit={cubit} />;
}

function CardTabsScreenBuilder({ cubit }: { cubit: CardDetailsScreenCubit }) {
  const state = useCubitState(cubit);
  const t = useT();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // The tab controller: made once, so the chosen tab outlives a refresh of the pages.
  const [tab, setTab] = useState(0);
  // A horizontal offset in pixels, not a tab index. The lazy initialiser makes one value, and the
  // strip and the pager share that same object.
  const [position] = useState(() => new Animated.Value(0));
  // The promise can be dropped because `fetchCardDetails` turns a failed request into the error
  // state.
  const refresh = () => void cubit.fetchCardDetails();

  const select = (index: number) => {
    // While loading or after an error no pager is on screen to move the position, so it is set
    // here: at a width of 390, choosing tab 1 sets 390. In the success state only the index
    // changes, and the position is left to `TabPager`, which receives both.
    if (state.kind !== 'CardDetailsScreenSuccessState') position.setValue(index * width);
    setTab(index);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="CardTabsScreen">
      {getCommonAppBar(t(literal('View Cards')), {
        action: <RefreshAction onPress={refresh} testID="card-tabs-refresh" />,
        bottom: (
          <TabStrip
            labels={TABS.map((label) => t(literal(label)))}
            index={tab}
            position={position}
            width={width}
            onSelect={select}
          />
        ),
      })}
      <View style={styles.body}>
        <Body
          state={state}
          cubit={cubit}
          tab={tab}
          position={position}
          width={width}
          onTab={setTab}
        />
      </View>
    </View>
  );
}

/**
 * The pager exists only in the success state, so each refresh removes it and a later success
 * mounts a new one, which starts from the `tab` kept by the builder.
 */
function Body({
  state,
  cubit,
  tab,
  position,
  width,
  onTab,
}: {
  state: CardDetailsScreenState;
  cubit: CardDetailsScreenCubit;
  tab: number;
  position: Animated.Value;
  width: number;
  /**
   * Reports a page change made in the pager. It goes straight to `setTab`, not through `select`,
   * so the position is not set from here.
   */
  onTab(index: number): void;
}) {
  const t = useT();
  switch (state.kind) {
    case 'CardDetailsScreenLoadingState':
      return <LoadingScreen text={t(literal(state.message))} />;
    case 'CardDetailsScreenErrorState':
      return (
        <CentredMessage
          {...cardText}
          text={t(literal(shownMessage(state.message)))}
          onRetry={() => void cubit.fetchCardDetails()}
          retryTestID="card-retry"
          testID="card-list-error"
        />
      );
    case 'CardDetailsScreenSuccessState': {
      // Without `data` both blocks are undefined, and each page shows its empty text.
      const data = state.model.data;
      return (
        <TabPager
          index={tab}
          position={position}
          width={width}
          onIndexChange={onTab}
          pages={[
            <IssuedCardsPage key="issued" block={data?.issuedcards} cubit={cubit} />,
            <PendingCardsPage key="pending" block={data?.pendingcards} cubit={cubit} />,
          ]}
        />
      );
    }
    default:
      // A state added to the union without a case above fails type checking here.
      return assertNever(state);
  }
}

/**
 * Gives both lists the same pull gesture. Fetches that overlap are settled in the state holder,
 * where the last one asked for wins.
 */
function refreshControl(cubit: CardDetailsScreenCubit) {
  // The indicator ends at once: the loading screen shows the progress.
  return <RefreshControl refreshing={false} onRefresh={() => void cubit.fetchCardDetails()} />;
}

/**
 * A null entry draws nothing but keeps its place: for card, null, card the test IDs are
 * `issued-card-0` and `issued-card-2`.
 */
function IssuedCardsPage({
  block,
  cubit,
}: {
  block: Issuedcards | undefined;
  cubit: CardDetailsScreenCubit;
}) {
  const locator = useServiceLoactor();
  const t = useT();
  const entries = block?.data;
  // A missing block, a missing list and an empty list all show the same text.
  if (!entries || entries.length === 0) {
    return (
      <EmptyState
        {...cardText}
        text={t(literal('No issued cards available.'))}
        tone="text"
        fill
        testID="no-issued-cards"
      />
    );
  }
  // Keys come from the position because `cardid` may be absent, and two absent ids would give
  // equal keys.
  return (
    <FlatList
      data={entries}
      keyExtractor={(_, index) => `issued-${index}`}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={refreshControl(cubit)}
      testID="issued-cards"
      renderItem={({ item, index }) =>
        item ? (
          <BuildCardItem
            title={item.nameoncard ?? ''}
            subtitle={fillIn(t(literal('Last Four: {digits}')), {
              digits: item.lastfour ?? '••••',
            })}
            brand={item.brand ?? ''}
            pending={false}
            testID={`issued-card-${index}`}
            // The detail screen follows this list's brand, whatever the entry's own brand text says.
            onTap={() =>
              openCardDetail(locator, {
                cardId: item.cardid ?? '',
                userEmail: item.useremail ?? '',
                brand: cubit.brand,
              })
            }
          />
        ) : null
      }
    />
  );
}

/**
 * These rows have no `onTap`: a pending application carries no card id with which a detail screen
 * could be opened.
 */
function PendingCardsPage({
  block,
  cubit,
}: {
  block: Pendingcards | undefined;
  cubit: CardDetailsScreenCubit;
}) {
  const t = useT();
  const entries = block?.data;
  if (!entries || entries.length === 0) {
    return (
      <EmptyState
        {...cardText}
        text={t(literal('No pending cards available.'))}
        tone="text"
        fill
        testID="no-pending-cards"
      />
    );
  }
  return (
    <FlatList
      data={entries}
      keyExtractor={(_, index) => `pending-${index}`}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={refreshControl(cubit)}
      testID="pending-cards"
      renderItem={({ item, index }) =>
        item ? (
          <BuildCardItem
            title={item.nameoncard ?? ''}
            subtitle={fillIn(t(literal('Status: {status}')), { status: item.status ?? '' })}
            brand={item.brand ?? ''}
            pending
            testID={`pending-card-${index}`}
          />
        ) : null
      }
    />
  );
}

/**
 * `flexGrow` stretches the content of a short list to the full height of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  list: { paddingVertical: 8, flexGrow: 1 },
});
