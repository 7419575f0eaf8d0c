/*
 * Joins the browser-drawn components into the same `vector` adapter, and passes on `isSvgAddress`.
 */
import type { VectorAdapter } from './types';
import { GradientRing, SvgPicture } from './VectorWeb';

export { isSvgAddress, type GradientRingProps, type SvgPictureProps } from './types';

export const vector = { SvgPicture, GradientRing } satisfies VectorAdapter;
