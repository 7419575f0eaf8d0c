/** The wallet screens' own colours, beside the theme. */
export const walletColors = {
  green: '#4F7C6A',
  blue: '#2743FD',
  red700: '#D32F2F',
  indigo: '#3F51B5',
  grey: '#9E9E9E',
  lightBlue: '#E3EBFF',
  brand: '#4A14D8',
  brandLight: '#8E7BFF',
  brandDeep: '#2E0F9E',
} as const;

/** Grey at the given opacity (0–1), as the placeholders and dividers use it. */
export function greyAt(opacity: number): string {
  return `rgba(158, 158, 158, ${opacity})`;
}
