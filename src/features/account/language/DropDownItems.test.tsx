/*
 * Checks the language list and what choosing a language does to the open pages. The list and the
 * name lookup are tested as plain data, while updateLanguage runs against the real navigation of a
 * rendered app. Those tests start from a pushed page called Shell, so there is a page to return
 * to.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshAppServices } from '../../../testing/repositoryDeps';
import { currentSnackBar, showSnackBar } from '../../../ui/notices/snackBar';
import { MaterialAppHome } from '../../../app/MaterialAppHome';
import { nav, navigationRef } from '../../../foundation/navigation/navigation';
import { DropDownItems } from './DropDownItems';
import { setAppLocale, startLocale, tr } from '../../../foundation/i18n/i18n';
import { useT } from '../../../foundation/i18n/useT';

/**
 * The label stays fixed while the amount is translated, so one text tells both which page is
 * showing and in which language.
 */
function Labelled({ label }: { label: string }) {
  const t = useT();
  return (
    <Text>
      {label}: {t('amount')}
    </Text>
  );
}

function depth(): number {
  return navigationRef.getRootState()!.routes.length;
}

describe('DropDownItems', () => {
  it('lists the prompt and the three languages, each named in itself and stored by its English name', () => {
    expect(DropDownItems.dropdownItems.map((item) => [item.label, item.value])).toEqual([
      ['Select language', 'Select language'],
      ['English', 'English'],
      ['Español', 'Spanish'],
      ['Italiano', 'Italian'],
    ]);
  });

  // Names match exactly, including case. The toString row covers names that every object inherits:
  // a plain property lookup would return a function there instead of undefined.
  it.each([
    ['English', { languageCode: 'en', countryCode: 'US' }],
    ['Spanish', { languageCode: 'es' }],
    ['Italian', { languageCode: 'it' }],
    ['Select language', undefined],
    ['italian', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('maps %j to %j', (name, locale) => {
    expect(DropDownItems.localeOf(name)).toEqual(locale);
  });

  describe('updateLanguage', () => {
    beforeEach(async () => {
      render(<MaterialAppHome services={freshAppServices()} />);
      await act(async () => {});
      act(() => nav.push(() => <Labelled label="Shell" />));
      await screen.findByText('Shell: Amount');
    });
    // The locale is app-wide, so a language left set here would reach the next test.
    afterEach(() => {
      setAppLocale(startLocale);
    });

    // Home, Shell and Profile make three routes, and closing Profile leaves two. The route goes at
    // once, but its view may linger, so its absence is awaited.
    it('closes the top page and shows the page below in the new language', async () => {
      act(() => nav.push(() => <Labelled label="Profile" />));
      await screen.findByText('Profile: Amount');
      act(() => DropDownItems.updateLanguage(DropDownItems.locale.Spanish));
      expect(depth()).toBe(2);
      expect(screen.getByText('Shell: Monto')).toBeTruthy();
      await waitFor(
        () => expect(screen.queryByText(/Profile/, { includeHiddenElements: true })).toBeNull(),
        {
          timeout: 3000,
        },
      );
    });

    it('closes only the bottom notice when one is showing', () => {
      act(() => showSnackBar('Saved'));
      act(() => DropDownItems.updateLanguage(DropDownItems.locale.Italian));
      expect(currentSnackBar.value).toBeNull();
      expect(depth()).toBe(2);
      expect(screen.getByText('Shell: Importo')).toBeTruthy();
    });

    it('closes nothing on the first page', () => {
      act(() => nav.pushNamedAndRemoveAll('/'));
      act(() => DropDownItems.updateLanguage(DropDownItems.locale.Spanish));
      expect(depth()).toBe(1);
      expect(tr('amount')).toBe('Monto');
    });
  });
});
