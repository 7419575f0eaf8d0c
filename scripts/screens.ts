/**
 * `npm run screens`: a screenshot walk, not a test. It exports the web app for a sandbox of its own (test mode,
 * in memory), signs in to the demo accounts and visits every screen, sheet and dialog in six variants (light and
 * dark, English, Spanish and Italian) at 390 × 844, writing one PNG per screen and variant plus contact sheets of
 * thumbnails to look at. A screen it cannot reach is listed at the end; the exit code is 1 only when the walk
 * itself cannot run.
 *
 *   npm run screens                          every screen in every variant, into /tmp/screens
 *   SCREENS_OUT=/tmp/shots …                 another folder (outside the work tree)
 *   SCREENS_ONLY=card,loyalty …              only the screens whose name contains one of these words
 *   SCREENS_VARIANTS=dark-es,light-it …      only these variants
 *   SCREENS_PORT=8795 …                      the first sandbox's port (each export is built for its own)
 *   SCREENS_WORKERS=2 …                      two variants at a time, each on a sandbox of its own (at most 2)
 *   SCREENS_REUSE_BUILD=1 …                  keep an export made for the same port by an earlier walk
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  backHome,
  openUnknownRoute,
  settled,
  storedChoices,
  type Language,
  type ThemeChoice,
} from '../e2e/a11yKit';
import { DEMO } from '../e2e/fixtures';
import { openLogin, openProfile, signIn, submitLogin } from '../e2e/flows';
import {
  chooseAirtimeAmount,
  dialogShown,
  fillTransfer,
  fillWithdrawForm,
  fromMenu,
  MARCO,
  openAirtimeAmounts,
  openAirtimeCountry,
  openAirtimeCountryList,
  openAirtimeOperators,
  openApplication,
  openApplicationForm,
  openCardDetail,
  openCardList,
  openDeleteAccount,
  openDeposit,
  openHistory,
  openHistoryTransaction,
  openHomeTransaction,
  openLanguageChoice,
  openLoadFunds,
  openLoopCard,
  openLoopCardQr,
  openLoyalty,
  openLoyaltyTransaction,
  openMessages,
  openMyCards,
  openMyNumbers,
  openNumberOptions,
  openPasswordReset,
  openPaymentPage,
  openPendingCards,
  openPictureChoice,
  openPlans,
  openPointsList,
  openPurchase,
  openRegistration,
  openScanTab,
  openSideMenu,
  openTransfer,
  openWithdrawForm,
  openWithdrawMethods,
  review,
  searchHistory,
  send,
  shown,
  tap,
  WAIT_MS,
} from '../e2e/reach';
import { chromiumArgs, findChromium } from '../tooling/chromium';
import {
  exportWebInBackground,
  ROOT,
  startSandbox,
  type RunningSandbox,
} from '../tooling/sandboxProcess';

/**
 * Each worker adds its index to this base, so two workers use 8795 and 8796 by default. Unset,
 * empty, zero or non-numeric input turns into NaN or 0 and falls back to 8795.
 */
const PORT = Number(process.env.SCREENS_PORT) || 8795;
/**
 * Clamped to 1 or 2 whatever is asked for: 5 becomes 2, -3 becomes 1, and unset or non-numeric
 * input becomes 1.
 */
const WORKERS = Math.min(2, Math.max(1, Number(process.env.SCREENS_WORKERS) || 1));
const OUT = process.env.SCREENS_OUT || '/tmp/screens';

/**
 * One column of the contact sheets. `id` is also the folder name under OUT and the word
 * SCREENS_VARIANTS is matched against, so changing its form changes all three.
 */
interface Variant {
  readonly id: string;
  readonly theme: ThemeChoice;
  readonly language: Language;
}

/**
 * Two themes times three languages give six entries in the order light-en, light-es, light-it,
 * dark-en, dark-es, dark-it. That order sets both the walk and the columns. The `as const` markers
 * keep the literal types, without which the words would widen to plain strings and no longer fit
 * the Variant fields.
 */
const VARIANTS: Variant[] = (['light', 'dark'] as const).flatMap((theme) =>
  (
    [
      ['en', 'English'],
      ['es', 'Spanish'],
      ['it', 'Italian'],
    ] as const
  ).map(([code, language]) => ({ id: `${theme}-${code}`, theme, language })),
);

/**
 * One screen, sheet or dialog. `start` shots follow each other from one fresh start, each going on from where the
 * one before ended; `shell` shots begin at the signed-in home tab of the main demo user; `marco` shots at the home
 * tab of the second user; `alone` shots get a browser tab of their own. `end` adds a second picture with the
 * page scrolled to its end.
 */
interface Shot {
  /**
   * Must be unique: contactSheets finds a shot's outcomes by this name. It is also what
   * SCREENS_ONLY is matched against and what the file name is made from.
   */
  readonly name: string;
  /**
   * Decides which browser context the shot runs in and what happens after it. walkVariant goes
   * through the groups in the order start, alone, shell, marco, whatever their order in SHOTS.
   */
  readonly from: 'start' | 'shell' | 'marco' | 'alone';
  /**
   * Resolves once the screen is there. A rejection is how a shot reports that it could not be
   * reached: `take` turns it into a recorded failure and the walk goes on.
   */
  readonly reach: (page: Page) => Promise<void>;
  readonly end?: true;
  /** Shot as soon as it shows, without waiting for the page to rest (it does not stay long). */
  readonly brief?: true;
  /** Puts back what `reach` changed beyond the page (the connection), once the shot is taken or missed. */
  readonly after?: (page: Page) => Promise<void>;
}

// One line per screen, sheet or dialog, in the order of the contact sheets; a new screen is a line here.
const SHOTS: Shot[] = [
  { name: 'splash', from: 'start', brief: true, reach: (page) => shown(page, 'splash-screen') },
  { name: 'welcome', from: 'start', reach: (page) => shown(page, 'start-page-screen') },
  {
    name: 'registration',
    from: 'start',
    end: true,
    reach: openRegistration,
  },
  {
    name: 'registration country code',
    from: 'start',
    // Works on the registration form that the shot before it left open, because `start` shots
    // share one page and nothing navigates between them.
    reach: async (page) => {
      await tap(page, 'registration-country-code');
      await shown(page, 'registration-country-code-search');
    },
  },
  {
    name: 'registration profile type',
    from: 'start',
    // Escape first dismisses the country code search left open by the previous shot, so that the
    // tap lands on the form beneath it.
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await tap(page, 'registration-profile-type');
      await dialogShown(page);
    },
  },
  {
    name: 'registration errors',
    from: 'start',
    end: true,
    // Closes the profile type dialog left by the previous shot, then submits the form without
    // filling it in. No particular message is awaited, so a fixed pause gives the errors time to
    // appear.
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('registration-submit').scrollIntoViewIfNeeded();
      await tap(page, 'registration-submit');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'login',
    from: 'start',
    reach: async (page) => {
      await openLogin(page);
    },
  },
  {
    name: 'login refused',
    from: 'start',
    // Uses the login form the previous shot opened. The pause is not tied to any element, so the
    // picture is taken after 1.5 seconds whatever the form then shows.
    reach: async (page) => {
      await submitLogin(page, DEMO, 'not-the-password');
      await page.waitForTimeout(1_500);
    },
  },
  {
    name: 'password reset page',
    from: 'start',
    reach: openPasswordReset,
  },
  {
    name: 'start failure',
    from: 'alone',
    // The route must be in place before `goto`, or the script could load before it can be aborted.
    // The hook stays on the page for good, which is why this shot has a context of its own that is
    // closed afterwards.
    reach: async (page) => {
      await page.route('**/appRootSteps-*.js', (route) => route.abort('connectionreset'));
      await page.goto('/');
      await shown(page, 'start-retry');
    },
  },
  { name: 'home', from: 'shell', end: true, reach: (page) => shown(page, 'home-balance') },
  {
    name: 'side menu',
    from: 'shell',
    reach: async (page) => {
      await openSideMenu(page);
      await page.waitForTimeout(400);
    },
  },
  { name: 'home transaction sheet', from: 'shell', reach: openHomeTransaction },
  {
    name: 'spending',
    from: 'shell',
    end: true,
    reach: async (page) => {
      await tap(page, 'home-open-spending');
      await shown(page, 'spending-bars');
    },
  },
  { name: 'history', from: 'shell', end: true, reach: openHistory },
  {
    name: 'history search',
    from: 'shell',
    reach: async (page) => {
      await searchHistory(page, 'dep');
      await shown(page, 'history-result-0');
    },
  },
  {
    name: 'history search no match',
    from: 'shell',
    reach: async (page) => {
      await searchHistory(page, 'qqqqzz');
      await shown(page, 'history-search-none');
    },
  },
  {
    name: 'history filtered',
    from: 'shell',
    reach: async (page) => {
      await openHistory(page);
      await tap(page, 'history-filter-in');
      await tap(page, 'history-filter-currency-EUR');
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'history from spending',
    from: 'shell',
    // Reaches the history through a bar of the spending chart instead of opening it directly, so
    // the filters shown are those the chart passed on.
    reach: async (page) => {
      await tap(page, 'home-open-spending');
      await shown(page, 'spending-bars');
      await tap(page, 'spending-bar-4-out');
      await shown(page, 'history-filters');
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'history date picker',
    from: 'shell',
    reach: async (page) => {
      await openHistory(page);
      await tap(page, 'history-filter-from');
      await shown(page, 'date-picker');
    },
  },
  {
    name: 'statement export choice',
    from: 'shell',
    reach: async (page) => {
      await openHistory(page);
      await tap(page, 'history-export');
      await dialogShown(page);
    },
  },
  { name: 'history transaction sheet', from: 'shell', reach: openHistoryTransaction },
  { name: 'profile', from: 'shell', end: true, reach: openProfile },
  { name: 'profile picture choice', from: 'shell', reach: openPictureChoice },
  { name: 'language choice', from: 'shell', reach: openLanguageChoice },
  {
    name: 'theme choice',
    from: 'shell',
    reach: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-theme').scrollIntoViewIfNeeded();
      await tap(page, 'profile-theme');
      await dialogShown(page);
    },
  },
  { name: 'delete account page', from: 'shell', reach: openDeleteAccount },
  { name: 'my cards', from: 'shell', reach: openMyCards },
  { name: 'visa cards', from: 'shell', reach: (page) => openCardList(page) },
  { name: 'pending cards', from: 'shell', reach: openPendingCards },
  {
    name: 'no pending cards',
    from: 'shell',
    reach: async (page) => {
      await openCardList(page);
      await tap(page, 'card-tab-1');
      await page.waitForTimeout(800);
    },
  },
  { name: 'card detail', from: 'shell', end: true, reach: (page) => openCardDetail(page) },
  { name: 'load funds sheet', from: 'shell', reach: openLoadFunds },
  {
    name: 'load funds review',
    from: 'shell',
    reach: async (page) => {
      await openLoadFunds(page);
      await page.getByTestId('amount-input').fill('5');
      await review(page, 'amount-submit');
    },
  },
  {
    name: 'load funds refused',
    from: 'shell',
    // A refusal is recognised by `top-snack-bar`, while the successful load in the next shot waits
    // for `snack-bar`. Swapping the two ids would make both shots time out or picture the wrong
    // outcome.
    reach: async (page) => {
      await openLoadFunds(page);
      await page.getByTestId('amount-input').fill('9999');
      await send(page, 'amount-submit');
      await shown(page, 'top-snack-bar');
    },
  },
  {
    name: 'load funds done',
    from: 'shell',
    reach: async (page) => {
      await openLoadFunds(page);
      await page.getByTestId('amount-input').fill('5');
      await send(page, 'amount-submit');
      await shown(page, 'snack-bar');
    },
  },
  {
    name: 'lock confirmation',
    from: 'shell',
    // Stops at the confirmation without accepting it. The next shot flips the same switch and
    // expects the card to be unlocked still.
    reach: async (page) => {
      await openCardDetail(page, 'MasterCard');
      await page.getByRole('switch').first().click();
      await shown(page, 'confirm-step-body');
    },
  },
  {
    name: 'locked card',
    from: 'shell',
    // Goes through with the lock by pressing the last button of the topmost dialog, found by
    // position because the label changes with the language. The card stays locked for the shots
    // that follow, since the sandbox is reset only at the start of a variant.
    reach: async (page) => {
      await openCardDetail(page, 'MasterCard');
      await page.getByRole('switch').first().click();
      await shown(page, 'confirm-step-body');
      await page.getByRole('dialog').last().getByRole('button').last().click();
      await shown(page, 'card-locked');
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'locked card refuses funds',
    from: 'shell',
    // Does not lock anything itself: it waits for the `card-locked` mark that the 'locked card'
    // shot left behind, so it has to come after that shot in the same walk.
    reach: async (page) => {
      await openCardDetail(page, 'MasterCard');
      await shown(page, 'card-locked');
      await tap(page, 'add-funds');
      await page.waitForTimeout(600);
    },
  },
  { name: 'card application fees', from: 'shell', reach: openApplication },
  { name: 'card application form', from: 'shell', end: true, reach: openApplicationForm },
  {
    name: 'card application errors',
    from: 'shell',
    reach: async (page) => {
      await openApplicationForm(page);
      await tap(page, 'application-submit');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'card application date picker',
    from: 'shell',
    reach: async (page) => {
      await openApplicationForm(page);
      await tap(page, 'application-dob-calendar');
      await shown(page, 'date-picker');
    },
  },
  { name: 'loop card', from: 'shell', reach: openLoopCard },
  { name: 'loop card QR', from: 'shell', reach: openLoopCardQr },
  {
    name: 'loop card block confirmation',
    from: 'shell',
    reach: async (page) => {
      await openLoopCard(page);
      await page.getByRole('switch').first().click();
      await shown(page, 'confirm-step-body');
    },
  },
  { name: 'scan tab', from: 'shell', reach: openScanTab },
  {
    name: 'scan code form',
    from: 'shell',
    reach: async (page) => {
      await tap(page, 'scan-button');
      await dialogShown(page);
    },
  },
  {
    name: 'scanned web page',
    from: 'shell',
    // The address typed in is built from the page's own origin, so it leads to the sandbox of the
    // worker running this shot, whichever port that has.
    reach: async (page) => {
      await tap(page, 'scan-button');
      await dialogShown(page);
      await page
        .getByRole('dialog')
        .last()
        .locator('input')
        .fill(`${new URL(page.url()).origin}/password/reset`);
      await page.keyboard.press('Enter');
      await shown(page, 'web-page');
    },
  },
  {
    name: 'deposit methods',
    from: 'shell',
    reach: async (page) => {
      await fromMenu(page, 'deposit');
      await tap(page, 'deposit-method');
      await dialogShown(page);
    },
  },
  { name: 'deposit', from: 'shell', reach: openDeposit },
  {
    name: 'deposit refused',
    from: 'shell',
    reach: async (page) => {
      await openDeposit(page);
      await page.getByTestId('deposit-amount').fill('9.99');
      await tap(page, 'deposit-submit');
      await page.waitForTimeout(600);
    },
  },
  { name: 'deposit payment page', from: 'shell', reach: openPaymentPage },
  {
    name: 'deposit paid',
    from: 'shell',
    // The Pay button sits inside an iframe, which page-level locators do not look into, hence the
    // frame locator. The return of the home balance shows that the payment page has closed; the
    // pause leaves time for what appears after it.
    reach: async (page) => {
      await openPaymentPage(page);
      const frame = page.frameLocator('iframe').last();
      await frame.getByRole('button', { name: 'Pay' }).click();
      await shown(page, 'home-balance');
      await page.waitForTimeout(800);
    },
  },
  { name: 'withdraw methods', from: 'shell', reach: openWithdrawMethods },
  { name: 'withdraw form', from: 'shell', end: true, reach: openWithdrawForm },
  {
    name: 'withdraw errors',
    from: 'shell',
    reach: async (page) => {
      await openWithdrawForm(page);
      await page.getByTestId('withdraw-submit').scrollIntoViewIfNeeded();
      await tap(page, 'withdraw-submit');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'withdraw picture choice',
    from: 'shell',
    reach: async (page) => {
      await openWithdrawForm(page);
      await page.getByTestId('withdraw-select-id_document').scrollIntoViewIfNeeded();
      await tap(page, 'withdraw-select-id_document');
      await shown(page, 'withdraw-pick-gallery');
    },
  },
  {
    name: 'withdraw review',
    from: 'shell',
    reach: async (page) => {
      await fillWithdrawForm(page);
      await review(page, 'withdraw-submit');
    },
  },
  {
    name: 'withdraw requested',
    from: 'shell',
    reach: async (page) => {
      await fillWithdrawForm(page);
      await send(page, 'withdraw-submit');
      await shown(page, 'home-balance');
      await page.waitForTimeout(800);
    },
  },
  { name: 'transfer', from: 'shell', reach: openTransfer },
  {
    name: 'transfer refused',
    from: 'shell',
    // Sends to a recipient meant to be refused. No element is awaited after sending, so the fixed
    // pause has to cover the answer from the sandbox.
    reach: async (page) => {
      await fillTransfer(page, '5', 'nobody@zentavo.app');
      await send(page, 'transfer-submit');
      await page.waitForTimeout(1_500);
    },
  },
  {
    name: 'transfer review',
    from: 'shell',
    reach: async (page) => {
      await fillTransfer(page, '1', MARCO);
      await review(page, 'transfer-submit');
    },
  },
  {
    name: 'transfer sent',
    from: 'shell',
    // Moves money for real within the sandbox, so balances and history in later shots of this
    // variant include it. `last()` narrows the two-part selector to one element, because
    // Playwright rejects a wait on a locator that matches several.
    reach: async (page) => {
      await fillTransfer(page, '1', MARCO);
      await send(page, 'transfer-submit');
      // The result is the transfer's receipt where there is one.
      await page
        .locator('[data-testid="transfer-sent"], [data-testid="ReceiptScreen"]')
        .last()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
    },
  },
  { name: 'airtime country', from: 'shell', reach: openAirtimeCountry },
  { name: 'airtime country list', from: 'shell', reach: openAirtimeCountryList },
  { name: 'airtime operators', from: 'shell', reach: openAirtimeOperators },
  { name: 'airtime amounts', from: 'shell', reach: openAirtimeAmounts },
  {
    name: 'airtime review',
    from: 'shell',
    reach: async (page) => {
      await chooseAirtimeAmount(page);
      await review(page, 'airtime-recharge');
    },
  },
  {
    name: 'airtime result',
    from: 'shell',
    // Accepts either the success view or a receipt as the result, in the same way as the 'transfer
    // sent' shot.
    reach: async (page) => {
      await chooseAirtimeAmount(page);
      await send(page, 'airtime-recharge');
      await page
        .locator('[data-testid="recharge-success"], [data-testid="ReceiptScreen"]')
        .last()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
    },
  },
  { name: 'loyalty points', from: 'shell', end: true, reach: openLoyalty },
  { name: 'loyalty points sheet', from: 'shell', reach: openLoyaltyTransaction },
  { name: 'points list', from: 'shell', reach: openPointsList },
  {
    name: 'points search no match',
    from: 'shell',
    reach: async (page) => {
      await openPointsList(page);
      await page.getByTestId('points-search').fill('qqqqzz');
      await page.getByTestId('points-search').press('Enter');
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'loyalty redeem',
    from: 'shell',
    reach: async (page) => {
      await openLoyalty(page);
      await tap(page, 'loyalty-redeem');
      await page.waitForTimeout(1_200);
    },
  },
  { name: 'phone plans', from: 'shell', reach: openPlans },
  { name: 'phone purchase', from: 'shell', reach: openPurchase },
  {
    name: 'phone number choice',
    from: 'shell',
    // The options carry ids that start with `number-option-`. Waiting for the first is enough to
    // know the list has arrived, without depending on which numbers are offered.
    reach: async (page) => {
      await openPurchase(page);
      await tap(page, 'select-number');
      await page.locator('[data-testid^="number-option-"]').first().waitFor({ timeout: WAIT_MS });
    },
  },
  {
    name: 'phone purchase review',
    from: 'shell',
    reach: async (page) => {
      await openPurchase(page);
      await tap(page, 'select-number');
      await page.locator('[data-testid^="number-option-"]').first().click();
      await review(page, 'confirm-purchase');
    },
  },
  {
    name: 'phone purchase result',
    from: 'shell',
    reach: async (page) => {
      await openPurchase(page);
      await tap(page, 'select-number');
      await page.locator('[data-testid^="number-option-"]').first().click();
      await send(page, 'confirm-purchase');
      await shown(page, 'phone-result-dialog');
    },
  },
  {
    name: 'phone plan without numbers',
    from: 'shell',
    reach: async (page) => {
      await openPlans(page);
      await tap(page, 'plan-tile-7');
      await shown(page, 'check-other-plans');
    },
  },
  { name: 'my numbers', from: 'shell', reach: openMyNumbers },
  { name: 'messages', from: 'shell', reach: openMessages },
  { name: 'number options', from: 'shell', reach: openNumberOptions },
  {
    name: 'number cancel confirmation',
    from: 'shell',
    // Taps cancel but confirms nothing, so the number is still there for the renewal shot that
    // follows.
    reach: async (page) => {
      await openNumberOptions(page);
      await tap(page, 'cancel-number');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'number renewal',
    from: 'shell',
    reach: async (page) => {
      await openNumberOptions(page);
      await tap(page, 'renew-number');
      await page.waitForTimeout(1_200);
    },
  },
  {
    name: 'home offline',
    from: 'shell',
    // Cuts the connection of the whole context and not just of this page, then refreshes so that
    // the app notices and shows its band.
    reach: async (page) => {
      await page.context().setOffline(true);
      await tap(page, 'home-refresh');
      await shown(page, 'home-offline-band');
    },
    // Needed because the shell shots share one context: without it each later shot, and the way
    // back home, would run offline.
    after: (page) => page.context().setOffline(false),
  },
  {
    name: 'history offline',
    from: 'shell',
    // The order matters. History is opened once while online, then the connection is cut, a
    // refresh on the home tab makes the app notice, and only then is history opened again to show
    // its own offline band.
    reach: async (page) => {
      await openHistory(page);
      await page.context().setOffline(true);
      await page.goBack();
      await shown(page, 'home-balance');
      await tap(page, 'home-refresh');
      await shown(page, 'home-offline-band');
      await openHistory(page);
      await shown(page, 'history-offline-band');
    },
    after: (page) => page.context().setOffline(false),
  },
  {
    name: 'transfer offline',
    from: 'shell',
    // Goes offline before the form is opened, so both filling in and sending the transfer happen
    // without a connection.
    reach: async (page) => {
      await page.context().setOffline(true);
      await fillTransfer(page, '5', MARCO);
      await send(page, 'transfer-submit');
      await page.waitForTimeout(1_500);
    },
    after: (page) => page.context().setOffline(false),
  },
  { name: 'unknown page', from: 'shell', reach: openUnknownRoute },
  {
    name: 'loop card offer',
    from: 'marco',
    end: true,
    // The tab id is the same in all languages, but the button is found by its label. A further
    // language in VARIANTS needs its wording added to this pattern, or the shot is reported as not
    // reached there.
    reach: async (page) => {
      await tap(page, 'tab-Loop Cards');
      await page
        .getByRole('button')
        .filter({ hasText: /(Apply Now|Solicitar ahora|Richiedi ora)/ })
        .last()
        .waitFor({ timeout: WAIT_MS });
    },
  },
  { name: 'no numbers', from: 'marco', reach: openMyNumbers },
];

/**
 * Splits, trims and lower-cases the words: "Card, loyalty," becomes card and loyalty. Dropping
 * empty pieces matters, because each name includes the empty string and a trailing comma would
 * otherwise select the lot.
 */
const only = (process.env.SCREENS_ONLY ?? '')
  .split(',')
  .map((w) => w.trim().toLowerCase())
  .filter(Boolean);
/**
 * Matches any part of a name, so `card` picks 'my cards' and 'loop card QR' as well as 'card
 * detail'. With no words given, each shot is wanted.
 */
const wanted = (shot: Shot) =>
  only.length === 0 || only.some((w) => shot.name.toLowerCase().includes(w));
/**
 * Unlike the screen words, these ids are neither trimmed nor lower-cased and have to match
 * exactly.
 */
const variantsAsked = (process.env.SCREENS_VARIANTS ?? '').split(',').filter(Boolean);
/**
 * Filtering VARIANTS keeps its order, so the columns do not follow the order in which the ids were
 * typed.
 */
const variants = VARIANTS.filter((v) => variantsAsked.length === 0 || variantsAsked.includes(v.id));

/**
 * The number is the position in the full SHOTS list, not in the filtered one, so a partial walk
 * gives a screen the same file name as a full one. 'registration country code' is fourth and
 * becomes 04-registration-country-code.png. Inserting a shot renumbers those after it.
 */
const fileName = (shot: Shot, suffix = '') =>
  `${String(SHOTS.indexOf(shot) + 1).padStart(2, '0')}-${shot.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}${suffix}.png`;

/** Scrolls whatever scrolls in front (the top window, else the page on top) to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // This function runs inside the browser, so it can use only what the page has and nothing from
  // the surrounding module.
  await page.evaluate(() => {
    // Modal windows may stay in the document while hidden, so only those not marked hidden and
    // fixed in position count. Of the ones left, the last in document order is taken as the front
    // one.
    const windows = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (w) => w.getAttribute('aria-hidden') !== 'true' && getComputedStyle(w).position === 'fixed',
    );
    const pages = document.querySelectorAll('[data-testid^="page:"]');
    // Falls back from the last open window to the last page element, and then to the body. Only
    // elements inside the front one are scrolled, so pages lying beneath keep their position.
    const front = windows[windows.length - 1] ?? pages[pages.length - 1] ?? document.body;
    for (const element of Array.from(front.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      // The 2 pixel margin passes over elements that overflow only by rounding: content of 846 in
      // a box of 844 is left alone, 847 is scrolled.
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 2)
        element.scrollTop = element.scrollHeight;
    }
  });
  await page.waitForTimeout(400);
}

/**
 * The result of one shot in one variant. `files` holds names relative to the variant's folder and
 * is empty when `failure` is set; a '-failed' picture is not listed here, so it does not count as
 * a picture taken.
 */
interface Outcome {
  readonly variant: string;
  readonly shot: string;
  readonly files: string[];
  readonly failure?: string;
}

/**
 * Takes one shot and reports a miss as an Outcome instead of throwing, so one unreachable screen
 * does not end the walk. The variant's folder must exist already; walkVariant creates it. If the
 * scrolled second picture fails, the whole shot counts as missed even though the first was
 * written.
 */
async function take(page: Page, variant: Variant, shot: Shot): Promise<Outcome> {
  const dir = join(OUT, variant.id);
  try {
    await shot.reach(page);
    if (!shot.brief) await settled(page);
    const files = [fileName(shot)];
    await page.screenshot({ path: join(dir, files[0]!) });
    if (shot.end) {
      await scrollToEnd(page);
      await settled(page);
      files.push(fileName(shot, '-end'));
      await page.screenshot({ path: join(dir, files[1]!) });
    }
    return { variant: variant.id, shot: shot.name, files };
  } catch (error) {
    // Playwright's messages can run on with a long call log; the first line is enough for the
    // console list.
    const failure = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    // What the window showed when the screen could not be reached is worth a look too.
    await page.screenshot({ path: join(dir, fileName(shot, '-failed')) }).catch(() => undefined);
    return { variant: variant.id, shot: shot.name, files: [], failure };
  } finally {
    // Runs after success and failure alike, before the caller gets the outcome. An error here is
    // swallowed so that it cannot replace the result already decided.
    await shot.after?.(page).catch(() => undefined);
  }
}

/**
 * Gives each group of shots a context with its own storage. Language and theme come from the
 * stored choices for this base URL; the browser locale stays en-US in all six variants. The fixed
 * UTC zone keeps displayed times from depending on the machine, and a scale factor of 1 makes the
 * pictures 390 pixels wide.
 */
async function newContext(
  browser: Browser,
  variant: Variant,
  baseUrl: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
    storageState: storedChoices(baseUrl, variant.language, variant.theme),
  });
  // tsx names the inner functions of what is handed to the page with a helper the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f');
  return context;
}

/**
 * Walks all wanted shots of one variant on one sandbox. Each group gets a fresh context, but what
 * the shots change on the sandbox carries over from group to group until the next reset. Failures
 * inside `take` are collected; a failed sign-in or return home rejects and ends the whole walk.
 */
async function walkVariant(
  browser: Browser,
  variant: Variant,
  baseUrl: string,
): Promise<Outcome[]> {
  mkdirSync(join(OUT, variant.id), { recursive: true });
  const outcomes: Outcome[] = [];
  const note = (outcome: Outcome) => {
    outcomes.push(outcome);
    console.log(
      `${variant.id} ${outcome.shot}${outcome.failure ? `: NOT REACHED (${outcome.failure})` : ''}`,
    );
  };
  // Keeps the order of SHOTS, which the `start` shots and those relying on an earlier change, such
  // as the locked card, depend on.
  const group = (from: Shot['from']) => SHOTS.filter((s) => s.from === from && wanted(s));

  // Starts each variant from the same data, so pictures of one screen can be compared across
  // variants. It also means that two variants must not share a sandbox at the same time.
  await resetSandbox(baseUrl);
  for (const from of ['start', 'alone', 'shell', 'marco'] as const) {
    const shots = group(from);
    if (shots.length === 0) continue;
    if (from === 'alone') {
      // One context per shot, closed straight after, so that route hooks and storage do not reach
      // the next one.
      for (const shot of shots) {
        const context = await newContext(browser, variant, baseUrl);
        note(await take(await context.newPage(), variant, shot));
        await context.close();
      }
      continue;
    }
    const context = await newContext(browser, variant, baseUrl);
    const page = await context.newPage();
    // The page is loaded once and the shots then run back to back, each starting on whatever the
    // one before left on screen.
    if (from === 'start') {
      await page.goto('/');
      for (const shot of shots) note(await take(page, variant, shot));
    } else {
      const user = from === 'marco' ? MARCO : DEMO;
      await signIn(page, user);
      for (const shot of shots) {
        note(await take(page, variant, shot));
        // The main user goes back to the home tab within the same session. For the second user the
        // app is loaded anew and signed in to again after each shot.
        if (from === 'shell') await backHome(page);
        else {
          await page.goto('/');
          await signIn(page, user);
        }
      }
    }
    await context.close();
  }
  return outcomes;
}

/**
 * Puts the sandbox's data back to its starting state. `fetch` rejects only when no answer arrives,
 * so an error status has to be checked here; carrying on with leftover data would make the
 * pictures misleading.
 */
async function resetSandbox(baseUrl: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__admin/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`the sandbox did not reset (${answer.status})`);
}

/** An HTML index of every picture, and PNG contact sheets of a few screens × every variant each. */
async function contactSheets(browser: Browser, outcomes: Outcome[]): Promise<string[]> {
  const rows: { label: string; file: string }[] = [];
  // Builds one row per file, taking the union of the files over all variants: a shot with `end`
  // gives two rows. If a shot was missed in every variant, its row points at the '-failed'
  // pictures instead; if only some missed it, their cells read "none".
  for (const shot of SHOTS.filter(wanted)) {
    const names = new Set(outcomes.filter((o) => o.shot === shot.name).flatMap((o) => o.files));
    if (names.size === 0) names.add(fileName(shot, '-failed'));
    for (const file of names) rows.push({ label: file.replace(/\.png$/, ''), file });
  }
  const cell = (variant: Variant, file: string) => {
    // Looks on disk instead of in the outcomes, which is how '-failed' pictures get into the
    // table. The links are relative to OUT, so the HTML has to be written there.
    const path = join(OUT, variant.id, file);
    return existsSync(path)
      ? `<td><a href="${variant.id}/${file}"><img src="${variant.id}/${file}" width="156"></a></td>`
      : '<td class="none">none</td>';
  };
  const table = (part: typeof rows) =>
    `<table><tr><th></th>${variants.map((v) => `<th>${v.id}</th>`).join('')}</tr>${part
      .map((r) => `<tr><th>${r.label}</th>${variants.map((v) => cell(v, r.file)).join('')}</tr>`)
      .join('')}</table>`;
  const style =
    '<style>body{font:12px sans-serif;background:#888;margin:4px}table{border-collapse:collapse}' +
    'th,td{padding:2px;vertical-align:top}th{text-align:left;width:90px;word-break:break-all}' +
    'img{display:block;border:1px solid #333}.none{width:156px;color:#fff}</style>';
  writeFileSync(join(OUT, 'index.html'), `<!doctype html>${style}${table(rows)}`);

  const sheets: string[] = [];
  // Each column needs 162 pixels: 156 for the thumbnail, 2 for its border and 4 for the cell
  // padding. Six variants give 120 + 6 × 162 = 1092. The height is only a start, since the
  // screenshot takes the full page.
  const page = await browser.newPage({
    viewport: { width: 120 + variants.length * 162, height: 800 },
  });
  const PER_SHEET = 5;
  // Cuts the rows into groups of five: 12 rows start at 0, 5 and 10 and give sheets 01, 02 and 03,
  // the last with two rows.
  for (let i = 0; i < rows.length; i += PER_SHEET) {
    // Written into OUT so that the relative picture paths resolve, and overwritten for each sheet.
    const html = join(OUT, `.sheet.html`);
    writeFileSync(html, `<!doctype html>${style}${table(rows.slice(i, i + PER_SHEET))}`);
    await page.goto(`file://${html}`);
    // The load event comes after the images have loaded, so the sheet is not captured with empty
    // cells.
    await page.waitForLoadState('load');
    const sheet = join(OUT, `sheet-${String(i / PER_SHEET + 1).padStart(2, '0')}.png`);
    await page.screenshot({ path: sheet, fullPage: true });
    sheets.push(sheet);
  }
  rmSync(join(OUT, '.sheet.html'), { force: true });
  await page.close();
  return sheets;
}

/** The web export for a sandbox on `port`, built unless an earlier walk left one for the same address. */
async function exportFor(port: number): Promise<string> {
  const baseUrl = `http://127.0.0.1:${port}`;
  // One folder per port, because the export is built for an address that includes the port and two
  // workers may be building at once.
  const webDir = join(ROOT, 'node_modules', '.cache', 'zentavo-screens', `web-${port}`);
  const mark = join(webDir, '.api-base-url');
  // Reuse has to be asked for, and needs both a finished index page and a mark holding exactly
  // this address. The app's sources are not compared, so a reused export shows the app as it was
  // when built.
  const reusable =
    process.env.SCREENS_REUSE_BUILD === '1' &&
    existsSync(join(webDir, 'index.html')) &&
    existsSync(mark) &&
    readFileSync(mark, 'utf8') === baseUrl;
  if (!reusable) {
    // The mark is written only after the export has succeeded, so an export that throws does not
    // get a new one.
    await exportWebInBackground(webDir, baseUrl);
    writeFileSync(mark, baseUrl);
  }
  return webDir;
}

/**
 * Runs the walk from start to finish: check the folder, export, start browser and sandboxes, share
 * out the variants, then build the sheets and the summary. Screens that were missed are printed
 * but do not make it throw.
 */
async function main(): Promise<void> {
  // Checked before anything is built or deleted, since folders under OUT are removed later. With
  // the work tree at /repo, /tmp/screens gives a relative path starting with '..' and passes,
  // while /repo/shots gives 'shots' and is refused, as is /repo itself.
  if (!relative(ROOT, OUT).startsWith('..'))
    throw new Error(`SCREENS_OUT (${OUT}) is inside the work tree: pick a folder outside it`);
  // No more ports than variants: two workers asked for a single variant yield just one port, which
  // saves an export and a sandbox.
  const ports = Array.from({ length: Math.min(WORKERS, variants.length) }, (_, i) => PORT + i);
  // Results keep the order of `ports`, so `webDirs[i]` belongs to port i when the sandboxes start.
  const webDirs = await Promise.all(ports.map(exportFor));
  // Filled one by one as the sandboxes come up, so that if the second fails to start, the
  // `finally` block still stops the first.
  const sandboxes: RunningSandbox[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    for (const [i, port] of ports.entries())
      sandboxes.push(
        await startSandbox({ port, webRoot: webDirs[i]!, testMode: true, memory: true }),
      );
    // Old pictures have to go, because the contact sheets show whatever file exists and would pass
    // them off as new. Folders of variants not asked for are left as they are.
    for (const variant of variants) rmSync(join(OUT, variant.id), { recursive: true, force: true });
    // A copy, because the workers empty the queue while `variants` is still needed for the table
    // columns and the summary.
    const queue = [...variants];
    const outcomes: Outcome[] = [];
    await Promise.all(
      sandboxes.map(async (sandbox) => {
        // Each worker takes the next variant when it finishes one. `shift` runs without
        // interruption between awaits, so two workers cannot draw the same variant, and an empty
        // queue ends the loop.
        for (let variant = queue.shift(); variant; variant = queue.shift())
          outcomes.push(...(await walkVariant(browser, variant, sandbox.baseUrl)));
      }),
    );
    const sheets = await contactSheets(browser, outcomes);
    // Counts files, so a shot with a scrolled second picture adds two.
    const pictures = outcomes.reduce((n, o) => n + o.files.length, 0);
    const missed = outcomes.filter((o) => o.failure);
    console.log(
      `\n${pictures} pictures of ${SHOTS.filter(wanted).length} screens in ${variants.length} variants under ${OUT}` +
        `\nindex: ${join(OUT, 'index.html')}\ncontact sheets: ${sheets.length} (${join(OUT, 'sheet-*.png')})`,
    );
    if (missed.length > 0)
      console.log(
        `not reached:\n${missed.map((o) => `  ${o.variant} ${o.shot}: ${o.failure}`).join('\n')}`,
      );
  } finally {
    // Runs on failure too. The browser goes first, so no page is still talking to a sandbox when
    // it is stopped.
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
  }
}

// Only an error that escapes `main` gives exit code 1; a walk with missed screens ends normally.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
