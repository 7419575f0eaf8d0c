/*
 * Draws the page on which a phone number and one of an operator's amounts are chosen. The page
 * component asks a cubit for the operator and turns its state into an empty body, a loading
 * screen, an error or the form. The form holds the phone and the chosen tile; its button leads
 * through a refusal check and a review, and then replaces the page with ProcessRecharge. Tiles
 * keep no selection of their own: they report a tap and are told whether they are selected.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useCubitState, useRootCubit } from '../../foundation/cubit';
import { currentLocale, literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { elevation, useAppTheme } from '../../foundation/theme';
import {
  CentredMessage,
  LoadingScreen,
  PrimaryButton,
  QuendraTextField,
  getCommonAppBar,
  countryName,
  reviewThenSend,
  showSnackBar,
  type ReviewData,
} from '../../ui';
import type { Response } from './AirtimeModel';
import { AirtimeRechargeCubit } from './AirtimeRechargeCubit';
import { amountTiles, rechargeRefusal, type AmountTile } from './airtimeTexts';
import { assertNever } from '../../core/assertNever';
import { formatMoney } from '../../core/format';
import { OperatorLogo } from './components/OperatorLogo';
import { surfaceOf } from './components/surface';
import { ProcessRecharge } from './ProcessRecharge';

export interface AirtimeRechargeProps {
  /** The country's two-letter ISO code. */
  country: string;
  /**
   * May be missing: the lookup then sends the text 'null' in its place, while ProcessRecharge is
   * handed the undefined value unchanged.
   */
  operatorId?: number;
  /** A number to start the phone field with (one of the recent numbers). */
  initialPhone?: string;
}

/** "Select Amount": the phone number to top up and one of the operator's amounts. */
export function AirtimeRecharge({ country, operatorId, initialPhone }: AirtimeRechargeProps) {
  const cubit = useRootCubit(AirtimeRechargeCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const failureText = useFailureText();
  const { colors } = useAppTheme();

  // Asked before the first paint, so an operator seen earlier never shows in this one's place.
  useLayoutEffect(() => {
    // Runs again whenever the country or operator changes. The country comes first here, whereas
    // the repository behind the cubit takes the operator id first; both are strings, so the type
    // checker would not notice a swap.
    void cubit.getOperatorById(country, operatorId === undefined ? 'null' : String(operatorId));
  }, [cubit, country, operatorId]);

  let body;
  switch (state.kind) {
    case 'AirtimeRechargeInitialState':
      body = null;
      break;
    case 'AirtimeRechargeLoadingState':
      body = <LoadingScreen text={t('loading')} />;
      break;
    case 'AirtimeRechargeErrorState':
      body = <CentredMessage text={failureText(state.message)} testID="airtime-recharge-error" />;
      break;
    case 'AirtimeRechargeSuccesstate':
      // The state's time serves as the form's key, so a newer answer mounts a new form: the phone
      // goes back to `initialPhone` and the selection to none. Without the key, index 2 chosen
      // among one operator's tiles could stay selected and mark a different amount of the next
      // operator.
      body = (
        <RechargeForm
          key={state.at.getTime()}
          operator={state.model.data.response}
          country={country}
          operatorId={operatorId}
          initialPhone={initialPhone}
        />
      );
      break;
    default:
      // With the four kinds handled above, `state` has type never here, so adding a kind to the
      // union without a case for it is a type error.
      assertNever(state);
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="AirtimeRecharge">
      {getCommonAppBar(t(literal('Select Amount')))}
      {body}
    </View>
  );
}

function RechargeForm({
  operator,
  country,
  operatorId,
  initialPhone,
}: {
  operator: Response;
  country: string;
  operatorId?: number;
  initialPhone?: string;
}) {
  const theme = useAppTheme();
  const t = useT();
  const { colors } = theme;
  // Card heights and some widths follow the window. The phone field takes the smaller of 70% of
  // the width and the width less 110: at 360 that is min(252, 250) = 250, at 800 it is min(560,
  // 690) = 560.
  const size = useWindowDimensions();
  // Kept while the operator stays the same, so typing a phone number neither rebuilds the tiles
  // nor gives the memoised tile views new objects.
  const tiles = useMemo(() => amountTiles(operator), [operator]);
  // -1 means that no tile is chosen. The index, not the amount, identifies the choice, so two
  // tiles with equal amounts would not both light up.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selectedAmount, setSelectedAmount] = useState('');
  // `initialPhone` only seeds the field; a later change of that prop does not overwrite what has
  // been typed.
  const [phone, setPhone] = useState(initialPhone ?? '');
  // One tap opens one result screen: the page is being replaced, so later taps are ignored.
  const leaving = useRef(false);
  // Undefined when the operator's list of logos is empty; the tiles and the result screen accept
  // that.
  const logo = operator.logoUrls[0];
  const surface = surfaceOf(theme);

  // Sets index and amount together, since the review reads the amount from one and the local
  // amount through the other. It has no dependencies, so its identity never changes and the
  // memoised tiles can skip redrawing.
  const choose = useCallback((index: number, amount: string) => {
    setSelectedIndex(index);
    setSelectedAmount(amount);
  }, []);

  const recharge = () => {
    if (leaving.current) return;
    // Undefined means the input may go on to the review. Otherwise the value is the text to show,
    // and nothing has been changed, so the user can correct the input and press again.
    const refusal = rechargeRefusal(phone, selectedIndex);
    if (refusal !== undefined) {
      showSnackBar(t(literal(refusal)));
      return;
    }
    // The values are fixed at the press, so what the user reviews is also what the result screen
    // receives, whatever happens to the form's state in between.
    const amount = selectedAmount;
    const number = phone;
    // Not every tile has a local amount; without one, the review has no "receives" line rather
    // than an empty one.
    const local = tiles[selectedIndex]?.local;
    const operatorName = operator.name ?? '';
    const lines =
      local === undefined
        ? []
        : [
            {
              id: 'receives',
              label: t('review_receives'),
              value: formatMoney(local, operator.destinationCurrencyCode ?? ''),
            },
          ];
    // Empty parts of the recipient are dropped before joining: the number 31688991, the country
    // name Italy and a missing operator name give "31688991 · Italy", with no trailing dot.
    const review: ReviewData = {
      what: t('review_airtime'),
      // The phone with its country and operator, as it is topped up.
      to: [number, countryName(country, currentLocale().languageCode), operatorName]
        .filter((part) => part !== '')
        .join(' · '),
      amount,
      currency: operator.senderCurrencyCode ?? '',
      lines,
    };
    reviewThenSend(review, () => {
      // Checked again because the check at the press ran before the review; a second confirmation
      // must not replace the page twice.
      if (leaving.current) return;
      leaving.current = true;
      nav.pushReplacement(() => (
        <ProcessRecharge
          country={country}
          operatorId={operatorId}
          amount={amount}
          phone={number}
          logo={logo}
          review={review}
        />
      ));
    });
  };

  // A new selection makes a new renderItem, which lets the list pass on the changed `selected`.
  // Moving from tile 1 to tile 3 changes the props of those two only, so the other tiles are not
  // redrawn.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AmountTile>) => (
      <AmountTileView
        tile={item}
        index={index}
        selected={index === selectedIndex}
        logo={logo}
        senderCurrency={operator.senderCurrencyCode ?? operator.senderCurrencySymbol ?? ''}
        destinationCurrency={
          operator.destinationCurrencyCode ?? operator.destinationCurrencySymbol ?? ''
        }
        onChoose={choose}
      />
    ),
    [choose, logo, operator, selectedIndex],
  );

  // The amounts scroll inside a card of fixed height within a page that scrolls too, which on
  // Android needs `nestedScrollEnabled`. With taps persisting as "handled", a tile or the button
  // reacts to the first tap while the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="airtime-recharge-form"
    >
      <View style={[styles.card, { backgroundColor: surface, minHeight: size.height * 0.3 }]}>
        <Text style={[styles.heading, { color: colors.text }]}>{t('phone_number')}</Text>
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          {t(literal('Enter phone number without country code'))}
        </Text>
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          {t(literal('e.g. +39 31688991, Enter 31688991'))}
        </Text>
        <View style={styles.phoneRow}>
          <OperatorLogo uri={logo} size={25} />
          <View style={{ width: Math.min(size.width * 0.7, size.width - 110) }}>
            <QuendraTextField
              hint={t(literal('Enter Phone Number'))}
              value={phone}
              onChangeText={setPhone}
              testID="airtime-phone"
            />
          </View>
        </View>
      </View>
      <View
        style={[
          styles.card,
          styles.amountCard,
          { backgroundColor: surface, height: size.height * 0.38 },
        ]}
      >
        <Text style={[styles.heading, { color: colors.text }]}>{t('amount')}</Text>
        <FlatList
          data={tiles}
          renderItem={renderItem}
          keyExtractor={tileKey}
          extraData={selectedIndex}
          nestedScrollEnabled
          testID="airtime-amounts"
          contentContainerStyle={styles.amountList}
        />
      </View>
      <PrimaryButton
        label={t(literal('Recharge'))}
        onPress={recharge}
        testID="airtime-recharge"
        style={[styles.button, { width: size.width * 0.9, minHeight: size.height * 0.07 }]}
      />
    </ScrollView>
  );
}

/**
 * The index keeps keys unique when an amount occurs twice: two tiles of 10 become "0:10" and
 * "1:10".
 */
function tileKey(tile: AmountTile, index: number): string {
  return `${index}:${tile.amount}`;
}

/**
 * Memoised on its props, so the parent must pass stable ones: an inline `onChoose` would make each
 * tile redraw at every key typed in the phone field.
 */
const AmountTileView = memo(function AmountTileView({
  tile,
  index,
  selected,
  logo,
  senderCurrency,
  destinationCurrency,
  onChoose,
}: {
  tile: AmountTile;
  index: number;
  selected: boolean;
  logo: string | undefined;
  /** The currencies' codes (their symbols where the operator gives none). */
  senderCurrency: string;
  destinationCurrency: string;
  onChoose: (index: number, amount: string) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // A selected tile is filled with the primary action colour, so both its main and its muted text
  // switch to the colour meant for that background.
  const text = selected ? colors.onPrimaryAction : colors.text;
  const muted = selected ? colors.onPrimaryAction : colors.textMuted;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={formatMoney(tile.amount, senderCurrency)}
      testID={`airtime-amount-${index}`}
      onPress={() => onChoose(index, tile.amount)}
      style={[
        styles.tile,
        {
          backgroundColor: selected ? colors.primaryAction : surfaceOf(theme),
          borderColor: selected ? colors.primaryAction : colors.fieldBorder,
        },
      ]}
    >
      <View style={styles.tileStart}>
        <OperatorLogo uri={logo} size={25} />
        {tile.description !== undefined && (
          <Text style={[styles.description, { color: muted }]} numberOfLines={3}>
            {tile.description}
          </Text>
        )}
      </View>
      <View style={styles.tileEnd}>
        <Text style={[styles.amount, { color: text }]}>
          {formatMoney(tile.amount, senderCurrency)}
        </Text>
        {tile.local !== undefined && (
          <Text style={[styles.amount, { color: muted }]}>
            {formatMoney(tile.local, destinationCurrency)}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * `tileStart` takes the width that `tileEnd` leaves, and the description fills the rest of it, so
 * a long description wraps instead of pushing the amounts out of the tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingBottom: 24, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 14,
    ...elevation.card,
  },
  amountCard: { paddingBottom: 8 },
  heading: { fontSize: 24, fontFamily: 'Poppins_600SemiBold', marginBottom: 6 },
  hint: { fontSize: 14, lineHeight: 20 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  amountList: { paddingTop: 4, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tileStart: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 8 },
  description: { flex: 1, fontSize: 12 },
  tileEnd: { alignItems: 'flex-end' },
  amount: { fontSize: 14, fontWeight: '700' },
  button: { marginTop: 16 },
});
