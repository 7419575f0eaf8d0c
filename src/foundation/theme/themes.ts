import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

export interface AppColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  background: string;
  canvas: string;
  /** Cards and panels. */
  card: string;
  text: string;
  textMuted: string;
  divider: string;
  disabled: string;
  focus: string;
  appBarBackground: string;
  bottomNavSelected: string;
  bottomNavUnselected: string;
  /** The profile page: its ground, the tiles behind the line icons, the band behind the picture. */
  profileBackground: string;
  profileLineTile: string;
  profileBandFrom: string;
  profileBandTo: string;
  /** The white frame of the profile picture and its shadow. */
  profilePictureFrame: string;
  profilePictureShadow: string;
  profileDeleteButton: string;
  profileDeleteText: string;
  /** The outline and text of the profile's Logout button. */
  profileLogout: string;
  /** The filled button of a page's main step, and its label. */
  primaryAction: string;
  onPrimaryAction: string;
  /** The outlined second choice beside a primary button (Edit, Share): its outline and label. */
  secondaryAction: string;
  /** The outlined button of a step that removes or cancels something: its outline and label on the page. */
  destructive: string;
  /** A label drawn on the destructive colour itself. */
  onDestructive: string;
  /** Text fields: the box, its outline at rest and with focus (cursor and selection too), the label. */
  fieldBackground: string;
  fieldBorder: string;
  fieldFocus: string;
  fieldLabel: string;
  /** Texts that report an outcome: done, or needing care. */
  success: string;
  warning: string;
  /** Words that open something: links and text buttons. */
  link: string;
  /** The soft tile behind a small icon button or a quick action's picture. */
  iconTile: string;
  /** The dimmed page under a side menu, a sheet or a dialog. */
  scrim: string;
  /** The panel of a dialog, raised above the page and its cards; sheets from the bottom and pickers too. */
  dialog: string;
  /** The bar a sheet is dragged down by. */
  sheetHandle: string;
  /** A panel that needs the user's care (an outcome not yet known): its ground, its edge, a label on `warning`. */
  warningSurface: string;
  warningBorder: string;
  onWarning: string;
  /** The short notices over the page, and their text. */
  notice: string;
  onNotice: string;
  /** The placeholder blocks while a list loads, and the highlight that sweeps over them. */
  placeholder: string;
  placeholderHighlight: string;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  colors: AppColors;
}

const INDIGO = '#3F51B5';
const GREY = '#9E9E9E';

// The controls of the light look: the brand's violet for the main step, a deep red that keeps 4.5:1 on the grey
// pages and cards, fields drawn white so their floating labels sit on the same white wherever the field is.
const LIGHT_CONTROLS = {
  primaryAction: '#4A14D8',
  onPrimaryAction: '#FFFFFF',
  secondaryAction: '#4A14D8',
  destructive: '#B71C1C',
  onDestructive: '#FFFFFF',
  fieldBackground: '#FFFFFF',
  fieldBorder: '#757575',
  fieldFocus: '#2743FD',
  fieldLabel: '#5F6368',
  success: '#2E6B4F',
  warning: '#8A5300',
  link: '#2743FD',
  iconTile: '#E3EBFF',
  scrim: 'rgba(0, 0, 0, 0.54)',
  dialog: '#FFFFFF',
  sheetHandle: 'rgba(158, 158, 158, 0.55)',
  warningSurface: '#FFF4E0',
  warningBorder: '#F2C36B',
  onWarning: '#FFFFFF',
  notice: '#323232',
  onNotice: '#FFFFFF',
  placeholder: 'rgba(158, 158, 158, 0.4)',
  placeholderHighlight: 'rgba(158, 158, 158, 0.7)',
} as const;

// The same roles on dark grounds: lighter tones of each, with dark labels on the filled ones.
const DARK_CONTROLS = {
  primaryAction: '#8E7BFF',
  onPrimaryAction: '#12063A',
  // A lighter violet than the filled button's, so that a label in it keeps 4.5:1 on the dialogs' grey too.
  secondaryAction: '#A594FF',
  destructive: '#FF8A80',
  onDestructive: '#3B0907',
  fieldBackground: '#1E1E1E',
  fieldBorder: '#8A8A8A',
  fieldFocus: '#8C9EFF',
  fieldLabel: '#BDBDBD',
  success: '#8FD19E',
  warning: '#FFB74D',
  link: '#8C9EFF',
  iconTile: '#1E2A4A',
  scrim: 'rgba(0, 0, 0, 0.6)',
  dialog: '#2C2C2C',
  sheetHandle: 'rgba(189, 189, 189, 0.6)',
  warningSurface: '#3A2A10',
  warningBorder: '#8A5A10',
  onWarning: '#2A1800',
  // Raised above the dark page, as the dark grey is above the light one.
  notice: '#E6E6E6',
  onNotice: '#121212',
  placeholder: 'rgba(158, 158, 158, 0.3)',
  placeholderHighlight: 'rgba(158, 158, 158, 0.5)',
} as const;

// The profile draws these the same in every theme (the dark theme has a band of its own).
const PROFILE_FIXED = {
  profileBandFrom: '#8FB8FF',
  profileBandTo: '#2743FD',
  profilePictureFrame: '#FFFFFF',
  profilePictureShadow: '#000000',
  profileDeleteButton: '#5B92FF',
  profileDeleteText: '#FFFFFF',
  profileLogout: '#E53935',
} as const;

/** The dark theme: a dark scheme with grey primary, indigo as the primary colour. */
export const darkTheme: AppTheme = Object.freeze({
  brightness: 'dark',
  colors: Object.freeze({
    primary: INDIGO,
    onPrimary: '#222831',
    secondary: '#393E46',
    onSecondary: '#EEEEEE',
    surface: '#212121',
    onSurface: '#F5F5F5',
    background: '#121212',
    canvas: '#121212',
    card: '#212121',
    text: '#F5F5F5',
    textMuted: '#FFFFFFB3',
    divider: '#0000001F',
    disabled: '#00000042',
    focus: '#FFFFFF',
    appBarBackground: '#212121',
    bottomNavSelected: '#D3E4CD',
    bottomNavUnselected: GREY,
    profileBackground: '#121212',
    profileLineTile: '#1E2A4A',
    ...PROFILE_FIXED,
    ...DARK_CONTROLS,
    // The band across the top of the profile, in deep blues: the light theme's would be a bright patch here.
    profileBandFrom: '#2B3A73',
    profileBandTo: '#1A1F5C',
  }),
});

/** The light theme: the scheme derived from the grey swatch, surface 0xFFE5E5E5. */
export const lightTheme: AppTheme = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({
    primary: GREY,
    onPrimary: '#000000',
    secondary: GREY,
    onSecondary: '#000000',
    surface: '#E5E5E5',
    onSurface: '#000000',
    background: '#EEEEEE',
    canvas: '#EEEEEE',
    card: '#E5E5E5',
    text: '#000000DE',
    // Captions at 60 % keep 4.5:1 on the grey pages and cards; 54 % falls just short on the cards.
    textMuted: '#00000099',
    divider: '#FFFFFF61',
    disabled: '#EBF5F5',
    focus: INDIGO,
    appBarBackground: '#FFFFFF61',
    bottomNavSelected: GREY,
    bottomNavUnselected: '#0000008A',
    profileBackground: '#FFFFFF',
    profileLineTile: '#E8F0FE',
    ...PROFILE_FIXED,
    ...LIGHT_CONTROLS,
  }),
});

/** Shown until the stored choice has been read (or when it could not be): the plain Material light look. */
export const defaultTheme: AppTheme = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({
    primary: '#2196F3',
    onPrimary: '#FFFFFF',
    secondary: '#2196F3',
    onSecondary: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FAFAFA',
    canvas: '#FAFAFA',
    card: '#FFFFFF',
    text: '#000000DE',
    textMuted: '#0000008A',
    divider: '#0000001F',
    disabled: '#00000061',
    focus: '#0000001F',
    appBarBackground: '#2196F3',
    bottomNavSelected: '#2196F3',
    bottomNavUnselected: '#0000008A',
    profileBackground: '#FFFFFF',
    profileLineTile: '#E8F0FE',
    ...PROFILE_FIXED,
    ...LIGHT_CONTROLS,
  }),
});

/** The same colours in the shape React Navigation draws its containers with. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.card,
      text: theme.colors.text,
      border: theme.colors.divider,
      notification: theme.colors.secondary,
    },
    fonts: DefaultTheme.fonts,
  };
}
