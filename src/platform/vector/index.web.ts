import type { VectorAdapter } from './types';
import { GradientRing, SvgPicture } from './VectorWeb';

export type { GradientRingProps, SvgPictureProps } from './types';

export const vector = { SvgPicture, GradientRing } satisfies VectorAdapter;
