/*
 * Draws the same picture and ring as the phone version with what the browser has built in. The
 * ring again lays a dashed arc, sized by `arcOffset`, over a full track, and its gradient gets an
 * id of its own for each ring.
 */
import { useId } from 'react';
import { Image } from 'react-native';

import { arcOffset, type GradientRingProps, type SvgPictureProps } from './types';

// The browser's own image element draws SVG, and its own <svg> element draws the ring: the vector library is
// left out of the web bundle.

export function SvgPicture({ uri, width, height, onError }: SvgPictureProps) {
  return (
    <Image source={{ uri }} style={{ width, height }} resizeMode="contain" onError={onError} />
  );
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
  // A fraction outside 0 to 1 is clamped here, but the line cap below tests the raw value: at 0 it
  // must be `butt`, since a round cap could leave a dot at the top of an empty ring.
  const { circumference, offset } = arcOffset(radius, fraction);
  const centre = size / 2;
  // SVG ids are shared by the whole page, so two rings with one fixed id would both take the first
  // one's colours. React's id may hold characters such as colons, which are stripped to keep the
  // `url(#...)` reference plain.
  const gradient = `ring-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={fromColor} />
          <stop offset="1" stopColor={toColor} />
        </linearGradient>
      </defs>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={line}
        fill="none"
      />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={`url(#${gradient})`}
        strokeWidth={line}
        strokeLinecap={fraction > 0 ? 'round' : 'butt'}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}
