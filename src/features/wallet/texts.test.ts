/*
 * Holds the wallet's text table to two rules: literals found for this folder need a key here or in
 * the account's table, and Spanish and Italian must differ from the English.
 */
import { shownLiterals } from '../../testing/shownLiterals';
import { accountTexts } from '../account/texts';
import { walletTexts } from './texts';

describe('wallet texts', () => {
  const english = Object.keys(walletTexts.en_US);

  it('translate every text the shell, home and history show as written', () => {
    // The shell's Logout and Go Back read as the profile's do, from the account's table.
    const known = [...english, ...Object.keys(accountTexts.en_US)];
    const untranslated = shownLiterals(__dirname).filter((text) => !known.includes(text));
    expect(untranslated).toEqual([]);
  });

  it.each(['es', 'it'] as const)('read in %s, never blank nor left in English', (language) => {
    const table = walletTexts[language];
    // Keys are the English wording, so a translation spelled identically, such as 'Wallet' for
    // Wallet, fails too.
    const leftInEnglish = english.filter(
      (text) => table[text].trim() === '' || table[text] === text,
    );
    expect(leftInEnglish).toEqual([]);
  });
});
