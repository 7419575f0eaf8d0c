/*
 * Checks that the scanner's options follow the current language and the theme handed in. The
 * language is module-wide state that `scanOptions` reads when called, so each case sets it first
 * and the cleanup puts it back; the colours come in as an argument and need no reset.
 */
import { setAppLocale, startLocale } from '../../foundation/i18n';
import { darkTheme, lightTheme } from '../../foundation/theme';
import { scanOptions } from './scanOptions';

describe(scanOptions, () => {
  afterEach(() => setAppLocale(startLocale));

  it.each([
    ['en', 'Enter the code', 'Paste or type the code', 'Open', 'Cancel', 'Flash on'],
    [
      'es',
      'Introduce el código',
      'Pega o escribe el código',
      'Abrir',
      'Cancelar',
      'Encender el flash',
    ],
    [
      'it',
      'Inserisci il codice',
      'Incolla o digita il codice',
      'Apri',
      'Annulla',
      'Accendi il flash',
    ],
  ])(
    'speaks %s on the form a browser shows instead of the camera',
    (language, title, placeholder, submit, cancel, flash) => {
      setAppLocale({ languageCode: language });
      const options = scanOptions(lightTheme.colors);
      // A partial match: texts not named here, such as the one for turning the flash off, are left
      // unchecked.
      expect(options).toMatchObject({
        cancelText: cancel,
        flashOnText: flash,
        manualEntry: { title, placeholder, submitText: submit },
      });
      expect(options.manualEntry?.message).not.toBe('');
    },
  );

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws that form in the %s theme’s dialog, field and button colours', (_name, { colors }) => {
    // Compares the whole object, so a colour added to `look` has to be added here too.
    expect(scanOptions(colors).look).toEqual({
      panel: colors.dialog,
      text: colors.text,
      muted: colors.textMuted,
      fieldBorder: colors.fieldBorder,
      accent: colors.primaryAction,
      onAccent: colors.onPrimaryAction,
      scrim: colors.scrim,
    });
  });
});
