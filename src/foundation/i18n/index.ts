export { LocaleString, type TranslationKey } from './LocaleString';
export { currentLocale, i18n, languageTag, setAppLocale, startLocale, tr } from './i18n';
export type { AppLocale } from './i18n';
export { useT } from './useT';
export { shortMonthNames } from './months';
export { literal, type LiteralText, type Translatable } from './texts';
export { addTexts, featureTexts, fixedTexts, type TextTables } from './featureTexts';
export type { FeatureTextList } from './texts';
export { fillIn } from './fillIn';
