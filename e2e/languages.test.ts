import type { Page } from '@playwright/test';
import { DEMO, expect, exactText, test } from './fixtures';
import { openProfile, signIn } from './flows';

/** Chooses a language on the profile, which closes and leaves the shell in that language. */
async function speak(page: Page, language: string): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-language').click();
  await page.getByRole('button', { name: language, exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
}

// The home tab's and the side menu's own texts, and one entry the menu takes from another feature.
const READ = {
  Español: {
    home: ['Saldo disponible (USD)', 'Transacciones recientes', 'Ver todo', 'Monedero', 'Inicio'],
    drawer: ['Añadir saldo', 'Compartir', 'Cerrar sesión'],
  },
  Italiano: {
    home: ['Saldo disponibile (USD)', 'Transazioni recenti', 'Vedi tutto', 'Portafoglio', 'Home'],
    drawer: ['Aggiungi saldo', 'Condividi', 'Esci'],
  },
} as const;

test('home and the side menu read in Spanish, then in Italian, once chosen on the profile', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await expect(exactText(page, 'Available Balance(USD)')).toBeVisible();
  for (const [language, texts] of Object.entries(READ)) {
    await speak(page, language);
    for (const text of texts.home) await expect(exactText(page, text).first()).toBeVisible();
    await expect(exactText(page, 'Available Balance(USD)')).toHaveCount(0);
    await page.getByTestId('open-drawer').click();
    const drawer = page.getByTestId('shell-drawer');
    for (const text of texts.drawer)
      await expect(drawer.getByText(text, { exact: true })).toBeVisible();
    await page.mouse.click(page.viewportSize()!.width - 10, 400);
    await expect(drawer).toBeHidden();
  }
});
