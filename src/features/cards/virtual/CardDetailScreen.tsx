import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { IntentKeys } from '../../../core/cubit';
import type { ServiceLocator } from '../../../core/locator';
import {
  useCubitListener,
  useCubitState,
  useScreenCubit,
  useServiceLoactor,
} from '../../../foundation/cubit';
import { claimNamedOpen, nav } from '../../../foundation/navigation';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { screenCapture } from '../../../platform/screenCapture';
import {
  CentredMessage,
  EmptyState,
  getCommonAppBar,
  LoadingScreen,
  showBottomSheet,
  showSnackBar,
  showTopSnackBar,
  UnconfirmedNotice,
} from '../../../ui';
import { assertNever } from '../assertNever';
import type { Brand } from '../Brand';
import type { CardDetailsInfoModel, CardsData, Transaction } from './CardDetailsInfoModel';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { cardOf, isUsable, shownMessage, transactionsOf } from './cardTexts';
import { confirmStep } from '../components/confirmStep';
import { AmountInputBottomsheet } from './components/AmountInputBottomsheet';
import { cardText } from './components/cardText';
import { RefreshAction } from './components/RefreshAction';
import { CardFace } from './components/CardFace';
import { LockTile } from './components/LockTile';
import { MasterCardTransactionCard } from './components/MasterCardTransactionCard';
import {
  ViewVirtualCardDetailsCubit,
  type ViewVirtualCardDetailsLoaded,
  ViewVirtualCardDetailsLoading,
  type ViewVirtualCardDetailsState,
} from './ViewVirtualCardDetailsCubit';

/** The card a detail page shows. */
export interface CardToShow {
  cardId: string;
  userEmail: string;
  brand: Brand;
}

export interface CardDetailScreenProps extends CardToShow {
  /** The card's state holder, already fetching, when whoever opened the page made it (`openCardDetail`). */
  details?: ViewVirtualCardDetailsCubit;
}

/**
 * Opens a card with its request already on the way: its state holder is made, and starts fetching, before the
 * page is built, so that the wait for the answer (hundreds of kilobytes for a card with a long history) overlaps
 * the page's rendering and slide instead of following them. The page is pushed in the next task, because the
 * request only goes out after a few awaited steps, which the page's rendering would otherwise run ahead of.
 */
export function openCardDetail(
  locator: ServiceLocator,
  { cardId, userEmail, brand }: CardToShow,
): void {
  if (!claimNamedOpen('CardDetailScreen')) return;
  const details = new ViewVirtualCardDetailsCubit(
    locator.get(CardDetailsV2Repository),
    cardId,
    userEmail,
    brand,
    locator.get(IntentKeys),
  );
  setTimeout(
    () => nav.pushNamed('CardDetailScreen', { cardId, userEmail, brand, detailsCubit: details }),
    0,
  );
}

/** One virtual card: its face, "Add Funds", "Lock Card" and its transactions. */
export function CardDetailScreen({ cardId, userEmail, brand, details }: CardDetailScreenProps) {
  const locator = useServiceLoactor();
  const cubit = useScreenCubit(
    () =>
      details ??
      new ViewVirtualCardDetailsCubit(
        locator.get(CardDetailsV2Repository),
        cardId,
        userEmail,
        brand,
        locator.get(IntentKeys),
      ),
  );
  return <CardDetailScreenBuilder cubit={cubit} brand={brand} />;
}

/**
 * These two kinds replace the whole body. The other kinds are notices or progress and must not
 * blank a card that is already drawn.
 */
type BodyState = ViewVirtualCardDetailsLoading | ViewVirtualCardDetailsLoaded;

/**
 * What the body draws: the last loading or loaded state (notices leave the body as it was). A fetch that fails
 * while the body waits for it leaves nothing to wait for, so the body then says so and offers to ask again.
 * Checking an unconfirmed lock again keeps the card, whose notice shows the progress.
 */
function useBody(
  state: ViewVirtualCardDetailsState,
  cubit: ViewVirtualCardDetailsCubit,
): { body: BodyState; failed?: string } {
  // A state holder made before the page may have failed already: the body then waited for that fetch.
  const [last, setLast] = useState<BodyState>(() =>
    state.kind === 'ViewVirtualCardDetailsLoaded'
      ? state
      : new ViewVirtualCardDetailsLoading('Loading...'),
  );
  switch (state.kind) {
    case 'ViewVirtualCardDetailsLoading':
      if (cubit.isCheckingLockAgain && last.kind === 'ViewVirtualCardDetailsLoaded') {
        return { body: last };
      }
      if (state !== last) setLast(state);
      return { body: state };
    case 'ViewVirtualCardDetailsLoaded':
      if (state !== last) setLast(state);
      return { body: state };
    case 'ViewVirtualCardDetailsError':
      return last.kind === 'ViewVirtualCardDetailsLoading'
        ? { body: last, failed: state.message }
        : { body: last };
    case 'CardDetailsStatusState':
    case 'AddFundsLoadingState':
    case 'AddFundsUnconfirmedState':
    case 'LockUnlockUnconfirmedState':
      return { body: last };
    default:
      return assertNever(state);
  }
}

function CardDetailScreenBuilder({
  cubit,
  brand,
}: {
  cubit: ViewVirtualCardDetailsCubit;
  brand: Brand;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  const state = useCubitState(cubit);
  const { body, failed } = useBody(state, cubit);
  const card = body.kind === 'ViewVirtualCardDetailsLoaded' ? cardOf(body.model) : undefined;
  const guard = screenCapture.useScreenGuard('virtual-card', card !== undefined);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'CardDetailsStatusState')
      showSnackBar(next.message === 'Success' ? t('success') : t(literal(next.message)));
    if (next.kind === 'ViewVirtualCardDetailsError')
      showTopSnackBar(t(literal(shownMessage(next.message))));
  });
  // A fetch that failed before the page was drawn is told of as one that fails while it is shown.
  useEffect(() => {
    const first = cubit.state;
    if (first.kind === 'ViewVirtualCardDetailsError')
      showTopSnackBar(t(literal(shownMessage(first.message))));
    // Told once, in the language of the moment the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const refresh = useCallback(() => void cubit.fetchVirtualCardDetails(), [cubit]);

  const content = () => {
    if (failed !== undefined) {
      return (
        <CentredMessage
          {...cardText}
          text={t(literal(shownMessage(failed)))}
          onRetry={refresh}
          retryTestID="card-retry"
          testID="card-detail-error"
        />
      );
    }
    switch (body.kind) {
      case 'ViewVirtualCardDetailsLoading':
        return <LoadingScreen text={t(literal(body.message))} />;
      case 'ViewVirtualCardDetailsLoaded':
        return card ? (
          <LoadedCard
            model={body.model}
            card={card}
            brand={brand}
            cubit={cubit}
            hidden={guard.hideSensitive}
            onRefresh={refresh}
          />
        ) : (
          <EmptyState
            {...cardText}
            text={t(literal('No card details found'))}
            tone="text"
            fill
            testID="no-card-details"
          />
        );
      default:
        return assertNever(body);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="CardDetailScreen">
      {getCommonAppBar(t(literal('Card Details')), {
        action: <RefreshAction onPress={refresh} testID="card-detail-refresh" />,
      })}
      <View style={styles.body}>{content()}</View>
    </View>
  );
}

function LoadedCard({
  model,
  card,
  brand,
  cubit,
  hidden,
  onRefresh,
}: {
  model: CardDetailsInfoModel;
  card: CardsData;
  brand: Brand;
  cubit: ViewVirtualCardDetailsCubit;
  hidden: boolean;
  onRefresh(): void;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  const transactions = transactionsOf(model);
  const tile = [styles.tile, { backgroundColor: colors.card }];

  const addFunds = () => {
    if (!isUsable(card.isActive)) {
      showSnackBar(t(literal('Card is blocked. Please unblocked to add fund')));
      return;
    }
    void showBottomSheet((close) => (
      <AmountInputBottomsheet
        cubit={cubit}
        title={t('enter_amount')}
        hint={t(literal('Enter your Amount'))}
        close={close}
      />
    ));
  };

  // A lock stops the card, so it is asked first; an unlock only gives the card back.
  const flipLock = () => {
    if (!cubit.isActive) {
      void cubit.lockUnlockCard();
      return;
    }
    confirmStep(
      { title: 'cards_lock_title', body: 'cards_lock_body', confirm: 'cards_lock' },
      () => void cubit.lockUnlockCard(),
    );
  };

  const renderItem: ListRenderItem<Transaction> = useCallback(
    ({ item, index }) => (
      <MasterCardTransactionCard tx={item} brand={brand} testID={`card-tx-row-${index}`} />
    ),
    [brand],
  );

  const header = (
    <View style={styles.header}>
      <CardFace card={card} brand={brand} hidden={hidden} locked={!cubit.isActive} />
      <View style={{ height: 20 }} />
      <Pressable
        onPress={addFunds}
        accessibilityRole="button"
        testID="add-funds"
        style={({ pressed }) => [...tile, pressed && styles.pressed]}
      >
        <Text style={[styles.tileText, { color: colors.text }]}>{t('add_funds')}</Text>
        <View style={[styles.plus, { backgroundColor: colors.primaryAction }]}>
          <MaterialIcons name="add" size={22} color={colors.onPrimaryAction} />
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      {cubit.lockUnconfirmed ? (
        <UnconfirmedNotice
          onCheckAgain={() => void cubit.checkLockAgain()}
          busy={cubit.isCheckingLockAgain}
          testID="lock-unconfirmed"
        />
      ) : (
        <LockTile locked={!cubit.isActive} onFlip={flipLock} style={tile} />
      )}
      <View style={{ height: 10 }} />
    </View>
  );

  return (
    <FlatList
      data={transactions}
      keyExtractor={(item, index) => item.id ?? `tx-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: 24 }} />}
      alwaysBounceVertical
      bounces
      // What fits under the card and its two tiles on a phone: a long history draws no more rows up front
      // than a short one does.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      refreshControl={
        // The indicator ends at once: the loading screen shows the progress.
        <RefreshControl refreshing={false} onRefresh={onRefresh} />
      }
      testID="card-transactions"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  tile: {
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
