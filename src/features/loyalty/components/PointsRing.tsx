import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useAppTheme } from '../../../foundation/theme';

const RADIUS = 80;
const LINE = 20;
const SIZE = (RADIUS + LINE / 2) * 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ANIMATION_MS = 500;

/** Fills from empty to `fraction` in half a second, eased out, whenever the fraction changes. */
function useAnimatedFraction(fraction: number): number {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  useEffect(() => {
    const start = Date.now();
    const origin = from.current;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      const eased = 1 - (1 - t) ** 3;
      const value = origin + (fraction - origin) * eased;
      from.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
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
  const shown = useAnimatedFraction(fraction);
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${balance} of ${required} points`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="points-ring"
    >
      <Svg width={SIZE} height={SIZE}>
        <Defs>
          <LinearGradient id="pointsRingGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3F51B5" />
            <Stop offset="1" stopColor="#00BCD4" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#B8C7CB"
          strokeWidth={LINE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="url(#pointsRingGradient)"
          strokeWidth={LINE}
          strokeLinecap={shown > 0 ? 'round' : 'butt'}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.points, { color: colors.text }]} testID="points-ring-text">
          {`${balance}/${required}\n   Points`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  points: { fontSize: 20, fontWeight: '700', fontFamily: 'Poppins_600SemiBold', textAlign: 'left' },
});
