/*
 * Joins the react-native-svg components into the `vector` adapter for phones.
 */
import type { VectorAdapter } from './types';
import { GradientRing, SvgPicture } from './VectorNative';

export type { GradientRingProps, SvgPictureProps } from './types';

export const vector = { SvgPicture, GradientRing } satisfies VectorAdapter;
