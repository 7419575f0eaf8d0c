/*
 * Checks the shared translation table and the two ways to read it: `tr` outside components and the
 * `useT` hook inside them. Both use one i18n instance whose language `setAppLocale` switches, so
 * the start locale is put back after each test. A lookup tries the full tag, then the language
 * alone, then gives the key itself, which is why some expected values are keys.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleString, UNTRANSLATED } from './LocaleString';
import { setAppLocale, startLocale, tr, type AppLocale } from './i18n';
import { literal, type Translatable } from './texts';
import { useT } from './useT';

const english: AppLocale = { languageCode: 'en', countryCode: 'US' };
const spanish: AppLocale = { languageCode: 'es' };
const italian: AppLocale = { languageCode: 'it' };

afterEach(() => setAppLocale(startLocale));

describe('tr', () => {
  // A literal is looked up like a key and comes back unchanged when the language has no entry for
  // it. `en-GB` has no table, so `en` answers; `fr` has none at all, so `amount` itself is shown.
  it.each<[string, AppLocale, Translatable, string]>([
    ['English', english, 'amount', 'Amount'],
    ['English', english, 'welcome_back', 'Welcome\nBack'],
    ['English', english, literal('View All'), 'View All'],
    ['English', english, literal(' Recent Transactions'), ' Recent Transactions'],
    ['English', english, literal('Register  '), 'Register  '],
    ['English', english, literal('Username:'), 'Username:'],
    ['English', english, literal('jsonFile.countriesCode'), 'jsonFile.countriesCode'],
    ['Spanish', spanish, 'amount', 'Monto'],
    ['Spanish', spanish, 'type', 'Tipo'],
    ['Spanish', spanish, 'iban', 'IBAN'],
    ['Spanish', spanish, 'search', 'Búsqueda'],
    ['Spanish', spanish, 'do_you_want_to_close_this_page', '¿Quieres cerrar esta página?'],
    ['Spanish', spanish, 'please_select_incorporation', 'please_select_incorporation'],
    ['Spanish', spanish, literal('View All'), 'View All'],
    ['Italian', italian, 'select_incorporation', 'select_incorporation'],
    ['Italian', italian, 'something_went_wrong', 'Qualcosa è andato storto'],
    ['Italian', italian, 'iban', 'IBAN'],
    ['Italian', italian, 'amount', 'Importo'],
    ['Italian', italian, 'welcome_back', 'Bentornato'],
    ['Italian', italian, literal('View All'), 'View All'],
    // The language's table serves a locale whose country has no table of its own.
    ['English without a country', { languageCode: 'en' }, 'amount', 'Amount'],
    ['British English', { languageCode: 'en', countryCode: 'GB' }, 'sign_in', 'Sign in'],
    ['Mexican Spanish', { languageCode: 'es', countryCode: 'MX' }, 'amount', 'Monto'],
    // No other language stands in for a missing one.
    ['French', { languageCode: 'fr' }, 'amount', 'amount'],
  ])('%s: %j gives %j', (_name, locale, key, expected) => {
    // Nothing is awaited: the tables are already in memory, so the new language is in force on the
    // next line.
    setAppLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  it('takes a key or a text marked literal; a typo fails to compile and still shows as written', () => {
    expect(tr('view_all')).toBe('View All');
    // @ts-expect-error a typo of `view_all`: neither a key nor a literal
    expect(tr('vew_all')).toBe('vew_all');
    // @ts-expect-error a literal text must say so
    expect(tr('View All')).toBe('View All');
  });
});

describe('LocaleString', () => {
  const english = Object.keys(LocaleString.keys.en_US);

  // `toEqual` compares in order, so the untranslated keys must be listed in the order of the
  // English table.
  it.each(Object.entries(UNTRANSLATED))(
    'the %s table has every English key but the ones it names as untranslated',
    (tag, untranslated) => {
      const table = Object.keys(LocaleString.keys[tag]);
      expect(english.filter((key) => !table.includes(key))).toEqual([...untranslated]);
      expect(table.filter((key) => !english.includes(key))).toEqual([]);
    },
  );

  it('has a non-empty text for every key it holds', () => {
    for (const table of Object.values(LocaleString.keys)) {
      // i18next runs with `returnEmptyString`, so an empty text would show as a blank instead of
      // falling back to the key.
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });
});

function Amount() {
  const t = useT();
  return <Text>{t('amount')}</Text>;
}

describe('useT', () => {
  it('redraws the visible texts when the language changes at run time', () => {
    render(<Amount />);
    expect(screen.getByText('Amount')).toBeTruthy();
    // `act` lets the redraw finish before the text is looked up.
    act(() => setAppLocale(spanish));
    expect(screen.getByText('Monto')).toBeTruthy();
    act(() => setAppLocale(italian));
    expect(screen.getByText('Importo')).toBeTruthy();
  });
});
