import { useAppTheme } from '../../../foundation/theme';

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

export interface PhonePalette {
  tile: string;
  tileBorder: string;
  tileShadow: string;
  /** Plan names and numbers on a tile. */
  title: string;
  /** The price and allowance lines of a tile. */
  detail: string;
  icon: string;
  active: string;
  /** Behind white button texts. */
  button: string;
  forward: string;
  link: string;
  yes: string;
  no: string;
  smsTile: string;
  smsBorder: string;
  smsShadow: string;
  smsTitle: string;
  smsText: string;
  smsIcon: string;
}

// The accents of the design, each one step deeper (on light) or lighter (on dark) where the original shade would
// leave its text below a 4.5:1 contrast.
const light: PhonePalette = Object.freeze({
  tile: '#FFFFFF',
  tileBorder: phoneColors.deepPurple,
  tileShadow: 'rgba(83, 109, 254, 0.3)',
  title: phoneColors.deepPurple,
  detail: phoneColors.deepPurpleAccent,
  icon: '#757575',
  active: '#007A39',
  button: '#2962FF',
  forward: '#3D5AFE',
  link: '#1E4FD8',
  yes: phoneColors.green,
  no: '#D32F2F',
  smsTile: '#FFFFFF',
  smsBorder: '#000000',
  smsShadow: 'rgba(0, 0, 0, 0.3)',
  smsTitle: '#000000DE',
  smsText: '#000000AA',
  smsIcon: 'rgba(0,0,0,0.54)',
});

const dark: PhonePalette = Object.freeze({
  tile: '#1E1B2E',
  tileBorder: '#7E57C2',
  tileShadow: 'rgba(0, 0, 0, 0.5)',
  title: '#D1C4E9',
  detail: '#B388FF',
  icon: '#9E9E9E',
  active: '#69F0AE',
  button: '#2962FF',
  forward: '#3D5AFE',
  link: '#82B1FF',
  yes: '#66BB6A',
  no: '#FF6E6E',
  smsTile: '#262233',
  smsBorder: '#4A4460',
  smsShadow: 'rgba(0, 0, 0, 0.5)',
  smsTitle: '#E0E0E0',
  smsText: '#BDBDBD',
  smsIcon: '#BDBDBD',
});

export function usePhonePalette(): PhonePalette {
  return useAppTheme().brightness === 'dark' ? dark : light;
}
