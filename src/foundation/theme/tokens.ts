import type { TextStyle, ViewStyle } from 'react-native';

import type { AppFontFamily } from '../../platform/fonts';

/** Spacing steps, in points: gaps, paddings and margins are one of these. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const);

/** Corner radii: small controls, buttons and fields, cards, the top of sheets, round badges. */
export const radii = Object.freeze({
  sm: 6,
  md: 10,
  lg: 16,
  sheet: 20,
  round: 999,
} as const);

/** The smallest side of anything that takes a tap. */
export const MIN_TARGET = 44;

/**
 * How far each kind of text may grow with the system's text size: titles and controls stop earlier, so a bar or
 * a button keeps its one line; body text follows further.
 */
export const fontScaleLimits = Object.freeze({
  title: 1.3,
  control: 1.4,
  body: 1.6,
} as const);

type TypeStyle = Readonly<
  Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> & { fontFamily?: AppFontFamily }
>;

/**
 * The type scale. Each style names a face the app loads (a style naming another one would be drawn in the
 * browser's serif), and no weight of its own: the face is the weight.
 */
export const typeScale = Object.freeze({
  /** Amounts and balances in large. */
  display: { fontSize: 28, lineHeight: 36, fontFamily: 'Poppins_600SemiBold' },
  /** Page titles in the app bar. */
  title: { fontSize: 18, lineHeight: 24, fontFamily: 'Poppins_600SemiBold' },
  /** Section headings and sheet titles. */
  heading: { fontSize: 16, lineHeight: 22, fontFamily: 'Poppins_600SemiBold' },
  /** Running text, field values. */
  body: { fontSize: 16, lineHeight: 22, fontFamily: 'Roboto_400Regular' },
  /** Button labels and list titles. */
  label: { fontSize: 16, lineHeight: 22, fontFamily: 'Poppins_500Medium' },
  /** Dates, hints, floating field labels. */
  caption: { fontSize: 13, lineHeight: 18, fontFamily: 'Roboto_400Regular' },
} satisfies Record<string, TypeStyle>);

/**
 * How far a surface stands above the page: cards, raised controls, notices and sheets. One shadow each, the same on
 * every platform (React Native draws `boxShadow` on phones and in a browser).
 */
export const elevation = Object.freeze({
  none: {},
  card: { boxShadow: '0px 1px 3px rgba(0,0,0,0.16)' },
  raised: { boxShadow: '0px 2px 6px rgba(0,0,0,0.20)' },
  overlay: { boxShadow: '0px 6px 16px rgba(0,0,0,0.28)' },
} satisfies Record<string, ViewStyle>);

/** The measures of the one look, beside the theme's colours. */
export const tokens = Object.freeze({
  space,
  radii,
  minTarget: MIN_TARGET,
  fontScaleLimits,
  type: typeScale,
  elevation,
});
