// Each weight by its own deep path: the package's index would pull every weight (and italic) into the bundle.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

/** The typeface of the first screen (the splash's tagline): the only one the start waits for. */
export const startFonts = { Roboto_200ExtraLight };

/** The typefaces of the later screens, loaded after the first one in this order: the start page's first. */
export const laterFonts = {
  Roboto_300Light,
  Roboto_500Medium,
  Roboto_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
};

/** `fontFamily` names the screens use. */
export type AppFontFamily = keyof typeof startFonts | keyof typeof laterFonts;
