/*
 * Draws the airtime tab, where choosing a country loads its operators and pressing an operator
 * opens its amounts. Two state holders feed it: one made for this screen gives the countries, and
 * one shared by the app gives the operators. A choice stores the country's code here and asks the
 * shared holder for operators, whose state decides what is drawn below the chooser. A recent
 * number skips both steps and goes straight to the amounts page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import {
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from '../../foundation/cubit';
import { literal, useFailureText, useT } from '../../foundation/i18n';
import { nav } from '../../foundation/navigation/navigation';
import { elevation, useAppTheme } from '../../foundation/theme';
import { CentredMessage, LoadingScreen } from '../../ui';
import { AirtimeCubit } from './AirtimeCubit';
import { AirtimeCountriesCubit } from './AirtimeCountriesCubit';
import type { CountriesModel, Response } from './AirtimeModel';
import { AirtimeRecharge } from './AirtimeRecharge';
import { assertNever } from '../../core/assertNever';
import { CountryDropDown } from './components/CountryDropDown';
import { OperatorLogo } from './components/OperatorLogo';
import { surfaceOf } from './components/surface';
import { GeneralDataQueriesRepo } from './GeneralDataQueriesRepo';
import { RecentNumbers, type RecentNumber } from '../receipts';

const TILE_MAX_WIDTH = 200;
/**
 * Width divided by height, so a tile is wider than it is tall.
 */
const TILE_ASPECT = 1.4;

/** The airtime tab: choose a country, then one of its operators. */
export function AirtimeSelectCountry() {
  const locator = useServiceLoactor();
  const countriesCubit = useScreenCubit(
    () => new AirtimeCountriesCubit(locator.get(GeneralDataQueriesRepo)),
  );
  const countriesState = useCubitState(countriesCubit);
  const airtimeCubit = useRootCubit(AirtimeCubit);
  const airtimeState = useCubitState(airtimeCubit);
  const theme = useAppTheme();
  const t = useT();
  const failureText = useFailureText();
  const { colors } = theme;
  const size = useWindowDimensions();
  // The operator grid outlives the tab (its state holder is the app's), so a tab made again starts on the
  // country that grid belongs to.
  const [selectedCountry, setSelectedCountry] = useState(() => {
    // Read once, when the screen is made. The country inside the data wins over the one on the
    // model itself, and in any state but success the screen starts with '', meaning no country
    // chosen.
    const shown = airtimeCubit.state;
    return shown.kind === 'AirtimeSuccesstate'
      ? (shown.model.data?.country ?? shown.model.country ?? '')
      : '';
  });

  // Runs on mount, and the holder reports the outcome through its state, so the promise is not
  // awaited.
  useEffect(() => {
    void countriesCubit.getAirtimeCountries();
  }, [countriesCubit]);

  // A country without its ISO code cannot be asked for operators, so it is not offered.
  const countries = useMemo(
    () =>
      countriesState.kind === 'AirtimeCountriesSuccessState'
        ? countriesState.countries.filter((c) => !!c.iso_alpha2)
        : [],
    [countriesState],
  );
  // Undefined while the countries are still loading, even if a code is already set, and found as
  // soon as they arrive. The empty code never matches, because countries without a code were
  // filtered out above.
  const selected = countries.find((c) => c.iso_alpha2 === selectedCountry);

  const choose = useCallback(
    (country: CountriesModel) => {
      // The fallback satisfies the optional type; the countries offered in the list all have a
      // code.
      const code = country.iso_alpha2 ?? '';
      setSelectedCountry(code);
      void airtimeCubit.getOperatorDetails(code);
    },
    [airtimeCubit],
  );

  // A recent number opens its operator's amounts with the number already in its field.
  const openRecent = useCallback((number: RecentNumber) => {
    // A recent number may have been stored without an operator, as null, while the page takes an
    // optional id, so null becomes undefined.
    nav.push(() => (
      <AirtimeRecharge
        country={number.country}
        operatorId={number.operatorId ?? undefined}
        initialPhone={number.phone}
      />
    ));
  }, []);

  const surface = surfaceOf(theme);
  // The field is at most 300 wide and keeps 64 free beside it, but never falls below half the
  // window. A window of 390 gives 300, one of 320 gives 256, and one of 800 gives 400.
  const fieldWidth = Math.max(size.width * 0.5, Math.min(size.width - 64, 300));

  let chooser;
  switch (countriesState.kind) {
    // The message takes the place of the drop-down, and its retry calls the same load as the mount
    // did.
    case 'AirtimeCountriesErrorState':
      chooser = (
        <CentredMessage
          text={t(literal('The countries could not be loaded.'))}
          tone="muted"
          onRetry={() => void countriesCubit.getAirtimeCountries()}
          retryLabel={t('refresh')}
          retryVariant="filled"
          retryColor={colors.primaryAction}
          retryTextStyle={{ color: colors.onPrimaryAction }}
          retryTestID="airtime-countries-refresh"
          fill={false}
          style={styles.countriesFailed}
          textStyle={styles.failedText}
          testID="airtime-countries-error"
        />
      );
      break;
    // These states share one drop-down, so it stays in place while the countries load; until they
    // do, its list is empty.
    case 'AirtimeCountriesInitialState':
    case 'AirtimeCountriesLoadingState':
    case 'AirtimeCountriesSuccessState':
      chooser = (
        <CountryDropDown
          countries={countries}
          selected={selected}
          onSelect={choose}
          width={fieldWidth}
        />
      );
      break;
    default:
      // Keeps the switch complete: a new kind of state that has no case here is meant to fail type
      // checking.
      assertNever(countriesState);
  }

  let operators;
  switch (airtimeState.kind) {
    case 'AirtimeInitialState':
      operators = null;
      break;
    case 'AirtimeLoadingState':
      operators = (
        <View style={[styles.card, styles.loadingCard, { backgroundColor: surface }]}>
          <LoadingScreen text={t('loading')} />
        </View>
      );
      break;
    case 'AirtimeErrorState':
      operators = (
        <CentredMessage
          text={failureText(airtimeState.message)}
          fill={false}
          style={[
            styles.card,
            styles.errorCard,
            { backgroundColor: surface, minHeight: size.height / 20 },
          ]}
          textStyle={styles.errorText}
          testID="airtime-operators-error"
        />
      );
      break;
    // The card takes 48% of the window's height, which gives the list inside a bounded area to
    // scroll in. An answer without data is drawn as an empty grid. The margins on both sides are
    // taken off the width, because the tile sizes are computed from it.
    case 'AirtimeSuccesstate':
      operators = (
        <View
          style={[
            styles.card,
            styles.gridCard,
            { backgroundColor: surface, height: size.height * 0.48 },
          ]}
        >
          <OperatorGrid
            operators={airtimeState.model.data?.response ?? []}
            country={selectedCountry}
            width={size.width - 2 * CARD_MARGIN}
          />
        </View>
      );
      break;
    default:
      assertNever(airtimeState);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="AirtimeSelectCountry"
    >
      <View
        style={[
          styles.card,
          styles.topCard,
          { backgroundColor: surface, minHeight: size.height / 5 },
        ]}
      >
        <View style={styles.topHeading}>
          <View style={[styles.topIcon, { backgroundColor: colors.iconTile }]}>
            <MaterialIcons name="phone-iphone" size={22} color={colors.link} />
          </View>
          <Text style={[styles.topTitle, { color: colors.text }]}>
            {t(literal('Mobile top-up'))}
          </Text>
        </View>
        {chooser}
        <RecentNumbers onChoose={openRecent} />
      </View>
      {operators}
    </View>
  );
}

/**
 * Read by the component above only when it renders, but by the style sheet below as soon as the
 * module loads, so it has to stay above that sheet.
 */
const CARD_MARGIN = 12;

/** The operators of the chosen country as a grid of logo tiles; virtualised like every list of the app. */
const OperatorGrid = memo(function OperatorGrid({
  operators,
  country,
  width,
}: {
  operators: readonly Response[];
  country: string;
  width: number;
}) {
  // Rounding up keeps each tile at or below the maximum width. In a window of 390 the grid is 366
  // wide, which gives 2 columns, tiles 183 wide and about 131 high. The lower bound of 1 covers a
  // width of zero or less.
  const columns = Math.max(1, Math.ceil(width / TILE_MAX_WIDTH));
  const tileWidth = width / columns;
  const tileHeight = tileWidth / TILE_ASPECT;
  // Changes only with the country, so the memoised tiles are not drawn again whenever the screen
  // is.
  const open = useCallback(
    (operator: Response) => {
      nav.push(() => <AirtimeRecharge country={country} operatorId={operator.operatorId} />);
    },
    [country],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Response>) => (
      <OperatorTile
        operator={item}
        index={index}
        width={tileWidth}
        height={tileHeight}
        onOpen={open}
      />
    ),
    [open, tileHeight, tileWidth],
  );
  // A FlatList cannot change its number of columns once mounted. Using the count as key makes a
  // new list when it changes, for example after the device is turned.
  return (
    <FlatList
      key={columns}
      data={operators}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={operatorKey}
      initialNumToRender={columns * 4}
      testID="airtime-operators"
    />
  );
});

/**
 * The index keeps keys distinct when operators lack an id or share one: two without an id become
 * none:0 and none:1.
 */
function operatorKey(operator: Response, index: number): string {
  return `${operator.operatorId ?? 'none'}:${index}`;
}

/**
 * Takes `onOpen` with the operator as argument, so one callback serves the whole grid and the memo
 * holds. Without a name the tile shows empty text but still has a label for screen readers;
 * without logos, `OperatorLogo` receives undefined.
 */
const OperatorTile = memo(function OperatorTile({
  operator,
  index,
  width,
  height,
  onOpen,
}: {
  operator: Response;
  index: number;
  width: number;
  height: number;
  onOpen: (operator: Response) => void;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={operator.name ?? t(literal('Operator'))}
      testID={`airtime-operator-${index}`}
      onPress={() => onOpen(operator)}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <OperatorLogo uri={operator.logoUrls[0]} size={50} />
      <View style={{ height: 5 }} />
      <Text style={[styles.tileName, { color: colors.text }]} numberOfLines={2}>
        {operator.name ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The shared card style carries the margins that the grid's width calculation subtracts, so the
 * two must change together. Clipping on the grid card keeps scrolled tiles inside its rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: CARD_MARGIN },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginBottom: CARD_MARGIN,
    borderRadius: 14,
    ...elevation.card,
  },
  topCard: { justifyContent: 'center', alignItems: 'center', paddingVertical: 18, gap: 16 },
  topHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  topIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { fontSize: 17, fontWeight: '600', fontFamily: 'Poppins_600SemiBold' },
  countriesFailed: { gap: 10, paddingHorizontal: 0, paddingVertical: 0 },
  failedText: { fontSize: 14 },
  loadingCard: { height: 160 },
  errorCard: { paddingHorizontal: 16, paddingVertical: 16 },
  errorText: { fontSize: 14 },
  gridCard: { overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  tileName: { fontSize: 12, textAlign: 'center' },
});
