import type { ComponentType } from 'react';

export interface SvgPictureProps {
  /** A network or data address of an SVG picture. */
  uri: string;
  width: number;
  height: number;
  /** Called when the picture cannot be fetched or drawn. */
  onError?: () => void;
}

export interface GradientRingProps {
  /** Width and height of the square the ring sits in. */
  size: number;
  radius: number;
  /** Width of the ring's line. */
  line: number;
  /** How far round the arc reaches, from the top, clockwise: 0 to 1. */
  fraction: number;
  trackColor: string;
  /** The arc's gradient, from its top-left to its bottom-right. */
  fromColor: string;
  toColor: string;
}

/**
 * Vector drawing: a phone's image view cannot draw SVG and its views cannot draw arcs, so both go through a
 * vector renderer there; a browser draws SVG itself.
 */
export interface VectorAdapter {
  SvgPicture: ComponentType<SvgPictureProps>;
  GradientRing: ComponentType<GradientRingProps>;
}

/** The dash offset that leaves `fraction` of a circle of `radius` drawn. */
export function arcOffset(
  radius: number,
  fraction: number,
): { circumference: number; offset: number } {
  const circumference = 2 * Math.PI * radius;
  return { circumference, offset: circumference * (1 - Math.min(1, Math.max(0, fraction))) };
}

/** Whether an address names an SVG picture: by the extension of its path, or the media type of a data address. */
export function isSvgAddress(uri: string): boolean {
  if (/^data:image\/svg\+xml[;,]/i.test(uri)) return true;
  return /\.svgz?$/i.test(uri.split(/[?#]/)[0]);
}
