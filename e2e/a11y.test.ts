/*
 * Walks the app through its screens, sheets and dialogs in a browser and gathers what makes them
 * hard to use: serious axe findings, small touch targets and faint placeholders. `stops` says
 * where to go, `visit` reaches one stop and turns it into a `Report`, and a test per language and
 * theme asserts on the collected reports once, at the end. The `start` stops build on each other,
 * so their order in the list matters, while `backHome` separates the `shell` ones. Two further
 * tests check the key screens with doubled text and the ARIA state of the tabs and the points
 * ring.
 */
import type { Page } from '@playwright/test';
import {
  backHome,
  enlargeText,
  faintPlaceholders,
  openUnknownRoute,
  overflowWidth,
  seriousFindings,
  smallTargets,
  storedChoices,
  type Finding,
  type Language,
  type ThemeChoice,
} from './a11yKit';
import { DEMO, expect, test } from './fixtures';
import { openLogin, openProfile, signIn, submitLogin } from './flows';
import {
  chooseAirtimeAmount,
  fillTransfer,
  fromMenu,
  MARCO,
  openAirtimeAmounts,
  openAirtimeCountry,
  openAirtimeCountryList,
  openApplication,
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
  openSideMenu,
  openTransfer,
  openWithdrawForm,
  openWithdrawMethods,
  review,
  searchHistory,
  shown,
  tap,
} from './reach';

interface Stop {
  /**
   * Only a label for the failure message; nothing is looked up by it.
   */
  readonly name: string;
  /**
   * How a user gets there: the `start` stops follow each other from one fresh start of the app, each going on
   * from where the one before it ended; `shell` stops begin at the signed-in home tab (where the scan returns
   * after each of them). The stop ends once its screen, sheet or dialog shows.
   */
  readonly from: 'start' | 'shell';
  /**
   * Throwing is how a stop says it was not reached, so the function should end by waiting for
   * something its own screen shows. Otherwise the scan would measure the screen before it.
   */
  readonly reach: (page: Page) => Promise<void>;
  /** Scanned as a whole document (title, language, viewport) rather than only what is in front. */
  readonly whole?: true;
}

// One line per screen, sheet or dialog; a new one joins the scan by a line here.
const stops: Stop[] = [
  { name: 'splash', from: 'start', reach: (page) => shown(page, 'splash-screen') },
  {
    name: 'welcome',
    from: 'start',
    reach: (page) => shown(page, 'start-page-screen'),
    whole: true,
  },
  { name: 'registration', from: 'start', reach: openRegistration },
  {
    name: 'login',
    from: 'start',
    // Goes on from the registration form that the stop before it left open: one step back has to
    // bring up the welcome screen, where the sign-in button is.
    reach: async (page) => {
      await page.goBack();
      await tap(page, 'start-sign-in');
      await shown(page, 'login-screen');
    },
  },
  { name: 'password reset page', from: 'start', reach: openPasswordReset },
  {
    name: 'shell and home',
    from: 'shell',
    // Nothing to open: the shell is already in front once the test has signed in.
    reach: (page) => shown(page, 'home-balance'),
    whole: true,
  },
  { name: 'side menu', from: 'shell', reach: openSideMenu },
  { name: 'home transaction sheet', from: 'shell', reach: openHomeTransaction },
  { name: 'history', from: 'shell', reach: openHistory },
  {
    name: 'history search',
    from: 'shell',
    // At least one transaction has to match the search, because the stop counts as reached when
    // the first result row shows.
    reach: async (page) => {
      await searchHistory(page, 'dep');
      await shown(page, 'history-result-0');
    },
  },
  { name: 'history transaction sheet', from: 'shell', reach: openHistoryTransaction },
  { name: 'profile', from: 'shell', reach: openProfile },
  { name: 'profile picture dialog', from: 'shell', reach: openPictureChoice },
  { name: 'language list', from: 'shell', reach: openLanguageChoice },
  { name: 'delete account page', from: 'shell', reach: openDeleteAccount },
  { name: 'Loop Cards tab', from: 'shell', reach: openLoopCard },
  { name: 'Show QR dialog', from: 'shell', reach: openLoopCardQr },
  { name: 'deposit', from: 'shell', reach: openDeposit },
  { name: 'deposit payment page', from: 'shell', reach: openPaymentPage },
  { name: 'withdraw methods', from: 'shell', reach: openWithdrawMethods },
  { name: 'withdraw form', from: 'shell', reach: openWithdrawForm },
  { name: 'transfer', from: 'shell', reach: openTransfer },
  {
    name: 'transfer review',
    from: 'shell',
    // Ends on the review without confirming it, so the transfer itself is not made.
    reach: async (page) => {
      await fillTransfer(page, '1', MARCO);
      await review(page, 'transfer-submit');
    },
  },
  { name: 'airtime country', from: 'shell', reach: openAirtimeCountry },
  { name: 'airtime country list', from: 'shell', reach: openAirtimeCountryList },
  { name: 'airtime amounts', from: 'shell', reach: openAirtimeAmounts },
  {
    name: 'airtime result',
    from: 'shell',
    // Goes through the confirmation, unlike the transfer review, because the receipt shows only
    // after it. The walk does so once in each language and theme.
    reach: async (page) => {
      await chooseAirtimeAmount(page);
      await tap(page, 'airtime-recharge');
      await tap(page, 'review-confirm');
      await shown(page, 'ReceiptScreen');
    },
  },
  { name: 'loyalty points', from: 'shell', reach: openLoyalty },
  { name: 'loyalty points sheet', from: 'shell', reach: openLoyaltyTransaction },
  { name: 'loyalty transactions', from: 'shell', reach: openPointsList },
  { name: 'virtual phone plans', from: 'shell', reach: openPlans },
  { name: 'virtual phone purchase', from: 'shell', reach: openPurchase },
  { name: 'my numbers', from: 'shell', reach: openMyNumbers },
  { name: 'messages', from: 'shell', reach: openMessages },
  { name: 'number options dialog', from: 'shell', reach: openNumberOptions },
  {
    name: 'cancel confirmation dialog',
    from: 'shell',
    // Ends on the question and leaves it unanswered. The button reads "No" in English and Spanish
    // alike, so one pattern serves both walks, and its anchors keep out longer labels that merely
    // begin with those letters.
    reach: async (page) => {
      await openNumberOptions(page);
      await tap(page, 'cancel-number');
      await expect(page.getByRole('button').filter({ hasText: /^(No)$/ })).toBeVisible();
    },
  },
  { name: 'unknown page', from: 'shell', reach: openUnknownRoute },
  {
    name: 'scanned web page',
    from: 'shell',
    // Enters the code by hand instead of using a camera. `E2E_BASE_URL` has to be set in the
    // environment: a template string turns a missing value into the text "undefined" rather than
    // failing.
    reach: async (page) => {
      await tap(page, 'scan-button');
      await page
        // The form to type a code speaks the walk's language.
        .getByPlaceholder(/^(Paste or type the code|Pega o escribe el código)$/)
        .fill(`${process.env.E2E_BASE_URL}/password/reset`);
      await page.keyboard.press('Enter');
      await shown(page, 'web-page');
    },
  },
  { name: 'My Cards tab', from: 'shell', reach: openMyCards },
  { name: 'issued cards', from: 'shell', reach: (page) => openCardList(page) },
  { name: 'pending cards', from: 'shell', reach: openPendingCards },
  { name: 'card detail', from: 'shell', reach: (page) => openCardDetail(page) },
  { name: 'load funds sheet', from: 'shell', reach: openLoadFunds },
  { name: 'card application', from: 'shell', reach: openApplication },
];

/**
 * What one stop gave. When `failure` is set the three lists are empty because there is no result
 * to show, so empty lists alone do not mean that a stop passed.
 */
interface Report {
  readonly stop: string;
  readonly findings: Finding[];
  readonly smallTargets: string[];
  readonly faintPlaceholders: string[];
  readonly failure?: string;
}

/**
 * Turns an error into a report instead of passing it on, so one broken screen costs the walk only
 * its own result. The `try` spans the scans too: an error thrown by one of them also ends up in
 * `failure`.
 */
async function visit(page: Page, stop: Stop): Promise<Report> {
  try {
    await stop.reach(page);
    // The order of the scans counts. `seriousFindings` waits for animations to rest before it
    // reads anything, and the other two measure sizes and colours at once, relying on that wait.
    return {
      stop: stop.name,
      findings: await seriousFindings(page, stop.whole),
      smallTargets: await smallTargets(page),
      faintPlaceholders: await faintPlaceholders(page),
    };
  } catch (error) {
    // Playwright's messages go on with a call log after the first line; keeping that line alone
    // leaves the summary readable.
    return {
      stop: stop.name,
      findings: [],
      smallTargets: [],
      faintPlaceholders: [],
      failure: error instanceof Error ? error.message.split('\n')[0] : String(error),
    };
  }
}

/**
 * Builds the failure message, one block per stop. An empty part adds no line, because an empty
 * array is spread in its place. A `login` report whose only problem is the small target "Back
 * (40×40)" becomes "login:" and, indented below it, "smaller than 44 × 44: Back (40×40)".
 */
function describe(reports: Report[]): string {
  return reports
    .map((r) =>
      [
        `${r.stop}:`,
        ...(r.failure ? [`  not reached: ${r.failure}`] : []),
        ...r.findings.flatMap((f) => [
          `  ${f.impact} ${f.rule}: ${f.help}`,
          ...f.targets.map((t) => `    ${t}`),
        ]),
        ...(r.smallTargets.length > 0
          ? [`  smaller than 44 × 44: ${r.smallTargets.join(', ')}`]
          : []),
        ...(r.faintPlaceholders.length > 0
          ? [`  placeholder below 4.5:1: ${r.faintPlaceholders.join(', ')}`]
          : []),
      ].join('\n'),
    )
    .join('\n');
}

/**
 * Each pair becomes a test of its own. A language added here also needs its words in the patterns
 * that find things by text, such as the placeholder of the code form.
 */
const COMBINATIONS: [Language, ThemeChoice][] = [
  ['English', 'light'],
  ['English', 'dark'],
  ['Spanish', 'light'],
  ['Spanish', 'dark'],
];

// Nothing slides or fades where the app honours the setting, so fewer frames are waited for.
test.use({ reducedMotion: 'reduce' });

// The loop runs while the file is loaded, since `test.use` has to be called in a describe block or
// at the top level, not inside a running test.
for (const [language, theme] of COMBINATIONS) {
  test.describe(`${language}, ${theme} theme`, () => {
    // A function, because saved localStorage belongs to an origin and that comes from the
    // configured `baseURL`. Without one, `new URL` in `storedChoices` would throw.
    test.use({
      storageState: async ({ baseURL }, provide) =>
        provide(storedChoices(baseURL!, language, theme)),
    });

    test(`every screen, sheet and dialog in ${language} with the ${theme} theme: named controls, big targets, readable contrast`, async ({
      page,
    }) => {
      // Every screen, sheet and dialog in one language and theme: a few minutes on a busy machine.
      test.setTimeout(7 * 60_000);
      // Collected over the whole walk and asserted once, so a single run lists the problems of all
      // its stops instead of ending at the first.
      const reports: Report[] = [];
      await page.goto('/');
      // No return to a common place between these: each stop starts on the screen the one before
      // it left.
      for (const stop of stops.filter((s) => s.from === 'start'))
        reports.push(await visit(page, stop));
      // The last of them leaves the login form one step back: signing in there spares a fresh start.
      await page.goBack();
      // `isVisible` answers at once instead of waiting. If the form is not there at that moment,
      // the other branch does the whole sign-in, so both ways lead to the shell.
      if (await page.getByTestId('login-screen').isVisible()) {
        await submitLogin(page, DEMO);
        await shown(page, 'home-balance');
      } else await signIn(page, DEMO);
      // `backHome` also follows a stop that failed, as `visit` does not throw for it. The next
      // stop therefore still begins at the home tab.
      for (const stop of stops.filter((s) => s.from === 'shell')) {
        reports.push(await visit(page, stop));
        await backHome(page);
      }
      // `failure` needs its own test here, because a stop that was not reached has three empty
      // lists and would otherwise pass.
      const faulty = reports.filter(
        (r) =>
          r.failure !== undefined ||
          r.findings.length > 0 ||
          r.smallTargets.length > 0 ||
          r.faintPlaceholders.length > 0,
      );
      expect(faulty, describe(faulty)).toEqual([]);
    });
  });
}

interface KeyScreen {
  readonly name: string;
  /**
   * Unlike the `start` stops above, a `start` screen here gets its own load of the app and does
   * not depend on the entry before it.
   */
  readonly from: 'start' | 'shell';
  readonly reach: (page: Page) => Promise<void>;
  /** Test ids of what the screen is for: each must stay whole within the window, reachable by scrolling. */
  readonly actions: string[];
}

/**
 * For the side menu the drawer itself is listed as the action, so the whole panel has to fit the
 * window's width.
 */
const keyScreens: KeyScreen[] = [
  {
    name: 'login',
    from: 'start',
    reach: openLogin,
    actions: ['login-email', 'login-password', 'login-submit'],
  },
  {
    name: 'home',
    from: 'shell',
    reach: (page) => shown(page, 'home-balance'),
    actions: ['open-drawer', 'open-profile', 'home-view-all', 'scan-button', 'tab-My Cards'],
  },
  { name: 'side menu', from: 'shell', reach: openSideMenu, actions: ['shell-drawer'] },
  {
    name: 'transfer',
    from: 'shell',
    reach: openTransfer,
    actions: ['transfer-amount', 'transfer-receiver', 'transfer-submit'],
  },
  {
    name: 'deposit',
    from: 'shell',
    reach: async (page) => {
      await fromMenu(page, 'deposit');
      await shown(page, 'deposit-amount');
    },
    actions: ['deposit-method', 'deposit-amount', 'deposit-submit'],
  },
  {
    name: 'profile',
    from: 'shell',
    reach: openProfile,
    actions: ['profile-language', 'profile-logout'],
  },
];

/** Where an action ends up once scrolled to: not reachable, cut by the window's sides, or covered. */
async function actionProblem(page: Page, testId: string): Promise<string | undefined> {
  // A page under the front one can stay in the document and hold the same test id; the later one
  // in document order belongs to the page on top.
  const action = page.getByTestId(testId).last();
  try {
    await action.scrollIntoViewIfNeeded({ timeout: 5_000 });
    // A trial click makes Playwright's checks (visible, stable, enabled, not covered) without
    // pressing. That finds a covered control, yet does not log out or submit a form halfway
    // through the list.
    await action.click({ trial: true, timeout: 5_000 });
  } catch (error) {
    return `${testId} cannot be reached: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
  }
  const box = await action.boundingBox();
  const width = page.viewportSize()!.width;
  // Half a pixel is allowed for fractional layout. In a window 390 wide, a control at x 300 passes
  // with a width of 90.4 (390.4) and fails with 91, reported as "300…391". Only the sides are
  // compared, as height is left to scrolling.
  if (!box || box.x < -0.5 || box.x + box.width > width + 0.5)
    return `${testId} reaches past the window (${box ? `${Math.round(box.x)}…${Math.round(box.x + box.width)}` : 'no box'})`;
  return undefined;
}

test('with the system font at 200 % the key screens keep their actions whole, reachable and within the width', async ({
  page,
}) => {
  test.setTimeout(4 * 60_000);
  const problems: string[] = [];
  // Adds to `problems` instead of throwing, so the remaining screens are still checked after a bad
  // one.
  const check = async (screen: KeyScreen) => {
    try {
      await screen.reach(page);
    } catch (error) {
      problems.push(
        `${screen.name}: not reached: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
      return;
    }
    // Has to come after the screen is open, because only elements already in the document are
    // enlarged. Those done earlier carry a mark and are skipped, so 16 px text becomes 32 px once,
    // not 64 px on a second call.
    await enlargeText(page, 2);
    for (const testId of screen.actions) {
      const problem = await actionProblem(page, testId);
      if (problem) problems.push(`${screen.name}: ${problem}`);
    }
    // Zero or less means the page fits: a document 402 px wide in a 390 px window gives 12.
    const past = await overflowWidth(page);
    if (past > 0) problems.push(`${screen.name}: the page is ${past} px wider than the window`);
  };
  // These run before `signIn`, as they belong to the signed-out app. The fresh load also drops the
  // text sizes written for the screen before.
  for (const screen of keyScreens.filter((s) => s.from === 'start')) {
    await page.goto('/');
    await check(screen);
  }
  await signIn(page, DEMO);
  for (const screen of keyScreens.filter((s) => s.from === 'shell')) {
    await check(screen);
    await backHome(page);
  }
  expect(problems, problems.join('\n')).toEqual([]);
});

test('the shell’s tabs say which one is selected, and the points ring its value', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  // The locator must match a single element for this assertion, so it also proves that no second
  // tab is marked as selected.
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'tab-Dashboard',
  );
  await tap(page, 'tab-My Cards');
  await expect(page.getByTestId('tab-My Cards')).toHaveAttribute('aria-selected', 'true');
  // The old tab is checked as well: a tab bar that only ever added selections would pass the line
  // above.
  await expect(page.getByTestId('tab-Dashboard')).toHaveAttribute('aria-selected', 'false');

  await openLoyalty(page);
  const { balance } = (await sandbox.state(DEMO)).points as { balance: number };
  const ring = page.getByRole('progressbar');
  // Found by role, so the page may hold just one progress bar by the time this passes.
  await expect(ring).toHaveAttribute('data-testid', 'points-ring');
  await expect(ring).toHaveAttribute('aria-valuemin', '0');
  await expect(ring).toHaveAttribute('aria-valuemax', '100');
  // The ring shows a percentage of 500 points, rounded: a balance of 320 gives 64, and 333 gives
  // 67.
  await expect(ring).toHaveAttribute('aria-valuenow', String(Math.round((balance / 500) * 100)));
});
