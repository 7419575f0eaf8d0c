/*
 * Lets the user choose one of the given numbers: a field shows the current choice or a prompt, and
 * a tap on it opens a dialog with the list. The choice belongs to the parent, coming in as
 * `selected` and going out through `onSelect`, so the field changes only when the parent passes
 * the new one back. The dialog's content is a closure over the props and theme of the render in
 * which the field was tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { DecorationControllar, closeDialog, showDialog } from '../../../ui';
import type { Number as FreeNumber } from '../VirtualPhoneModel';

/** The drop-down chooser of a free number: the field shows the choice, a tap lists the numbers. */
export function NumberPicker({
  numbers,
  selected,
  onSelect,
}: {
  /**
   * Each `msisdn` must be unique, since it is the row's key, its test id and the mark of the
   * chosen row. An empty list still opens the dialog, with the title alone.
   */
  numbers: readonly FreeNumber[];
  /**
   * Left out until something is chosen; the field then shows the prompt in the muted colour.
   */
  selected?: FreeNumber;
  /**
   * Also called when the tapped number is already the chosen one.
   */
  onSelect: (number: FreeNumber) => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  // Rebuilt only when `t` changes. It supplies the label as well as the outline's radius and
  // width.
  const decoration = useMemo(
    () => new DecorationControllar().decoration(t(literal('Select Number'))),
    [t],
  );

  // `void` drops what `showDialog` returns, because the choice travels through `onSelect`.
  // Dismissing the dialog therefore reports nothing and leaves the selection as it was.
  const openList = () =>
    void showDialog(
      () => (
        <View style={[styles.menu, { backgroundColor: theme.colors.dialog }]} testID="number-menu">
          <Text style={[styles.menuTitle, { color: theme.colors.text }]} accessibilityRole="header">
            {t(literal('Select Number'))}
          </Text>
          <ScrollView style={styles.menuList}>
            {numbers.map((n) => {
              // Compared by number, not by object, so the mark survives when the parent passes a
              // freshly decoded list.
              const chosen = selected?.msisdn === n.msisdn;
              return (
                <Pressable
                  key={n.msisdn}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    // Closes before reporting: `closeDialog` names no particular dialog, so if
                    // `onSelect` opened another one, closing afterwards could hit that one
                    // instead.
                    closeDialog();
                    onSelect(n);
                  }}
                  style={({ pressed }) => [
                    styles.item,
                    (pressed || chosen) && { backgroundColor: theme.colors.iconTile },
                  ]}
                  testID={`number-option-${n.msisdn}`}
                >
                  <Text style={[styles.itemText, { color: theme.colors.text }]}>{n.msisdn}</Text>
                  {chosen && <MaterialIcons name="check" size={20} color={theme.colors.link} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ),
      { dismissible: true },
    );

  // The floating label comes after the field so that it is drawn on top, and its background hides
  // the piece of outline behind it. The button's spoken name is the label, a colon and the shown
  // value; with nothing chosen it reads "Select Number: Select Number".
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={openList}
        // Opens a dialog with the list rather than a list under the field.
        accessibilityRole="button"
        aria-haspopup="dialog"
        accessibilityLabel={`${decoration.label}: ${selected?.msisdn ?? decoration.label}`}
        testID="select-number"
        style={[
          styles.field,
          {
            borderRadius: decoration.borderRadius,
            borderColor: theme.colors.fieldBorder,
            borderWidth: decoration.borderWidth,
          },
        ]}
      >
        <Text
          style={[styles.value, { color: selected ? theme.colors.text : theme.colors.textMuted }]}
          numberOfLines={1}
        >
          {selected?.msisdn ?? decoration.label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={26} color={theme.colors.textMuted} />
      </Pressable>
      {/* On the outline but outside the button, so that what the button shows is what its name ends with;
          the name already carries the label. */}
      <Text
        style={[
          styles.label,
          { color: theme.colors.textMuted, backgroundColor: theme.colors.background },
        ]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no"
      >
        {decoration.label}
      </Text>
    </View>
  );
}

/**
 * The wrapper's padding of 15 is part of the label's position: `top` 7 lifts it 8 above the
 * field's edge and `left` 26 sets it 11 inside, so a new padding needs both changed. `flexGrow: 0`
 * keeps a short list from stretching, while the menu's 420 limit makes a long one scroll.
 */
const styles = StyleSheet.create({
  wrap: { padding: 15, alignSelf: 'stretch' },
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
  },
  // Placed as it was inside the field: the wrapper's padding plus the outline.
  label: { position: 'absolute', top: 15 - 8, left: 15 + 11, paddingHorizontal: 4, fontSize: 12 },
  value: { flex: 1, fontSize: 16 },
  menu: { borderRadius: 8, paddingVertical: 12, maxHeight: 420 },
  menuTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingBottom: 8 },
  menuList: { flexGrow: 0 },
  item: {
    minHeight: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemText: { fontSize: 16 },
});
