import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PASSWORD } from './fixtures';
import { openProfile } from './flows';

/**
 * How a user gets to each screen, sheet and dialog from the signed-in home tab (or, for the first few, from the
 * welcome page): shared by the accessibility scan's walk and the screenshot walk (`npm run screens`). Each helper
 * ends once what it opens shows; a caller that needs more of it to be there waits for that itself.
 */

export const WAIT_MS = 20_000;

/** The second demo user: no loop card, no numbers. */
export const MARCO = 'marco@zentavo.app';

export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: WAIT_MS });

export const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();

export const dialogShown = (page: Page) =>
  page.getByRole('dialog').last().waitFor({ state: 'visible', timeout: WAIT_MS });

/**
 * Taps what sends a form; where a review of what is about to be sent comes first, confirms it there, as a user
 * who checked it would.
 */
export const send = async (page: Page, testId: string) => {
  await tap(page, testId);
  const appears = (id: string) =>
    page
      .getByTestId(id)
      .last()
      .waitFor({ state: 'visible', timeout: 2_500 })
      .then(
        () => true,
        () => false,
      );
  if (!(await appears('review-confirm'))) return;
  await tap(page, 'review-confirm');
  // A movement the app asks the password for again.
  if (await appears('stepup-password')) {
    await page.getByTestId('stepup-password').last().fill(PASSWORD);
    await tap(page, 'stepup-submit');
  }
};

/** Taps what sends a form and waits for the review of what is about to be sent. */
export const review = async (page: Page, testId: string) => {
  await tap(page, testId);
  await shown(page, 'review-sheet');
};

// The side menu's entries as each language names them.
const MENU = {
  deposit: /^(Add Balance|Añadir saldo|Aggiungi saldo)$/,
  transfer: /^(Transfer|Transferir|Trasferisci)$/,
  withdraw: /^(Withdrawal|Retiro|Prelievo)$/,
  loyalty: /^(Loyalty Points|Puntos de fidelidad|Punti fedeltà)$/,
  phone: /^(Virtual Phone|Teléfono virtual|Telefono virtuale)$/,
} as const;

export const fromMenu = async (page: Page, entry: keyof typeof MENU) => {
  await tap(page, 'open-drawer');
  await page.getByRole('menuitem', { name: MENU[entry] }).click();
};

/** Opens a dropdown and picks the choice of that name in the list it opens. */
export const chooseIn = async (page: Page, dropdown: string, name: RegExp) => {
  await tap(page, dropdown);
  await page.getByTestId(`${dropdown}-list`).getByRole('button', { name }).first().click();
};

// From the welcome page.

export const openRegistration = async (page: Page) => {
  await tap(page, 'start-register');
  await shown(page, 'registration-screen');
};

/** From the login form: the page its link opens. */
export const openPasswordReset = async (page: Page) => {
  await page.getByTestId('login-screen').getByRole('link').first().click();
  await shown(page, 'account-webview');
};

// From the home tab.

export const openSideMenu = async (page: Page) => {
  await tap(page, 'open-drawer');
  await shown(page, 'shell-drawer');
};

export const openHomeTransaction = async (page: Page) => {
  await tap(page, 'home-transaction-0');
  await shown(page, 'transaction-sheet');
};

export const openHistory = async (page: Page) => {
  await tap(page, 'home-view-all');
  await shown(page, 'history-row-0');
};

/** The history searched for `words`; the caller waits for the results (or their absence) it expects. */
export const searchHistory = async (page: Page, words: string) => {
  await openHistory(page);
  await page.getByTestId('history-search').fill(words);
  await page.getByTestId('history-search').press('Enter');
};

export const openHistoryTransaction = async (page: Page) => {
  await openHistory(page);
  await tap(page, 'history-row-0');
  await shown(page, 'transaction-sheet');
};

export const openPictureChoice = async (page: Page) => {
  await openProfile(page);
  await tap(page, 'profile-picture');
  await shown(page, 'profile-pick-gallery');
};

export const openLanguageChoice = async (page: Page) => {
  await openProfile(page);
  await tap(page, 'profile-language');
  await dialogShown(page);
};

export const openDeleteAccount = async (page: Page) => {
  await openProfile(page);
  await page.getByTestId('profile-delete-account').scrollIntoViewIfNeeded();
  await tap(page, 'profile-delete-account');
  await shown(page, 'account-webview');
};

export const openMyCards = async (page: Page) => {
  await tap(page, 'tab-My Cards');
  await shown(page, 'placeholder-card-Visa');
};

export const openCardList = async (page: Page, brand: 'Visa' | 'MasterCard' = 'Visa') => {
  await tap(page, 'tab-My Cards');
  await tap(page, `placeholder-card-${brand}`);
  await shown(page, 'issued-card-0');
};

export const openPendingCards = async (page: Page) => {
  await tap(page, 'tab-My Cards');
  await tap(page, 'placeholder-card-MasterCard');
  await tap(page, 'card-tab-1');
  await shown(page, 'pending-card-0');
};

/** The first card of a brand's list: its face and its actions. */
export const openCardDetail = async (page: Page, brand: 'Visa' | 'MasterCard' = 'Visa') => {
  await openCardList(page, brand);
  await tap(page, 'issued-card-0');
  await shown(page, 'virtual-card-face');
  await shown(page, 'add-funds');
};

export const openLoadFunds = async (page: Page) => {
  await openCardDetail(page);
  await tap(page, 'add-funds');
  await shown(page, 'amount-input');
};

/** A new Visa card's application, with the fees it asks to agree to first. */
export const openApplication = async (page: Page) => {
  await tap(page, 'tab-My Cards');
  await tap(page, 'placeholder-add-Visa');
  await shown(page, 'CardApplicationScreen');
  await shown(page, 'fees-confirm');
};

export const openApplicationForm = async (page: Page) => {
  await openApplication(page);
  await tap(page, 'fees-confirm');
  await shown(page, 'application-submit');
};

export const openLoopCard = async (page: Page) => {
  await tap(page, 'tab-Loop Cards');
  await shown(page, 'loop-card-face');
};

export const openLoopCardQr = async (page: Page) => {
  await openLoopCard(page);
  await tap(page, 'show-qr');
  await shown(page, 'qr-dialog');
};

export const openScanTab = async (page: Page) => {
  // The round scan button stands over the middle of the tab: the tab is reached by its edge.
  const tab = page.getByTestId('tab-Scan QR');
  const box = await tab.boundingBox();
  if (!box) throw new Error('the Scan QR tab is not drawn');
  await tab.click({ position: { x: 4, y: box.height - 4 } });
  await shown(page, 'scan-tab-start');
};

export const openDeposit = async (page: Page) => {
  await fromMenu(page, 'deposit');
  await chooseIn(page, 'deposit-method', /Card Checkout/);
  await shown(page, 'deposit-amount');
};

export const openPaymentPage = async (page: Page) => {
  await openDeposit(page);
  await page.getByTestId('deposit-amount').fill('20');
  await send(page, 'deposit-submit');
  await shown(page, 'DepositWebview');
};

export const openWithdrawMethods = async (page: Page) => {
  await fromMenu(page, 'withdraw');
  await shown(page, 'withdraw-method');
};

export const openWithdrawForm = async (page: Page) => {
  await fromMenu(page, 'withdraw');
  await chooseIn(page, 'withdraw-method', /Bank Transfer/);
  await tap(page, 'withdraw-next');
  await shown(page, 'withdraw-amount');
};

/** The bank transfer form filled in whole, an identity document picked too. */
export const fillWithdrawForm = async (page: Page) => {
  await openWithdrawForm(page);
  await page.getByTestId('withdraw-field-account_holder').fill('Amelia Hart');
  await page.getByTestId('withdraw-field-iban').fill('GB33BUKB20201555555555');
  await page.getByTestId('withdraw-field-bank_address').fill('1 Churchill Place, London');
  await page.getByTestId('withdraw-amount').fill('25');
  await tap(page, 'withdraw-select-id_document');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'withdraw-pick-gallery');
  await (await chooser).setFiles(join(__dirname, 'files', 'avatar.png'));
  await shown(page, 'withdraw-picked-id_document');
};

export const openTransfer = async (page: Page) => {
  await fromMenu(page, 'transfer');
  await shown(page, 'transfer-amount');
};

/** The transfer form filled in, not sent yet. */
export const fillTransfer = async (page: Page, amount: string, receiver: string) => {
  await openTransfer(page);
  await page.getByTestId('transfer-amount').fill(amount);
  await page.getByTestId('transfer-receiver').fill(receiver);
};

export const openAirtimeCountry = async (page: Page) => {
  await tap(page, 'tab-Airtime');
  await shown(page, 'airtime-country');
};

export const openAirtimeCountryList = async (page: Page) => {
  await tap(page, 'tab-Airtime');
  await tap(page, 'airtime-country');
  await shown(page, 'airtime-country-list');
};

export const openAirtimeOperators = async (page: Page) => {
  await tap(page, 'tab-Airtime');
  await tap(page, 'airtime-country');
  await page.getByTestId('airtime-country-search').fill('italy');
  await page.getByTestId('airtime-country-IT').click();
  await shown(page, 'airtime-operator-0');
};

export const openAirtimeAmounts = async (page: Page) => {
  await openAirtimeOperators(page);
  await tap(page, 'airtime-operator-0');
  await shown(page, 'airtime-amount-0');
};

/** A recharge of the first amount to a number, ready to be sent. */
export const chooseAirtimeAmount = async (page: Page) => {
  await openAirtimeAmounts(page);
  await page.getByTestId('airtime-phone').fill('31688991');
  await tap(page, 'airtime-amount-0');
};

export const openLoyalty = async (page: Page) => {
  await fromMenu(page, 'loyalty');
  await shown(page, 'points-ring');
};

export const openLoyaltyTransaction = async (page: Page) => {
  await openLoyalty(page);
  await tap(page, 'loyalty-row-0');
  await shown(page, 'transaction-sheet');
};

export const openPointsList = async (page: Page) => {
  await openLoyalty(page);
  await tap(page, 'loyalty-view-all');
  await shown(page, 'points-list');
  await shown(page, 'points-row-0');
};

export const openPlans = async (page: Page) => {
  await fromMenu(page, 'phone');
  await shown(page, 'plan-grid');
};

export const openPurchase = async (page: Page) => {
  await openPlans(page);
  await tap(page, 'plan-tile-3');
  await shown(page, 'select-number');
};

export const openMyNumbers = async (page: Page) => {
  await openPlans(page);
  await tap(page, 'open-my-numbers');
  await shown(page, 'my-numbers-grid');
};

export const openMessages = async (page: Page) => {
  await openMyNumbers(page);
  await tap(page, 'my-number-12025550101');
  await shown(page, 'sms-list');
};

export const openNumberOptions = async (page: Page) => {
  await openMessages(page);
  await tap(page, 'number-options');
  await shown(page, 'options-dialog');
};
