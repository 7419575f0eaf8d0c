import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatAmount } from '../../../core/format';
import { fillIn, literal, useT } from '../../../foundation/i18n';
import type { Plan } from '../VirtualPhoneModel';
import { CountryFlag } from './CountryFlag';
import { usePhonePalette } from './phoneColors';

/**
 * The white, purple-edged box of the plan and number tiles. A tile is named by everything it shows, in order, so
 * that what a screen reader says starts with what the eye reads.
 */
export function TileBox({
  children,
  onPress,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Without a handler the box is disabled and has no button role, so it reads as a plain card.
   */
  onPress?: () => void;
  /**
   * Applied last, so it overrides the box's own values: the number tile's vertical padding of 12
   * replaces the 8 set here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const palette = usePhonePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: palette.tile,
          borderColor: palette.tileBorder,
          boxShadow: `0px 3px 2px 1px ${palette.tileShadow}`,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * "Addon USD 0.05 / SMS" and the like: a translated line with its values filled in; a line whose value the plan
 * lacks is left out.
 */
export function useTileLine() {
  const t = useT();
  return (template: string, values: Readonly<Record<string, string | number | undefined>>) => {
    const known: Record<string, string | number> = {};
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) return undefined;
      // A price has the two decimals every amount of the app has; a count stays as it is.
      known[name] = name === 'price' ? (formatAmount(String(value)) ?? value) : value;
    }
    return fillIn(t(literal(template)), known);
  };
}

/**
 * Prints one small row of a tile, or nothing for undefined text. A figure of 0 is kept, because
 * `line` tests only for undefined: `line('Incoming SMS ', 0)` gives "Incoming SMS 0". Text too
 * wide for the tile shrinks from 10 to no less than 8.
 */
export function TileLine({ text, style }: { text?: string; style?: object }) {
  const palette = usePhonePalette();
  // Must stay below the palette hook: React needs the same hooks on every draw, even when the text
  // comes or goes between two draws.
  if (text === undefined) return null;
  return (
    <Text
      style={[styles.detail, { color: palette.detail }, style]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.8}
    >
      {text}
    </Text>
  );
}

/** One plan: its flag, what it includes and what it costs. */
export const PlanTile = memo(function PlanTile({
  plan,
  onPress,
  style,
}: {
  plan: Plan;
  onPress?: (plan: Plan) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const forwarding = plan.voiceCalls !== undefined;
  const palette = usePhonePalette();
  const line = useTileLine();
  return (
    <TileBox
      onPress={onPress ? () => onPress(plan) : undefined}
      style={style}
      testID={`plan-tile-${plan.id}`}
    >
      <CountryFlag country={plan.country} />
      <View style={[styles.icons, { paddingLeft: forwarding ? 58 : 72 }]} testID="plan-icons">
        {forwarding && (
          <MaterialIcons name="phone" size={20} color={palette.icon} testID="plan-phone-icon" />
        )}
        <MaterialIcons name="message" size={20} color={palette.icon} />
      </View>
      <Text style={[styles.name, { color: palette.title }]} numberOfLines={1}>
        {plan.name}
      </Text>
      <TileLine text={line('USD {price} / 30 Days', { price: plan.price })} />
      <TileLine text={line('Incoming SMS {count}', { count: plan.message })} />
      <TileLine text={line('Addon USD {price} / SMS', { price: plan.addMessages })} />
      {forwarding && (
        <>
          <TileLine text={line('Call Forwarding {minutes} Mins', { minutes: plan.voice })} />
          <TileLine text={line('Addon USD {price} / Minute', { price: plan.addVoiceCalls })} />
        </>
      )}
    </TileBox>
  );
});

/**
 * `gap` spaces only the children that are drawn, so a dropped row leaves no hole.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
    gap: 5,
  },
  pressed: { opacity: 0.75 },
  icons: { flexDirection: 'row', alignSelf: 'stretch', gap: 4 },
  name: { fontSize: 11, fontWeight: '700', maxWidth: '100%' },
  detail: { fontSize: 10, maxWidth: '100%' },
});
