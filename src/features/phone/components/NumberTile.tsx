/*
 * Draws one rented number as a tile, using the box, text line and text helper it shares with
 * `PlanTile`. The number comes in as a prop and the same object goes out through `onPress`. The
 * forwarding line is the only part that depends on the number's state.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MyNumberModel } from '../VirtualPhoneModel';
import { CountryFlag } from './CountryFlag';
import { literal, useT } from '../../../foundation/i18n';
import { TileBox, TileLine, useTileLine } from './PlanTile';
import { usePhonePalette } from './phoneColors';

/** One rented number with its plan; a tap opens its messages. */
export const NumberTile = memo(function NumberTile({
  number,
  onPress,
}: {
  number: MyNumberModel;
  /**
   * Receives the number, so a parent can give all tiles one stable function and let `memo` skip
   * the unchanged ones.
   */
  onPress: (number: MyNumberModel) => void;
}) {
  const palette = usePhonePalette();
  const t = useT();
  // Takes a text with named placeholders and their values. `{price}` occurs in two lines with
  // different sources: the plan's `price` and `addMessages`, the cost of an extra SMS.
  const line = useTileLine();
  // The number may shrink to 0.7 of its size, from 20 to 14, before it is cut; the name below
  // keeps its size and is cut at one line.
  return (
    <TileBox
      onPress={() => onPress(number)}
      style={styles.tile}
      testID={`my-number-${number.msisdn}`}
    >
      <Text
        style={[styles.msisdn, { color: palette.title }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {number.msisdn}
      </Text>
      <CountryFlag country={number.country} />
      <Text style={[styles.name, { color: palette.title }]} numberOfLines={1}>
        {number.name}
      </Text>
      <TileLine text={line('USD {price} / 30 Days', { price: number.price })} />
      <TileLine text={line('Incoming SMS {count}', { count: number.message })} />
      <TileLine text={line('Addon USD {price} / SMS', { price: number.addMessages })} />
      {number.forwardingActive && (
        <TileLine
          text={t(literal('* Call Forwarding Available'))}
          style={[styles.forwarding, { color: palette.active }]}
        />
      )}
    </TileBox>
  );
});

/**
 * `maxWidth` holds the number and the name to the tile's width, which gives the shrinking and the
 * cutting a limit to work against.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, paddingVertical: 12 },
  msisdn: {
    fontSize: 20,
    fontWeight: '700',
    marginBottom: 5,
    maxWidth: '100%',
  },
  name: { fontSize: 11, fontWeight: '700', maxWidth: '100%' },
  forwarding: { marginTop: 5 },
});
