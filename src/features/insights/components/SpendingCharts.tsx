import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Path, Rect } from 'react-native-svg';

import type { Direction, TransactionKind } from '../../wallet';
import type { ChartColors } from './palette';

// The charts are drawn with the vector library's primitives (rectangles and arc paths): on phones its native
// views, in a browser its <svg> elements. This module is loaded only when the spending view opens (see
// chartModule.web.ts), so the library stays out of the first screens' scripts.

export interface MonthBar {
  /** The month's short name under its pair of bars. */
  readonly name: string;
  readonly inCents: number;
  readonly outCents: number;
  /** What a screen reader says for each bar. */
  readonly inLabel: string;
  readonly outLabel: string;
}

export type MoneyWay = Exclude<Direction, 'all'>;

/** The chart's height: money in rises above the middle line, money out falls below it. */
export const BARS_HEIGHT = 200;
const HALF = BARS_HEIGHT / 2;
const END_ROOM = 6;

/**
 * Money in and out per month on one scale: a column per month, money in as a bar rising from the middle line,
 * money out as one falling from it. Each bar is a button over its half of the column (as tall as the half, so a
 * low bar is as easy to tap), which opens that bar's rows.
 */
export function MonthBars({
  width,
  bars,
  colors,
  hint,
  onBar,
}: {
  width: number;
  bars: readonly MonthBar[];
  colors: ChartColors;
  hint: string;
  onBar: (index: number, way: MoneyWay) => void;
}) {
  const slot = width / Math.max(1, bars.length);
  const barWidth = Math.min(28, slot * 0.5);
  const largest = Math.max(1, ...bars.flatMap((bar) => [bar.inCents, bar.outCents]));
  const scale = (HALF - END_ROOM) / largest;
  const heightOf = (cents: number) => (cents > 0 ? Math.max(2, cents * scale) : 0);
  return (
    <View testID="spending-bars">
      <View style={{ width, height: BARS_HEIGHT }}>
        <Svg
          width={width}
          height={BARS_HEIGHT}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {[END_ROOM, BARS_HEIGHT - END_ROOM].map((y) => (
            <Line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={colors.grid}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          {bars.map((bar, i) => {
            const x = slot * i + (slot - barWidth) / 2;
            const inHeight = heightOf(bar.inCents);
            const outHeight = heightOf(bar.outCents);
            return (
              <G key={i}>
                <Rect
                  x={x}
                  y={HALF - inHeight}
                  width={barWidth}
                  height={inHeight}
                  fill={colors.moneyIn}
                />
                <Rect x={x} y={HALF} width={barWidth} height={outHeight} fill={colors.moneyOut} />
              </G>
            );
          })}
          <Line x1={0} x2={width} y1={HALF} y2={HALF} stroke={colors.muted} strokeWidth={1} />
        </Svg>
        {bars.map((bar, i) =>
          (['in', 'out'] as const).map((way) => (
            <Pressable
              key={`${i}-${way}`}
              onPress={() => onBar(i, way)}
              accessibilityRole="button"
              accessibilityLabel={way === 'in' ? bar.inLabel : bar.outLabel}
              accessibilityHint={hint}
              testID={`spending-bar-${i}-${way}`}
              style={({ pressed }) => [
                styles.barTarget,
                { left: slot * i, width: slot, top: way === 'in' ? 0 : HALF },
                pressed && { backgroundColor: colors.grid },
              ]}
            />
          )),
        )}
      </View>
      <View style={styles.names}>
        {bars.map((bar, i) => (
          <Text
            key={i}
            style={[styles.name, { width: slot, color: colors.muted }]}
            numberOfLines={1}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {bar.name}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface KindSlice {
  readonly kind: TransactionKind;
  readonly cents: number;
  readonly color: string;
  /** What a screen reader says for the slice. */
  readonly label: string;
}

const point = (centre: number, radius: number, angle: number) =>
  `${(centre + radius * Math.sin(angle)).toFixed(2)} ${(centre - radius * Math.cos(angle)).toFixed(2)}`;

/** The ring's part from one angle to another (radians, clockwise from the top), as a path. */
export function arcPath(
  centre: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${point(centre, outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, to)}`,
    `L ${point(centre, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, from)}`,
    'Z',
  ].join(' ');
}

/** One path per slice, each sweeping its share of the ring, the first from the top, clockwise. */
export function donutPaths<S extends { readonly cents: number }>(
  slices: readonly S[],
  centre: number,
  outer: number,
  inner: number,
): { slice: S; d: string }[] {
  const total = slices.reduce((sum, slice) => sum + slice.cents, 0);
  const paths: { slice: S; d: string }[] = [];
  let angle = 0;
  for (const slice of slices) {
    const sweep = total > 0 ? (slice.cents / total) * 2 * Math.PI : 0;
    // A path cannot draw a whole circle as one arc: a slice that is all of it is two halves.
    const d =
      sweep >= 2 * Math.PI - 1e-6
        ? `${arcPath(centre, outer, inner, 0, Math.PI)} ${arcPath(centre, outer, inner, Math.PI, 2 * Math.PI)}`
        : arcPath(centre, outer, inner, angle, angle + sweep);
    paths.push({ slice, d });
    angle += sweep;
  }
  return paths;
}

/**
 * Where the money went (or came from) by kind: a ring with a slice per kind, sized by its share, the total in the
 * middle; a tap on a slice opens its rows.
 */
export function KindDonut({
  size,
  slices,
  colors,
  centreTitle,
  centreValue,
  onSlice,
}: {
  size: number;
  slices: readonly KindSlice[];
  colors: ChartColors;
  centreTitle: string;
  centreValue: string;
  onSlice: (kind: TransactionKind) => void;
}) {
  const centre = size / 2;
  const outer = centre - 2;
  const inner = outer * 0.62;
  const paths = donutPaths(slices, centre, outer, inner);
  return (
    <View style={[styles.donut, { width: size, height: size }]} testID="spending-donut">
      <Svg width={size} height={size}>
        {paths.map(({ slice, d }) => (
          <Path
            key={slice.kind}
            d={d}
            fill={slice.color}
            stroke={colors.gap}
            strokeWidth={slices.length > 1 ? 2 : 0}
            onPress={() => onSlice(slice.kind)}
            // In a browser a named shape must say what it is: a picture with the slice's words.
            {...{ role: 'img' }}
            accessibilityLabel={slice.label}
            testID={`spending-slice-${slice.kind}`}
          />
        ))}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.centreTitle, { color: colors.muted }]} numberOfLines={1}>
          {centreTitle}
        </Text>
        <Text
          style={[styles.centreValue, { color: colors.text, maxWidth: inner * 1.8 }]}
          numberOfLines={1}
        >
          {centreValue}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barTarget: { position: 'absolute', height: HALF },
  names: { flexDirection: 'row', marginTop: 4 },
  name: { textAlign: 'center', fontSize: 12, fontFamily: 'Roboto_400Regular' },
  donut: { alignSelf: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreTitle: { fontSize: 12, fontFamily: 'Roboto_400Regular' },
  centreValue: { fontSize: 14, fontFamily: 'Poppins_600SemiBold', marginTop: 2 },
});
