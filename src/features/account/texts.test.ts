/*
 * Fails when a literal text collected from this folder has no entry in the account table, or when
 * a Spanish or Italian entry is blank or identical to its English.
 */
import { shownLiterals } from '../../testing/shownLiterals';
import { accountTexts } from './texts';

describe('account texts', () => {
  const english = Object.keys(accountTexts.en_US);

  it('translate every text the account pages show as written', () => {
    const untranslated = shownLiterals(__dirname).filter((text) => !english.includes(text));
    // Comparing with an empty list makes a failure print the missing texts themselves.
    expect(untranslated).toEqual([]);
  });

  it.each(['es', 'it'] as const)('read in %s, never blank nor left in English', (language) => {
    const table = accountTexts[language];
    const leftInEnglish = english.filter(
      (text) => table[text].trim() === '' || table[text] === text,
    );
    expect(leftInEnglish).toEqual([]);
  });
});
