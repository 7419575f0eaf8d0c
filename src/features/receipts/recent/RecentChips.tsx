/*
 * Offers the recently used receivers and phone numbers as chips on a form. Both exported lists
 * follow the same path: they load the shared cubit, turn its entries into a common chip shape and
 * hand them to one drawing component. That component knows nothing of receivers or numbers; a tap
 * on a chip calls back to the form, and the cross calls the cubit. The lists live in the cubit, so
 * a removal reaches the screen through its state and not through local state here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState, useRootCubit } from '../../../foundation/cubit';
import { currentLocale, fillIn, useT } from '../../../foundation/i18n';
import {
  fontScaleLimits,
  MIN_TARGET,
  radii,
  space,
  typeScale,
  useAppTheme,
} from '../../../foundation/theme';
import { countryName } from '../../../ui';
import { RecentRecipientsCubit } from './RecentRecipientsCubit';
import type { RecentNumber } from './RecentRecipientsModel';

/**
 * What the drawing component needs of an entry, whichever list it comes from. The actions are
 * closures that already hold their entry, so no index or id has to be passed back on a tap.
 */
interface Chip {
  /**
   * Must be unique within one list, as it is the React key.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Left out for receivers; an empty text also draws no second line.
   */
  readonly detail?: string;
  /**
   * Read out by screen readers in place of the chip's text; the cross has its own, since an icon
   * says nothing.
   */
  readonly fillLabel: string;
  readonly removeLabel: string;
  readonly fill: () => void;
  readonly remove: () => void;
}

/** The recent entries as chips under a heading: a tap fills the form, the cross takes one off the list. */
function RecentChips({
  heading,
  chips,
  testID,
}: {
  heading: string;
  chips: readonly Chip[];
  testID: string;
}) {
  const { colors } = useAppTheme();
  // An empty list draws nothing, not even the heading. The theme hook stands above this return
  // because hooks must run on every render.
  if (chips.length === 0) return null;
  // The chips stand on a form: they take its fields' colours.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.heading, { color: colors.textMuted }]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <View
            key={chip.key}
            style={[
              styles.chip,
              { borderColor: colors.fieldBorder, backgroundColor: colors.fieldBackground },
            ]}
            testID={`${testID}-${index}`}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={chip.fillLabel}
              onPress={chip.fill}
              style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
              testID={`${testID}-fill-${index}`}
            >
              <Text
                style={[styles.title, { color: colors.text }]}
                numberOfLines={1}
                maxFontSizeMultiplier={fontScaleLimits.control}
              >
                {chip.title}
              </Text>
              {chip.detail ? (
                <Text
                  style={[styles.detail, { color: colors.textMuted }]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={fontScaleLimits.control}
                >
                  {chip.detail}
                </Text>
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={chip.removeLabel}
              onPress={chip.remove}
              hitSlop={4}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              testID={`${testID}-remove-${index}`}
            >
              <MaterialIcons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Reads the lists when the form opens, and gives the shared holder. */
function useRecents(): RecentRecipientsCubit {
  const cubit = useRootCubit(RecentRecipientsCubit);
  // The effect runs after the first render, so the form may first appear with whatever the cubit
  // already holds. Its promise is not awaited, as an effect cannot be async.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Called for its subscription, not its result: the cubit stays the same object when its lists
  // change, so holding it alone would not redraw the form.
  useCubitState(cubit);
  return cubit;
}

/** "Recent recipients": the last five e-mails or phones money was sent to; a tap puts one in the field. */
export function RecentReceivers({ onChoose }: { onChoose: (receiver: string) => void }) {
  const t = useT();
  const cubit = useRecents();
  // The receiver's own text serves as key, which relies on the cubit holding each one once.
  const chips = cubit.recents.transfer.map((receiver) => ({
    key: receiver,
    title: receiver,
    fillLabel: fillIn(t('recent_fill'), { who: receiver }),
    removeLabel: fillIn(t('recent_remove'), { who: receiver }),
    fill: () => onChoose(receiver),
    // Takes the entry off the list without touching what the form's field holds.
    remove: () => void cubit.removeTransfer(receiver),
  }));
  return <RecentChips heading={t('recent_recipients')} chips={chips} testID="recent-receivers" />;
}

/** "Recent numbers": the last five numbers topped up, with their country and operator. */
export function RecentNumbers({ onChoose }: { onChoose: (number: RecentNumber) => void }) {
  const t = useT();
  const cubit = useRecents();
  const chips = cubit.recents.airtime.map((number) => {
    const country = countryName(number.country, currentLocale().languageCode);
    // Empty parts are dropped so that no stray dot is left. With "Italy" and "TIM" the detail is
    // "Italy · TIM"; without a country name it is just "TIM".
    const detail = [country, number.operatorName].filter((part) => part !== '').join(' · ');
    const who = `${number.phone} (${detail})`;
    // The key includes the country, because the same phone in two countries counts as two entries.
    return {
      key: `${number.country}:${number.phone}`,
      title: number.phone,
      detail,
      fillLabel: fillIn(t('recent_fill_number'), { who }),
      removeLabel: fillIn(t('recent_remove'), { who }),
      // Hands over the whole entry, not just the phone, so the form can set country and operator
      // too.
      fill: () => onChoose(number),
      remove: () => void cubit.removeNumber(number),
    };
  });
  return <RecentChips heading={t('recent_numbers')} chips={chips} testID="recent-numbers" />;
}

/**
 * A chip is at most as wide as its row, and its text part may shrink, so a long e-mail is cut to
 * one line while the cross keeps its full width. Sizes set after a typeScale spread override it,
 * so their order matters.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm, marginTop: space.md },
  heading: { ...typeScale.caption },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.md,
    maxWidth: '100%',
    minHeight: MIN_TARGET,
  },
  fill: {
    flexShrink: 1,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingLeft: space.md,
    paddingRight: space.xs,
  },
  title: { ...typeScale.body, fontSize: 14, lineHeight: 20 },
  detail: { ...typeScale.caption, fontSize: 12, lineHeight: 16 },
  remove: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
