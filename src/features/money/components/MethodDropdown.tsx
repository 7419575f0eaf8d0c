/*
 * Draws an underlined field that opens a list of choices in a modal. The parent owns the
 * selection: it passes selectedKey in, hears of a tap through onSelect, and must pass the new key
 * back for the field to change. The component itself remembers only whether the list is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

export interface MethodChoice {
  /**
   * Identifies the choice in the selection, in the list's row keys and in the test ids, so it must
   * be unique among the choices.
   */
  key: string;
  label: string;
  /** A second, smaller line in the list, such as the method's currency. */
  detail?: string;
}

interface Props {
  /**
   * Shown while nothing is chosen, and also used as the list's title and as the start of the
   * field's spoken label.
   */
  hint: string;
  choices: readonly MethodChoice[];
  selectedKey?: string;
  onSelect: (key: string) => void;
  /**
   * The base for the inner ids: 'method' gives 'method-backdrop' and, for key 'a',
   * 'method-option-a'. Without it those parts get no id.
   */
  testID?: string;
}

/** A drop-down over the full width with an underline: it shows the choice (or the hint) and opens the list. */
export function MethodDropdown({ hint, choices, selectedKey, onSelect, testID }: Props) {
  const { colors } = useAppTheme();
  const t = useT();
  // Set back to false by a choice, a tap on the backdrop or the system's request to close. The
  // sheet lies inside the backdrop, so it takes presses with an empty handler; without that, a tap
  // on the title would close the list.
  const [open, setOpen] = useState(false);
  // With no key, or a key that is not among the choices, this is undefined and the field falls
  // back to the hint in the muted colour.
  const selected = choices.find((c) => c.key === selectedKey);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? `${hint}: ${selected.label}` : hint}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.field, { borderBottomColor: colors.fieldBorder }]}
      >
        <Text
          style={[styles.value, { color: selected ? colors.text : colors.textMuted }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.4}
        >
          {selected?.label ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={26} color={colors.text} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: colors.scrim }]}
          onPress={() => setOpen(false)}
          accessibilityLabel={t('close_the_list')}
          testID={testID ? `${testID}-backdrop` : undefined}
        >
          <Pressable
            style={[styles.sheet, { backgroundColor: colors.dialog }]}
            onPress={() => undefined}
            accessible={false}
          >
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {hint}
            </Text>
            <FlatList
              data={choices}
              keyExtractor={(c) => c.key}
              renderItem={({ item }) => {
                // Drives the row's colour, weight, check mark and spoken state together, so they
                // cannot disagree.
                const chosen = item.key === selectedKey;
                return (
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: chosen }}
                    testID={testID ? `${testID}-option-${item.key}` : undefined}
                    onPress={() => {
                      // The list closes before the parent is told. Tapping the row already chosen
                      // calls onSelect as well, so the parent must accept the same key again.
                      setOpen(false);
                      onSelect(item.key);
                    }}
                    style={({ pressed }) => [
                      styles.item,
                      pressed && { backgroundColor: colors.iconTile },
                    ]}
                  >
                    <View style={styles.itemText}>
                      <Text
                        style={[
                          styles.itemLabel,
                          { color: chosen ? colors.link : colors.text },
                          chosen && styles.chosen,
                        ]}
                      >
                        {item.label}
                      </Text>
                      {item.detail ? (
                        <Text style={[styles.itemDetail, { color: colors.textMuted }]}>
                          {item.detail}
                        </Text>
                      ) : null}
                    </View>
                    {chosen ? <MaterialIcons name="check" size={20} color={colors.link} /> : null}
                  </Pressable>
                );
              }}
              ItemSeparatorComponent={() => (
                <View style={[styles.separator, { backgroundColor: colors.fieldBorder }]} />
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so larger text can make them grow. The sheet stops
 * at 80% of the height, beyond which the list scrolls, and hiding the overflow keeps a pressed
 * row's background inside the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  value: { flex: 1, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 14, maxHeight: '80%', paddingVertical: 8, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 20, paddingVertical: 12 },
  item: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  itemText: { flex: 1 },
  itemLabel: { fontSize: 16 },
  itemDetail: { fontSize: 13, marginTop: 2 },
  chosen: { fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, opacity: 0.5 },
});
