import { hideCurrentSnackBar } from '../../../ui/notices/snackBar';
import { nav } from '../../../foundation/navigation/navigation';
import { setAppLocale, type AppLocale } from '../../../foundation/i18n/i18n';

export type LanguageName = 'English' | 'Spanish' | 'Italian';

export interface LanguageItem {
  /** Shown in the list: each language by its own name ("Español"), so that its speakers find it. */
  readonly label: string;
  /** Stored under `language` when chosen: the English name, as the stored choice has always been written. */
  readonly value: string;
}

const PROMPT = 'Select language';

const OWN_NAMES: Readonly<Record<LanguageName, string>> = {
  English: 'English',
  Spanish: 'Español',
  Italian: 'Italiano',
};

const locale: Readonly<Record<LanguageName, AppLocale>> = Object.freeze({
  English: Object.freeze({ languageCode: 'en', countryCode: 'US' }),
  Spanish: Object.freeze({ languageCode: 'es' }),
  Italian: Object.freeze({ languageCode: 'it' }),
});

/** The language list of the profile screen and the locales its names stand for. */
export const DropDownItems = {
  /** The prompt first (it is no language), then the three languages. */
  dropdownItems: Object.freeze([
    Object.freeze({ label: PROMPT, value: PROMPT }),
    ...(['English', 'Spanish', 'Italian'] as const).map((name): LanguageItem =>
      Object.freeze({ label: OWN_NAMES[name], value: name }),
    ),
  ]),

  locale,

  /** The locale of a stored language name; undefined for the prompt or any text not in the list. */
  localeOf(name: string): AppLocale | undefined {
    return Object.prototype.hasOwnProperty.call(locale, name)
      ? locale[name as LanguageName]
      : undefined;
  },

  /**
   * Applies a language to the whole app at once. First the top-most passing element goes away: a bottom notice
   * if one is showing, otherwise the top page when there is one below it.
   */
  updateLanguage(next: AppLocale): void {
    if (!hideCurrentSnackBar() && nav.canPop()) nav.pop();
    setAppLocale(next);
  },
};
