import { createInstance, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { showMonthNames, type MonthNames } from '../../core/format';
import { LocaleString } from './LocaleString';
import type { Translatable } from './texts';

/** A language with an optional country, as the app switches between them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const startLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

// Old language and region codes that the platform may still report.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The locale as an i18next language code: "en-US", "es". */
export function languageTag(locale: AppLocale): string {
  const language = LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
  if (!locale.countryCode) return language;
  return `${language}-${REGION_REPLACEMENTS[locale.countryCode] ?? locale.countryCode}`;
}

/**
 * Each table is offered under its full tag and, when no other table claims it, under its language alone:
 * i18next then tries "en-US" and "en" and nothing else, which is the lookup the app wants — the full tag, then
 * the language, then the key itself, never another language.
 */
function resources(): Resource {
  const out: Resource = {};
  for (const [tag, table] of Object.entries(LocaleString.keys)) {
    out[tag.replace('_', '-')] = { translation: table };
  }
  for (const [tag, table] of Object.entries(LocaleString.keys)) {
    const language = tag.split('_')[0];
    out[language] ??= { translation: table };
  }
  return out;
}

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: resources(),
  lng: languageTag(startLocale),
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  initAsync: false,
  react: { useSuspense: false },
});

const MONTH_KEYS = [
  'month_jan',
  'month_feb',
  'month_mar',
  'month_apr',
  'month_may',
  'month_jun',
  'month_jul',
  'month_aug',
  'month_sep',
  'month_oct',
  'month_nov',
  'month_dec',
] as const;

// Dates written outside the screens (a state holder's views) name the months in the language shown.
const showTheLanguagesMonths = () =>
  showMonthNames(MONTH_KEYS.map((key) => i18n.t(key)) as unknown as MonthNames);
showTheLanguagesMonths();
i18n.on('languageChanged', showTheLanguagesMonths);

let current: AppLocale = startLocale;

export function currentLocale(): AppLocale {
  return current;
}

/** Switches every translated text of the app to the locale. */
export function setAppLocale(locale: AppLocale): void {
  current = locale;
  void i18n.changeLanguage(languageTag(locale));
}

/** The text of a key in the current language, or the key itself. For code outside React components. */
export function tr(key: Translatable): string {
  return i18n.t(key as string);
}
