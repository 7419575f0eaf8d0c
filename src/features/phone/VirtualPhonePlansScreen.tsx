/*
 * Lets the user pick a rental plan, choose a free number of its country and buy it. The chosen
 * plan decides the layout: without one the plan grid is shown, with one the number area takes its
 * place. Plans and free numbers come from root cubits, while the purchase has a screen cubit of
 * its own. Confirm opens a review first, and buyNumber runs from the review's callback. An outcome
 * that stays unknown replaces Confirm with a notice from which the user can ask again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from '../../foundation/cubit';
import { literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { useAppTheme, type AppColors } from '../../foundation/theme';
import {
  CentredMessage,
  LoadingScreen,
  PrimaryButton,
  UnconfirmedNotice,
  getCommonAppBar,
  reviewThenSend,
  reviewedMovement,
  showSnackBar,
  type CentredMessageProps,
  type ReviewData,
} from '../../ui';
import { phonePlanLines } from './phoneReview';
import { ShimmerBlock, ShimmerEffect, Shimmer } from '../../ui/transactions';
import { assertNever } from '../../core/assertNever';
import { IntentKeys } from '../../core/cubit';
import { MyNumbersScreen } from './MyNumbersScreen';
import { NumberActionCubit } from './NumberActionCubit';
import { NumbersCubit, type NumberState } from './NumbersCubit';
import { PlansCubit } from './PlansCubit';
import { VirtualPhoneRepo } from './VirtualPhoneRepo';
import type { Number as FreeNumber, Plan } from './VirtualPhoneModel';
import { NumberPicker } from './components/NumberPicker';
import { PlanTile } from './components/PlanTile';
import { ResultDialog } from './components/ResultDialog';
import { useTimedDialogs, type OpenDialog } from './components/timedDialogs';

const GRID_GAP = 20;

/**
 * 'open' means the outcome of a purchase is unknown and can be asked for; 'checking' means that
 * question is under way, which shows the notice as busy.
 */
type Unconfirmed = 'open' | 'checking';
/**
 * Side margin of the page's content. The cell width subtracts it twice, along with one gap: on a
 * window 392 wide, each cell gets (392 - 32 - 20) / 2 = 170.
 */
const SIDE = 16;

/** The plans on offer; picking one lists its country's free numbers, and "Confirm" buys the chosen one. */
export function VirtualPhonePlansScreen() {
  const { colors } = useAppTheme();
  const t = useT();
  const size = useWindowDimensions();
  const plansCubit = useRootCubit(PlansCubit);
  const numbersCubit = useRootCubit(NumbersCubit);
  const locator = useServiceLoactor();
  const purchase = useScreenCubit(
    () => new NumberActionCubit(locator.get(VirtualPhoneRepo), locator.get(IntentKeys)),
  );
  const plansState = useCubitState(plansCubit);
  const numbersState = useCubitState(numbersCubit);
  const dialogs = useTimedDialogs();
  // The step the user is at: undefined shows the plan grid, a plan shows its free numbers.
  const [plan, setPlan] = useState<Plan | undefined>();
  // Half the row each, so that a plan alone in the last row keeps the size of the others.
  const cellWidth = (size.width - 2 * SIDE - GRID_GAP) / 2;
  const [number, setNumber] = useState<FreeNumber | undefined>();

  useEffect(() => {
    void plansCubit.getAllPlans();
  }, [plansCubit]);

  const choosePlan = useCallback(
    (chosen: Plan) => {
      setPlan(chosen);
      // A number picked under an earlier plan must not carry over, or confirm would send it with
      // the new plan's id.
      setNumber(undefined);
      void numbersCubit.getAllNumbers(chosen.country ?? '');
    },
    [numbersCubit],
  );

  const checkOtherPlans = () => {
    void plansCubit.getAllPlans();
    numbersCubit.dispose();
    // Clearing the plan removes the number area and lets the grid return once the plans have
    // loaded.
    setPlan(undefined);
    setNumber(undefined);
  };

  // Subscribes the screen to the purchase, so that the busy button and the notice are redrawn with
  // each state.
  const purchaseState = useCubitState(purchase);
  // The dialog of the purchase under way, so that its Done closes that very dialog.
  const openDialog = useRef<OpenDialog | undefined>(undefined);
  // What was confirmed, for the receipt once the number is bought.
  const bought = useRef<ReviewData | undefined>(undefined);
  useCubitListener(purchase, (state) => {
    // An open outcome is not a result to show: the notice in place of Confirm offers to check again.
    if (state.kind === 'NumberActionUnconfirmed') openDialog.current?.close();
  });

  /**
   * The result stays until Done. A number bought is no longer free: the choice is emptied, so that Confirm
   * cannot buy it again, and the plan's free numbers are asked for anew. A refused purchase keeps the choice
   * for another try.
   */
  const done = () => {
    openDialog.current?.close();
    // The dialog received this function when it opened, so plan is the one from that draw. The
    // outcome came later and has to be read from the cubit itself.
    const outcome = purchase.state;
    if (outcome.kind !== 'NumberActionDone' || !outcome.ok || !plan) return;
    setNumber(undefined);
    // Asks for the same plan's country again, which takes the list that still contains the bought
    // number off the screen.
    void numbersCubit.getAllNumbers(plan.country ?? '');
    // Stored by confirm and left alone by checkAgain, so a purchase that is settled only after
    // asking again still gets its receipt.
    const review = bought.current;
    if (review) {
      // The purchase tells no reference, fee or new balance, so these are null. The time is the
      // moment Done is tapped, and reviewedMovement is spread last, so its members win over equal
      // names above it.
      nav.pushNamed('Receipt', {
        receipt: {
          kind: 'buyNumber',
          reference: null,
          at: new Date().toISOString(),
          fee: null,
          newBalance: null,
          ...reviewedMovement(review),
        },
      });
    }
  };

  // The handle is kept in the ref because two places close the dialog: done, and the listener when
  // the outcome turns out unknown. It is not dismissible, so that the user leaves through Done,
  // which also does the follow-up work.
  const showResult = () => {
    openDialog.current = dialogs.open(() => <ResultDialog cubit={purchase} onDone={done} />, {
      dismissible: false,
    });
  };

  const confirm = () => {
    if (!plan) return;
    // Confirm can be tapped before a number is picked; the user is told so and nothing is sent.
    if (!number) {
      showSnackBar(t(literal('Please Select a Number.')));
      return;
    }
    // The holder's own state, not this draw's: a second tap can land before the screen redraws.
    if (purchase.busy) return;
    // The review's callback runs later. Using the number and plan of this draw for both the review
    // and the request keeps what is bought equal to what was shown.
    const chosen = number;
    const review: ReviewData = {
      what: t('review_buy_number'),
      to: chosen.msisdn,
      amount: plan.price ?? '',
      currency: 'USD',
      lines: phonePlanLines(
        { name: plan.name, country: chosen.country },
        { plan: t('review_plan'), country: t('review_country') },
      ),
    };
    reviewThenSend(review, () => {
      // Checked a second time, because a purchase may have begun between opening the review and
      // agreeing to it.
      if (purchase.busy) return;
      // Set only once the review is agreed to, so a review that is abandoned does not replace the
      // details of an earlier purchase. It comes before the request, so that done finds it.
      bought.current = review;
      // Not awaited: the dialog opens while the request is still running and follows the cubit to
      // its result.
      void purchase.buyNumber(chosen.country, plan.id, chosen.msisdn);
      showResult();
    });
  };

  // Passes no purchase details, so the cubit itself must know which attempt is meant. The result
  // appears in the same dialog as that of a first purchase, with the same Done.
  const checkAgain = () => {
    if (purchase.busy) return;
    void purchase.checkAgain();
    showResult();
  };

  // While the question is being asked again the state is no longer NumberActionUnconfirmed.
  // Without the second test, the notice would give way to Confirm and invite a second purchase.
  let unconfirmed: Unconfirmed | undefined;
  if (purchaseState.kind === 'NumberActionUnconfirmed') unconfirmed = 'open';
  else if (purchase.isCheckingAgain) unconfirmed = 'checking';

  const numberArea = plan ? (
    <NumberArea
      state={numbersState}
      plan={plan}
      number={number}
      onNumber={setNumber}
      onConfirm={confirm}
      busy={purchaseState.kind === 'NumberActionLoading'}
      unconfirmed={unconfirmed}
      onCheckAgain={checkAgain}
      onCheckOtherPlans={checkOtherPlans}
      onRetryNumbers={() => void numbersCubit.getAllNumbers(plan.country ?? '')}
    />
  ) : null;

  let plansArea;
  switch (plansState.kind) {
    case 'PlansLoadingState':
      plansArea = <PlansPlaceholder />;
      break;
    case 'PlansSuccessState':
      // With a plan chosen, the number area above needs the room, so only a sliver stands in for
      // the grid.
      plansArea = plan ? (
        <View style={{ height: 1 }} />
      ) : (
        // The grid takes the rest of the page, so its last row scrolls up from the window's foot.
        <View style={styles.fill}>
          <FlatList
            data={plansState.plans.plans}
            keyExtractor={(p) => String(p.id)}
            numColumns={2}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => (
              <View style={[styles.gridCell, { width: cellWidth, aspectRatio: 0.9 }]}>
                <PlanTile plan={item} onPress={choosePlan} style={styles.fill} />
              </View>
            )}
            testID="plan-grid"
          />
          <View style={{ height: GRID_GAP }} />
        </View>
      );
      break;
    // Before the first request and after a failed one, the page offers the same refresh button.
    case 'PlansInitialState':
    case 'PlansErrorState':
      plansArea = (
        <CentredMessage
          {...blueButton(colors)}
          onRetry={() => void plansCubit.getAllPlans()}
          retryLabel={t('refresh')}
          retryTestID="plans-refresh"
          fill={false}
          style={[styles.centred, { height: (size.height * 2) / 3 }]}
        />
      );
      break;
    // Each member of PlanState has its case above; a state added to the union needs one here too.
    default:
      assertNever(plansState);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="VirtualPhonePlansScreen"
    >
      {getCommonAppBar(t(literal('Virtual Plans')), {
        action: (
          <Pressable
            onPress={() => nav.push(() => <MyNumbersScreen />)}
            accessibilityRole="button"
            accessibilityLabel={t(literal('My Numbers'))}
            style={styles.phoneAction}
            testID="open-my-numbers"
          >
            <MaterialIcons name="phone" size={30} color={colors.link} />
          </Pressable>
        ),
      })}
      {numberArea}
      {plansArea}
    </View>
  );
}

/**
 * Shows the buying step for the chosen plan, picked by the state of the number request: a loading
 * screen, the choice of numbers, a message or nothing. It holds no choice of its own; the selected
 * number comes in as a prop, and each tap goes back to the screen through a callback.
 */
function NumberArea({
  state,
  plan,
  number,
  onNumber,
  onConfirm,
  busy,
  unconfirmed,
  onCheckAgain,
  onCheckOtherPlans,
  onRetryNumbers,
}: {
  state: NumberState;
  plan: Plan;
  number?: FreeNumber;
  onNumber: (number: FreeNumber) => void;
  onConfirm: () => void;
  /**
   * True while the purchase is loading; it is handed to the Confirm button.
   */
  busy: boolean;
  /** A purchase has no known outcome yet, and may be being asked for again. */
  unconfirmed?: Unconfirmed;
  onCheckAgain: () => void;
  onCheckOtherPlans: () => void;
  onRetryNumbers: () => void;
}) {
  const t = useT();
  const failureText = useFailureText();
  const { colors } = useAppTheme();
  const size = useWindowDimensions();
  switch (state.kind) {
    case 'NumbersLoadingState':
      return (
        <View style={{ height: size.height * 0.7 }}>
          <LoadingScreen text={t('loading')} />
        </View>
      );
    case 'NumbersSuccessState':
      // An empty list is a valid answer and not a failure, so the button leads back to the plans
      // instead of repeating the request.
      if (state.numbers.numbers.length === 0) {
        return (
          <CentredMessage
            {...blueButton(colors)}
            text={t(literal('No Available Numbers for this Plan.'))}
            onRetry={onCheckOtherPlans}
            retryLabel={t(literal('Check Other Plans'))}
            retryTestID="check-other-plans"
            fill={false}
            style={[styles.centred, styles.noNumbers, { height: (size.height * 2) / 3 }]}
            textStyle={styles.noNumbersText}
            testID="no-numbers"
          />
        );
      }
      // Limited to 70% of the window height; with a long list of numbers, the rest is reached by
      // scrolling.
      return (
        <ScrollView
          style={{ maxHeight: size.height * 0.7 }}
          contentContainerStyle={styles.choice}
          keyboardShouldPersistTaps="handled"
          testID="number-choice"
        >
          <View style={{ height: 20 }} />
          <PlanTile
            plan={plan}
            style={{ width: size.width * 0.43, minHeight: size.height * 0.25 }}
          />
          <View style={{ height: 20 }} />
          <NumberPicker numbers={state.numbers.numbers} selected={number} onSelect={onNumber} />
          {unconfirmed ? (
            <View style={styles.unconfirmed}>
              <UnconfirmedNotice onCheckAgain={onCheckAgain} busy={unconfirmed === 'checking'} />
            </View>
          ) : (
            <PrimaryButton
              label={t('confirm')}
              icon="login"
              onPress={onConfirm}
              busy={busy}
              style={[styles.confirm, { width: size.width * 0.6 }]}
              testID="confirm-purchase"
            />
          )}
          <Pressable
            onPress={onCheckOtherPlans}
            accessibilityRole="button"
            style={styles.otherPlans}
            testID="back-to-plans"
          >
            <Text style={[styles.otherPlansText, { color: colors.link }]}>
              {t(literal('Check Other Plans'))}
            </Text>
          </Pressable>
        </ScrollView>
      );
    // No numbers have been asked for yet, so there is nothing to draw.
    case 'NumbersInitialState':
      return null;
    // Here a retry makes sense: it repeats the request for the same plan and keeps the plan
    // chosen.
    case 'NumbersErrorState':
      return (
        <CentredMessage
          {...blueButton(colors)}
          text={failureText(state.message)}
          onRetry={onRetryNumbers}
          retryLabel={t('refresh')}
          retryTestID="numbers-refresh"
          fill={false}
          style={[styles.centred, styles.noNumbers, { height: (size.height * 2) / 3 }]}
          testID="numbers-error"
        />
      );
    default:
      return assertNever(state);
  }
}

/** The screen's filled buttons in the main colour, as the app's main buttons are. */
function blueButton(colors: AppColors): Partial<CentredMessageProps> {
  // Callers spread this first, so a prop they write after it takes precedence.
  return {
    retryVariant: 'filled',
    retryColor: colors.primaryAction,
    retryPressedOpacity: 0.7,
    retryStyle: styles.blueButton,
    retryTextStyle: { color: colors.onPrimaryAction },
  };
}

/** While the plans load: the card carousel, then two grey bars. */
function PlansPlaceholder() {
  const size = useWindowDimensions();
  return (
    <View style={{ paddingTop: 80 }} testID="plans-loading">
      {ShimmerEffect.cardShimmer(size)}
      <View style={{ height: 12 }} />
      <Shimmer>
        {[0, 1].map((i) => (
          <ShimmerBlock
            key={i}
            style={{
              height: size.height * 0.13,
              borderRadius: 8,
              marginBottom: 12,
              marginHorizontal: SIDE,
            }}
          />
        ))}
      </Shimmer>
    </View>
  );
}

/**
 * The grid's padding and gap use the same constants as the cell width. Changing one of them only
 * here would make two cells and their gap too wide or too narrow for the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  phoneAction: { paddingRight: 20, paddingLeft: 8, minHeight: 44, justifyContent: 'center' },
  grid: { paddingHorizontal: SIDE, paddingTop: 12, paddingBottom: 8, gap: GRID_GAP },
  gridRow: { gap: GRID_GAP },
  gridCell: {},
  fill: { flex: 1 },
  centred: { paddingHorizontal: 24, paddingVertical: 0 },
  noNumbers: { gap: 20 },
  noNumbersText: { fontSize: 16 },
  choice: { alignItems: 'center', paddingBottom: 20 },
  confirm: { marginTop: 8 },
  unconfirmed: { alignSelf: 'stretch', marginTop: 8 },
  pressed: { opacity: 0.7 },
  otherPlans: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  otherPlansText: { fontSize: 14, fontWeight: '600' },
  blueButton: {
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 0,
    minHeight: 44,
    justifyContent: 'center',
  },
});
