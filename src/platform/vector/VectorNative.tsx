/*
 * Draws SVG pictures and the gradient ring on phones through react-native-svg. The ring is two
 * circles on the same centre, a full track and over it a dashed arc whose visible length comes
 * from `arcOffset`.
 */
import Svg, { Circle, Defs, LinearGradient, Stop, SvgUri } from 'react-native-svg';

import { arcOffset, type GradientRingProps, type SvgPictureProps } from './types';

export function SvgPicture({ uri, width, height, onError }: SvgPictureProps) {
  return <SvgUri uri={uri} width={width} height={height} onError={onError} />;
}

export function GradientRing({
  size,
  radius,
  line,
  fraction,
  trackColor,
  fromColor,
  toColor,
}: GradientRingProps) {
  // The dash is one whole circumference long and the offset hides its end. With radius 80 and
  // fraction 0.25 the circumference is about 502.7 and the offset about 377, so a quarter stays
  // visible. A circle's stroke starts at three o'clock, hence the turn by -90 degrees about the
  // centre.
  const { circumference, offset } = arcOffset(radius, fraction);
  const centre = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <LinearGradient id="ringGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={fromColor} />
          <Stop offset="1" stopColor={toColor} />
        </LinearGradient>
      </Defs>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={line}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke="url(#ringGradient)"
        strokeWidth={line}
        strokeLinecap={fraction > 0 ? 'round' : 'butt'}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
