/*
 * Draws a progress ring that moves smoothly to a new fraction, with the balance and the minimum as
 * text in its centre. The hook keeps the fraction on display and updates it frame by frame, and
 * each update redraws the ring. The texts and the accessibility values come straight from the
 * props, so they do not wait for the animation.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fillIn, literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { vector } from '../../../platform/vector';

const RADIUS = 80;
const LINE = 20;
/**
 * The line is centred on the radius, so half of it lies outside: (80 + 10) * 2 = 180.
 */
const SIZE = (RADIUS + LINE / 2) * 2;
const ANIMATION_MS = 500;

/** Fills from empty to `fraction` in half a second, eased out, whenever the fraction changes. */
function useAnimatedFraction(fraction: number): number {
  const [shown, setShown] = useState(0);
  // Holds the last value drawn, so a fraction that changes midway carries on from there. The first
  // run starts at 0.
  const from = useRef(0);
  useEffect(() => {
    const start = Date.now();
    const origin = from.current;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      // Fast at first, then slower: halfway through, 1 - 0.5 ** 3 = 0.875 of the way is done, so a
      // move from 0 to 0.4 stands at 0.35.
      const eased = 1 - (1 - t) ** 3;
      const value = origin + (fraction - origin) * eased;
      from.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this, the old animation would go on beside the new one, or set state after
    // unmounting.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [fraction]);
  return shown;
}

/** The points ring: the balance against the minimum to redeem, with both numbers in its centre. */
export function PointsRing({
  fraction,
  balance,
  required,
}: {
  /** Between 0 and 1. */
  fraction: number;
  balance: string;
  required: string;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  const shown = useAnimatedFraction(fraction);
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={fillIn(t(literal('{balance} of {required} points')), {
        balance,
        required,
      })}
      // Not accessibilityValue: a browser is given only the aria-* props.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      testID="points-ring"
    >
      <vector.GradientRing
        size={SIZE}
        radius={RADIUS}
        line={LINE}
        fraction={shown}
        trackColor={colors.iconTile}
        fromColor={colors.primaryAction}
        toColor={colors.link}
      />
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.points, { color: colors.text }]} testID="points-ring-text">
          {`${balance}/${required}\n   ${t(literal('Points'))}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  points: { fontSize: 20, fontWeight: '700', fontFamily: 'Poppins_600SemiBold', textAlign: 'left' },
});
