/*
 * Draws a field that holds no choice of its own: the parent passes selectedKey, and a tap on a
 * list entry hands a key back through onSelect. Local state covers only whether the list is open
 * and what has been typed to narrow it. The chosen item and the visible items are worked out
 * afresh on each render, so the field's text changes only once the parent passes the new key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { greyAt } from '../../../ui/transactions/palette';

/**
 * The label is what the search looks through; only the key travels to the parent and back.
 */
export interface SelectItem {
  /** What the list shows and the field shows once chosen. */
  label: string;
  /**
   * Must be unique within the list: it is the row key of the FlatList, and the lookup of the
   * chosen item stops at the first match.
   */
  key: string;
}

interface Props {
  /**
   * Starts the field's accessibility name and titles the open list, where the hint stands in when
   * it is missing.
   */
  label?: string;
  hint: string;
  items: readonly SelectItem[];
  /**
   * A key that no item has, or no key at all, leaves the field showing the hint.
   */
  selectedKey?: string;
  /**
   * Called on a tap even when that item was already the chosen one.
   */
  onSelect: (key: string) => void;
  testID?: string;
  /**
   * Drops the outline and with it the label drawn across it; the accessibility name still carries
   * the label.
   */
  borderless?: boolean;
}

/** A drop-down: the field shows the choice (or the hint); tapping it opens the list. */
export function SelectField({
  label,
  hint,
  items,
  selectedKey,
  onSelect,
  testID,
  borderless,
}: Props): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  const selected = items.find((item) => item.key === selectedKey);
  // A long list (the countries) gets a search line; a short one shows everything at once.
  const searchable = items.length > SEARCH_FROM;
  // Outer spaces and letter case do not count: " ITA " becomes "ita" and finds "Italy". Spaces
  // alone become empty text, which filters nothing.
  const needle = filter.trim().toLowerCase();
  // The match may lie anywhere in the label, so "land" finds "Finland". The typed text counts only
  // while the search line is shown; otherwise a list that became short could be narrowed by text
  // the user cannot see.
  const shown =
    searchable && needle
      ? items.filter((item) => item.label.toLowerCase().includes(needle))
      : items;
  // Serves a choice and also the Android back button, through onRequestClose. Emptying the filter
  // here lets the next opening start with the full list.
  const close = () => {
    setOpen(false);
    setFilter('');
  };

  return (
    <>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            label ? `${label}: ${selected?.label ?? hint}` : (selected?.label ?? hint)
          }
          testID={testID}
          onPress={() => setOpen(true)}
          style={[
            styles.field,
            { borderColor: colors.fieldBorder },
            borderless && styles.borderless,
          ]}
        >
          <Text
            style={[styles.value, { color: selected ? colors.text : colors.fieldLabel }]}
            numberOfLines={1}
            maxFontSizeMultiplier={1.3}
          >
            {selected?.label ?? hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.fieldLabel} />
        </Pressable>
        {/* Drawn over the outline but outside the button, so that what the button shows is what its name
            ends with; the name already carries the label. */}
        {label && !borderless ? (
          <Text
            // Its ground is the page's, so the label cuts the outline cleanly.
            style={[styles.label, { color: colors.fieldLabel, backgroundColor: colors.background }]}
            maxFontSizeMultiplier={1.3}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no"
          >
            {label}
          </Text>
        ) : null}
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        {/* The scrim beside the list closes it; it lies behind the list rather than around it, so the list's
            choices are not buttons inside a button. */}
        <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('close_the_list')}
          />
          <View style={[styles.sheet, { backgroundColor: colors.dialog }]}>
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {label ?? hint}
            </Text>
            {searchable ? (
              <TextInput
                value={filter}
                onChangeText={setFilter}
                placeholder={t('search')}
                placeholderTextColor={colors.fieldLabel}
                autoCorrect={false}
                accessibilityLabel={t('search')}
                testID={testID ? `${testID}-search` : undefined}
                style={[styles.search, { borderColor: colors.fieldBorder, color: colors.text }]}
              />
            ) : null}
            <FlatList
              data={shown}
              keyboardShouldPersistTaps="handled"
              keyExtractor={(item) => item.key}
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Closing comes before the callback, so the list is already on its way out
                    // even if the parent's handler throws.
                    close();
                    onSelect(item.key);
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.pressedItem]}
                >
                  <Text
                    style={[
                      styles.itemText,
                      { color: colors.text },
                      item.key === selectedKey && [styles.chosen, { color: colors.link }],
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              )}
              ItemSeparatorComponent={Separator}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The comparison is "more than": 12 items get no search line, 13 do. It may stand below the
 * component because it is read only during a render, after the module has run.
 */
const SEARCH_FROM = 12;

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * Order matters where the field is drawn: borderless comes after field and so replaces its border,
 * minimum height and left padding. The label's negative top lifts it onto the upper edge, and the
 * sheet's maximum height leaves scrim to tap while a long list scrolls inside.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  borderless: { borderWidth: 0, minHeight: 44, paddingLeft: 0 },
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    fontSize: 12,
  },
  value: { flex: 1, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  sheet: {
    borderRadius: 12,
    maxHeight: '80%',
    paddingVertical: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    fontSize: 16,
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  pressedItem: { opacity: 0.6 },
  itemText: { fontSize: 16 },
  chosen: { fontWeight: '700' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: greyAt(0.4),
    marginHorizontal: 20,
  },
});
