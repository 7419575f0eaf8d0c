/** The virtual phone screens' own colours, beside the theme. */
export const phoneColors = {
  deepPurple: '#673AB7',
  deepPurpleAccent: '#7C4DFF',
  indigoAccent: '#536DFE',
  blueAccent: '#448AFF',
  /** The accent green, one step darker so that it stays readable on white. */
  greenAccent: '#00A84F',
  green: '#2E7D32',
  red: '#E53935',
  grey: '#9E9E9E',
  tileText: '#212121',
} as const;
