import type { TranslationKey } from './LocaleString';

declare const literalText: unique symbol;

/** A text shown as written in every language ("View All", "Sign In"): not a key of the translation table. */
export type LiteralText = string & { readonly [literalText]: true };

/** What `t` and `tr` take: a key of the English table, or a text marked as literal. */
export type Translatable = TranslationKey | LiteralText;

/**
 * Marks a text as shown as written. A plain string passed to `t` must be a key, so a typo'd key fails to compile
 * instead of showing the typo; a text that is meant to show as it stands says so with `literal`.
 */
export function literal(text: string): LiteralText {
  return text as LiteralText;
}
