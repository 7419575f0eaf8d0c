/*
 * Draws the closed-loop card's area from the state of one cubit. `contentOf` reduces that state to
 * a small `Content` union, and the component renders one branch for each kind. The buttons only
 * call the cubit, and the result comes back as a new state. Messages and the move to the home
 * route sit in the cubit listener, because they must happen once per state change and not on every
 * render.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState } from '../../../foundation/cubit';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { nav } from '../../../foundation/navigation';
import { screenCapture } from '../../../platform/screenCapture';
import { CentredMessage, showSnackBar, UnconfirmedNotice } from '../../../ui';
import { ShimmerEffect } from '../../../ui/transactions';
import { assertNever } from '../assertNever';
import type { CarddetailsCubit, CarddetailsState } from './CarddetailsCubit';
import { CardActionsPanel } from './components/CardActionsPanel';
import { ApplyOffer } from './components/ApplyOffer';
import { LoopCardFace } from './components/LoopCardFace';
import { loopCardView, type LoopCardView } from './qrAddress';

/**
 * What the view can show, apart from how the cubit got there. `busy` marks an unconfirmed issue
 * that is being checked again.
 */
type Content =
  | { kind: 'loading' }
  | { kind: 'card'; card: LoopCardView }
  | { kind: 'offer' }
  | { kind: 'unconfirmed'; busy: boolean }
  | { kind: 'refresh' };

function contentOf(state: CarddetailsState, checkingAgain: boolean): Content {
  switch (state.kind) {
    case 'CarddetailsLoadingState':
      // A plain load and a repeated check share this loading state, and the flag tells them apart.
      // While checking again the offer and its notice stay on screen as busy instead of giving way
      // to the shimmer.
      return checkingAgain ? { kind: 'unconfirmed', busy: true } : { kind: 'loading' };
    case 'IssueCardUnconfirmedState':
      return { kind: 'unconfirmed', busy: false };
    case 'CarddetailsSuccesstate': {
      // The success state means that an answer arrived, not that there is a card: a code such as
      // 404, or none at all, leads to the offer.
      if (state.model.code !== 200) return { kind: 'offer' };
      // A card answer without everything the view draws cannot be shown: the user may ask again.
      const card = loopCardView(state.model.data);
      return card ? { kind: 'card', card } : { kind: 'refresh' };
    }
    // The end states of an issue are not drawn as a card. The listener reports them, and what is
    // left here is the button that asks for the card.
    case 'CarddetailsInitialState':
    case 'CarddetailsErrorState':
    case 'IssueCardSuccesstate':
    case 'IssueCardErrorstate':
      return { kind: 'refresh' };
    // Keeps the switch complete: a new state kind without a case of its own stops the type check
    // here.
    default:
      return assertNever(state);
  }
}

/**
 * The closed-loop card, the offer of one (with "Check again" in place of its button while an issue's outcome is
 * not known), or the way to ask again; the card is asked for after the first frame.
 */
export function CardDetailsComponents({ cubit }: { cubit: CarddetailsCubit }) {
  const state = useCubitState(cubit);
  const t = useT();
  const { colors } = useAppTheme();
  const size = useWindowDimensions();
  // `isCheckingAgain` is read from the cubit during render and is not part of the state, so a
  // change to it shows only when something renders this view again, such as a new state.
  const content = contentOf(state, cubit.isCheckingAgain);
  // Hooks must run on every render, so the guard is called before the branches and switched by its
  // flag, which is true only while a card is drawn.
  const guard = screenCapture.useScreenGuard('loop-card', content.kind === 'card');

  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a view removed at once sends no
    // request. After the frame has run, the cleanup does not stop the request.
    const frame = requestAnimationFrame(() => void cubit.carddetails());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'IssueCardErrorstate') showSnackBar(t(literal('Error Occurred ')));
    if (next.kind === 'IssueCardSuccesstate') {
      showSnackBar(
        t(literal(next.model.code === 200 ? 'Card Issue Successfully' : 'Error Occurred ')),
      );
      nav.pushNamedAndRemoveAll('BottomNavigationHome');
    }
  });

  switch (content.kind) {
    case 'loading':
      return (
        <View testID="loop-card-loading">
          {ShimmerEffect.cardShimmer(size)}
          <View style={styles.gap} />
          {ShimmerEffect.listShimmer(size)}
        </View>
      );
    case 'card':
      return (
        <View testID="loop-card-view">
          <LoopCardFace card={content.card} hidden={guard.hideSensitive} />
          <View style={{ height: size.height * 0.02 }} />
          <CardActionsPanel
            active={content.card.active}
            qrAddress={content.card.qrAddress}
            cubit={cubit}
          />
        </View>
      );
    case 'offer':
      return <ApplyOffer onApply={() => void cubit.issueCard()} />;
    case 'unconfirmed':
      return (
        <ApplyOffer
          onApply={() => void cubit.issueCard()}
          notice={
            <UnconfirmedNotice
              onCheckAgain={() => void cubit.checkAgain()}
              busy={content.busy}
              testID="issue-unconfirmed"
            />
          }
        />
      );
    // The height follows the window, two thirds of it: 600 for a window 900 high.
    case 'refresh':
      return (
        <CentredMessage
          onRetry={() => void cubit.carddetails()}
          retryLabel={t('refresh')}
          retryVariant="filled"
          retryColor={colors.primaryAction}
          retryPressedOpacity={0.75}
          retryStyle={styles.refresh}
          retryTextStyle={[styles.refreshText, { color: colors.onPrimaryAction }]}
          retryTestID="loop-card-refresh"
          fill={false}
          style={[styles.centre, { height: (size.height * 2) / 3 }]}
        />
      );
    default:
      return assertNever(content);
  }
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  centre: { paddingHorizontal: 0, paddingVertical: 0 },
  refresh: { paddingHorizontal: 28, paddingVertical: 12 },
  refreshText: { fontSize: 16 },
});
