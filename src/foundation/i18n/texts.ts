import type { TranslationKey } from './LocaleString';

declare const literalText: unique symbol;

/** A text shown as written in every language ("View All", "Sign In"): not a key of the translation table. */
export type LiteralText = string & { readonly [literalText]: true };

/**
 * The keys of the features' own tables: each feature's `texts.ts` adds its English table here by declaration
 * merging, so that `t` takes its keys while this folder imports no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureTextList {}

/** What `t` and `tr` take: a key of the shared English table or of a feature's, or a text marked as literal. */
export type Translatable = TranslationKey | Extract<keyof FeatureTextList, string> | LiteralText;

/**
 * Marks a text as shown as written. A plain string passed to `t` must be a key, so a typo'd key fails to compile
 * instead of showing the typo; a text that is meant to show as it stands says so with `literal`.
 */
export function literal(text: string): LiteralText {
  return text as LiteralText;
}
