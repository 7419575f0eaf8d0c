import { i18n } from './i18n';
import { LocaleString } from './LocaleString';

type Table = Readonly<Record<string, string>>;

/** One feature's texts in the three languages of the app, under the tags of the shared table. */
export interface TextTables {
  readonly en_US: Table;
  readonly es: Table;
  readonly it: Table;
}

/**
 * A feature's texts. English defines the keys; Spanish and Italian must give every one of them: a missing key,
 * or one English does not have, fails to compile.
 */
export function featureTexts<const E extends Table>(
  en: E,
  others: {
    readonly es: Readonly<Record<keyof E, string>>;
    readonly it: Readonly<Record<keyof E, string>>;
  },
): {
  readonly en_US: E;
  readonly es: Readonly<Record<keyof E, string>>;
  readonly it: Readonly<Record<keyof E, string>>;
} {
  return { en_US: en, ...others };
}

/**
 * Translations of texts the app shows as written in English (`t(literal('View All'))`): the English text is the
 * key, so English stays exactly as it is written, and each entry must give its Spanish and Italian.
 */
export function fixedTexts<
  const E extends Readonly<Record<string, { readonly es: string; readonly it: string }>>,
>(entries: E): TextTables {
  const en: Record<string, string> = {};
  const es: Record<string, string> = {};
  const it: Record<string, string> = {};
  for (const [text, other] of Object.entries(entries)) {
    en[text] = text;
    es[text] = other.es;
    it[text] = other.it;
  }
  return { en_US: en, es, it };
}

// Each key belongs to one table: the shared one or one feature's.
const owners = new Map<string, TextTables | 'shared'>(
  Object.keys(LocaleString.keys.en_US).map((key) => [key, 'shared']),
);

/**
 * Adds a feature's tables to the translations (the composition root does, before the first screen is drawn).
 * Adding the same tables again does nothing; a key that another table defines is a programming error.
 */
export function addTexts(tables: TextTables): void {
  const keys = Object.keys(tables.en_US);
  if (keys.length > 0 && owners.get(keys[0]) === tables) return;
  for (const key of keys) {
    const owner = owners.get(key);
    if (owner !== undefined && owner !== tables)
      throw new Error(`The text key "${key}" is defined twice`);
  }
  for (const key of keys) owners.set(key, tables);
  for (const [tag, table] of Object.entries(tables) as [string, Table][]) {
    const full = tag.replace('_', '-');
    const language = tag.split('_')[0];
    i18n.addResourceBundle(full, 'translation', table, true, true);
    if (language !== full) i18n.addResourceBundle(language, 'translation', table, true, true);
  }
}
