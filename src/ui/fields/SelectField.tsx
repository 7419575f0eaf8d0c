import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../../foundation/i18n';
import {
  fontScaleLimits,
  MIN_TARGET,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../foundation/theme';
import { EmptyState } from '../feedback/EmptyState';
import { useBackClosable } from '../overlay/useBackClosable';

export interface SelectChoice {
  key: string;
  /** What the list shows, and the field once it is chosen. */
  label: string;
  /** A second, smaller line under the label in the list, such as a method's delay. */
  detail?: string;
  /** A short text at the end of the row, such as a country's dialling prefix. */
  aside?: string;
}

export interface SelectSearch {
  /** The search line's name for screen readers. */
  label: string;
  /** Whether a choice is one the typed text (trimmed, in lower case) asks for; by its label otherwise. */
  matches?: (choice: SelectChoice, needle: string) => boolean;
  /** Shown when nothing matches. */
  emptyText?: string;
}

export interface SelectFieldProps {
  /** The field's name, on its outline; also the list's title. */
  label?: string;
  /** In the field while nothing is chosen; the list's title when there is no label. */
  hint: string;
  choices: readonly SelectChoice[];
  selectedKey?: string;
  onSelect: (key: string) => void;
  /** `bare`: the value and the arrow only, for a line that draws its own frame. */
  variant?: 'outlined' | 'bare';
  /** A search line over the list; a long list gets one by itself. */
  search?: SelectSearch;
  /** The field's own id; the list, its search line, the scrim and each choice take ids made from it. */
  testID?: string;
  /** The id of a choice's row, where the screen's tests name them otherwise. */
  optionTestID?: (choice: SelectChoice) => string;
}

/** From this many choices on, the list has a search line even when the screen asks for none. */
const SEARCH_FROM = 12;
const ROW_HEIGHT = 52;

const byLabel = (choice: SelectChoice, needle: string) =>
  choice.label.toLowerCase().includes(needle);

/**
 * The app's one drop-down: a field drawn as the text fields are (the theme's field colours, the outline, the
 * label on it) that shows the choice or the hint, and opens the list of choices in a panel over the page, with a
 * search line when the list is long. The list closes by a choice, a tap beside it, or Back.
 */
export function SelectField({
  label,
  hint,
  choices,
  selectedKey,
  onSelect,
  variant = 'outlined',
  search,
  testID,
  optionTestID,
}: SelectFieldProps): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const selected = choices.find((choice) => choice.key === selectedKey);
  const long = choices.length > SEARCH_FROM;
  const searching = useMemo(
    () => search ?? (long ? { label: t('search') } : undefined),
    [long, search, t],
  );
  const needle = query.trim().toLowerCase();
  const shown = useMemo(() => {
    if (!searching || needle === '') return choices;
    const matches = searching.matches ?? byLabel;
    return choices.filter((choice) => matches(choice, needle));
  }, [choices, needle, searching]);
  const close = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);
  useBackClosable(open, close);
  // Rows of one line have one height, so a long list opens at once wherever it is scrolled to.
  const fixedRows = !choices.some((choice) => choice.detail);
  const idOf = (choice: SelectChoice) =>
    optionTestID ? optionTestID(choice) : testID && `${testID}-option-${choice.key}`;
  const outlined = variant === 'outlined';

  const renderItem = ({ item }: { item: SelectChoice }) => {
    const chosen = item.key === selectedKey;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={idOf(item)}
        onPress={() => {
          close();
          onSelect(item.key);
        }}
        style={({ pressed }) => [
          styles.row,
          fixedRows ? styles.fixedRow : styles.freeRow,
          pressed && { backgroundColor: colors.iconTile },
        ]}
      >
        <View style={styles.rowText}>
          <Text
            style={[styles.rowLabel, { color: chosen ? colors.link : colors.text }]}
            numberOfLines={fixedRows ? 1 : undefined}
            maxFontSizeMultiplier={fixedRows ? fontScaleLimits.control : fontScaleLimits.body}
          >
            {item.label}
          </Text>
          {item.detail ? (
            <Text
              style={[styles.rowDetail, { color: colors.textMuted }]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {item.detail}
            </Text>
          ) : null}
        </View>
        {item.aside ? (
          <Text
            style={[styles.rowAside, { color: colors.textMuted }]}
            maxFontSizeMultiplier={fontScaleLimits.control}
          >
            {item.aside}
          </Text>
        ) : null}
        {chosen ? <MaterialIcons name="check" size={20} color={colors.link} /> : null}
      </Pressable>
    );
  };

  return (
    <>
      <View style={outlined && styles.wrap}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            label ? `${label}: ${selected?.label ?? hint}` : (selected?.label ?? hint)
          }
          aria-haspopup="dialog"
          aria-expanded={open}
          testID={testID}
          onPress={() => setOpen(true)}
          style={[
            styles.field,
            outlined
              ? [
                  styles.box,
                  {
                    backgroundColor: colors.fieldBackground,
                    borderColor: open ? colors.fieldFocus : colors.fieldBorder,
                    borderWidth: open ? 2 : 1,
                    paddingLeft: space.md - (open ? 2 : 1),
                  },
                ]
              : styles.bare,
          ]}
        >
          <Text
            style={[styles.value, { color: selected ? colors.text : colors.fieldLabel }]}
            numberOfLines={1}
            maxFontSizeMultiplier={fontScaleLimits.body}
          >
            {selected?.label ?? hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.fieldLabel} />
        </Pressable>
        {/* On the outline but outside the button, so that what the button shows is what its name ends with;
            the name already carries the label. While nothing is chosen, a label that reads as the hint is the
            hint alone. */}
        {label && outlined && (selected || label !== hint) ? (
          <View style={styles.labelSlot} pointerEvents="none">
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                {
                  color: open ? colors.fieldFocus : colors.fieldLabel,
                  backgroundColor: colors.fieldBackground,
                },
              ]}
              maxFontSizeMultiplier={fontScaleLimits.body}
              aria-hidden
              importantForAccessibility="no"
              accessibilityElementsHidden
            >
              {label}
            </Text>
          </View>
        ) : null}
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        {/* The scrim beside the list closes it; it lies behind the list rather than around it, so the list's
            choices are not buttons inside a button. */}
        <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('close_the_list')}
            testID={testID && `${testID}-close`}
          />
          <View
            style={[styles.panel, { backgroundColor: colors.dialog }]}
            testID={testID && `${testID}-list`}
          >
            <Text
              style={[styles.title, { color: colors.text }]}
              accessibilityRole="header"
              maxFontSizeMultiplier={fontScaleLimits.title}
            >
              {label ?? hint}
            </Text>
            {searching ? (
              <View
                style={[
                  styles.search,
                  { backgroundColor: colors.fieldBackground, borderColor: colors.fieldBorder },
                ]}
              >
                <MaterialIcons name="search" size={20} color={colors.fieldLabel} />
                <TextInput
                  value={query}
                  onChangeText={setQuery}
                  placeholder={t('search')}
                  placeholderTextColor={colors.fieldLabel}
                  autoCorrect={false}
                  autoCapitalize="none"
                  accessibilityLabel={searching.label}
                  testID={testID && `${testID}-search`}
                  cursorColor={colors.fieldFocus}
                  selectionColor={colors.fieldFocus}
                  style={[styles.searchInput, { color: colors.text }]}
                  maxFontSizeMultiplier={fontScaleLimits.body}
                />
              </View>
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(choice) => choice.key}
              renderItem={renderItem}
              getItemLayout={fixedRows ? layoutOf : undefined}
              initialNumToRender={14}
              maxToRenderPerBatch={20}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={fixedRows ? undefined : Separator}
              ListEmptyComponent={
                searching?.emptyText ? (
                  <EmptyState text={searching.emptyText} style={styles.empty} />
                ) : null
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

function layoutOf(_: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

function Separator(): ReactElement {
  const { colors } = useAppTheme();
  return <View style={[styles.separator, { backgroundColor: colors.fieldBorder }]} />;
}

// The box and its label sit as the text fields' do: the label half over the top outline.
const LABEL_TOP = 8;

const styles = StyleSheet.create({
  wrap: { paddingTop: LABEL_TOP, alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center' },
  box: { minHeight: 56, borderRadius: radii.md, paddingRight: space.sm },
  bare: { minHeight: MIN_TARGET },
  value: { ...typeScale.body, flex: 1, minWidth: 0 },
  labelSlot: {
    position: 'absolute',
    top: 0,
    left: space.md - space.xs,
    right: space.md - space.xs,
    flexDirection: 'row',
  },
  label: { ...typeScale.caption, lineHeight: 16, paddingHorizontal: space.xs },
  backdrop: { flex: 1, justifyContent: 'center', padding: space.xl },
  panel: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    maxHeight: '80%',
    borderRadius: radii.lg,
    paddingVertical: space.sm,
    overflow: 'hidden',
  },
  title: { ...typeScale.heading, paddingHorizontal: space.xl, paddingVertical: space.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    minHeight: MIN_TARGET,
    borderRadius: radii.md,
    borderWidth: 1,
    gap: space.sm,
  },
  searchInput: { ...typeScale.body, flex: 1, minWidth: 0, minHeight: MIN_TARGET, outlineWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    gap: space.md,
  },
  fixedRow: { height: ROW_HEIGHT },
  freeRow: { minHeight: ROW_HEIGHT, paddingVertical: space.sm },
  rowText: { flex: 1, minWidth: 0 },
  rowLabel: { ...typeScale.body },
  rowDetail: { ...typeScale.caption, marginTop: space.xxs },
  rowAside: { ...typeScale.caption, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: space.xl, opacity: 0.5 },
  empty: { padding: space.xl },
});
