import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { DecorationControllar, EmptyState } from '../../../ui';
import type { CountriesModel } from '../AirtimeModel';
import { surfaceOf } from './surface';

const decorations = new DecorationControllar();
const ITEM_HEIGHT = 52;

/** The countries whose name, ISO code or dialling prefix contains the query, case ignored. */
export function filterCountries(
  countries: readonly CountriesModel[],
  query: string,
): readonly CountriesModel[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return countries;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(needle) ||
      c.iso_alpha2?.toLowerCase() === needle ||
      c.phone_code.includes(needle),
  );
}

/**
 * The country chooser: a labelled field showing the choice, opening a searchable list of every country. The list
 * is virtualised and rows have a fixed height, so it opens at once however many countries there are.
 */
export function CountryDropDown({
  countries,
  selected,
  onSelect,
  width,
}: {
  countries: readonly CountriesModel[];
  selected: CountriesModel | undefined;
  onSelect: (country: CountriesModel) => void;
  width: number;
}) {
  const theme = useAppTheme();
  const t = useT();
  const decoration = useMemo(() => decorations.decoration(t('select_country')), [t]);
  const { colors } = theme;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  const close = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);
  const choose = useCallback(
    (country: CountriesModel) => {
      close();
      onSelect(country);
    },
    [close, onSelect],
  );
  const renderItem = useCallback(
    ({ item }: { item: CountriesModel }) => (
      <CountryItem country={item} chosen={item === selected} onChoose={choose} />
    ),
    [choose, selected],
  );
  const surface = surfaceOf(theme);
  const panel = colors.dialog;

  return (
    <>
      <View style={{ width }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${decoration.label}: ${selected?.name ?? decoration.label}`}
          testID="airtime-country"
          onPress={() => setOpen(true)}
          style={[
            styles.field,
            {
              width,
              borderRadius: decoration.borderRadius,
              borderColor: open ? decoration.focusedBorderColor : colors.textMuted,
              borderWidth: open ? decoration.focusedBorderWidth : decoration.borderWidth,
            },
          ]}
        >
          <Text
            style={[styles.value, { color: selected ? colors.text : colors.textMuted }]}
            numberOfLines={1}
            maxFontSizeMultiplier={1.3}
          >
            {selected?.name ?? decoration.label}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
        </Pressable>
        {/* On the outline but outside the button, so that what the button shows is what its name ends with;
            the name already carries the label. */}
        <Text
          style={[styles.label, { backgroundColor: surface, color: colors.textMuted }]}
          maxFontSizeMultiplier={1.3}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no"
        >
          {decoration.label}
        </Text>
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('close_the_list')}
            testID="airtime-country-close"
          />
          <View style={[styles.sheet, { backgroundColor: panel }]} testID="airtime-country-list">
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {t('select_country')}
            </Text>
            <View style={[styles.search, { backgroundColor: colors.background }]}>
              <MaterialIcons name="search" size={20} color={colors.textMuted} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={t('search')}
                placeholderTextColor={colors.textMuted}
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel={t(literal('Search countries'))}
                testID="airtime-country-search"
                style={[styles.searchInput, { color: colors.text }]}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={layoutOf}
              initialNumToRender={14}
              maxToRenderPerBatch={20}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <EmptyState text={t(literal('No country found'))} style={styles.empty} />
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const CountryItem = memo(function CountryItem({
  country,
  chosen,
  onChoose,
}: {
  country: CountriesModel;
  chosen: boolean;
  onChoose: (country: CountriesModel) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`airtime-country-${country.iso_alpha2 ?? country.id}`}
      onPress={() => onChoose(country)}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: colors.iconTile }]}
    >
      <Text
        style={[styles.itemText, { color: chosen ? colors.link : colors.text }]}
        numberOfLines={1}
      >
        {country.name}
      </Text>
      <Text style={[styles.itemCode, { color: colors.textMuted }]}>{country.phone_code}</Text>
    </Pressable>
  );
});

function keyOf(country: CountriesModel): string {
  return `${country.id}`;
}

function layoutOf(_: unknown, index: number) {
  return { length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
  },
  label: { position: 'absolute', top: -9, left: 9, paddingHorizontal: 4, fontSize: 12 },
  value: { flex: 1, fontSize: 15 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
  },
  sheet: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    height: '80%',
    borderRadius: 16,
    paddingTop: 8,
    overflow: 'hidden',
  },
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 20, paddingVertical: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 10,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 16, height: '100%' },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  itemText: { flex: 1, fontSize: 16 },
  itemCode: { fontSize: 14, marginLeft: 12 },
  empty: { padding: 24 },
});
