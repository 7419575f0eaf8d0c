import type { Page } from '@playwright/test';
import { enlargeText, storedChoices, type Language } from './a11yKit';
import { DEMO, expect, test } from './fixtures';
import { openLogin, openProfile, signIn, submitLogin } from './flows';

// Narrow, common and wide phones.
const WIDTHS = [320, 390, 430] as const;

interface Screen {
  readonly name: string;
  /** Opens the screen from a fresh start and waits until it is shown and settled. */
  readonly open: (page: Page) => Promise<void>;
}

const shown = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 20_000 });

/** Signs in, then opens a side-menu entry and waits for its screen. */
const fromMenu = (entry: string, testId: string) => async (page: Page) => {
  await signIn(page, DEMO);
  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await shown(page, testId);
};

/** Signs in, then opens one of the shell's tabs and waits for its screen. */
const fromTab = (tab: string, testId: string) => async (page: Page) => {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: tab }).click();
  await shown(page, testId);
};

// One line per screen. A screen that slides in on top of another is opened that way, since the page below is
// what used to leave the window.
const screens: Screen[] = [
  { name: 'splash', open: (page) => page.goto('/').then(() => shown(page, 'splash-screen')) },
  { name: 'welcome', open: (page) => page.goto('/').then(() => shown(page, 'start-page-screen')) },
  { name: 'login', open: (page) => openLogin(page) },
  {
    name: 'registration',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Register' }).click();
      await shown(page, 'registration-screen');
    },
  },
  {
    name: 'password reset page',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await shown(page, 'account-webview');
    },
  },
  { name: 'home', open: (page) => signIn(page, DEMO) },
  {
    name: 'side menu',
    open: async (page) => {
      await signIn(page, DEMO);
      await page.getByTestId('open-drawer').click();
      await shown(page, 'shell-drawer');
    },
  },
  {
    name: 'wallet history',
    open: async (page) => {
      await signIn(page, DEMO);
      await page.getByTestId('home-view-all').click();
      await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'spending',
    open: async (page) => {
      await signIn(page, DEMO);
      await page.getByTestId('home-open-spending').click();
      await shown(page, 'spending-bars');
    },
  },
  { name: 'profile', open: (page) => signIn(page, DEMO).then(() => openProfile(page)) },
  {
    name: 'delete account page',
    open: async (page) => {
      await signIn(page, DEMO);
      await openProfile(page);
      await page.getByTestId('profile-delete-account').click();
      await shown(page, 'account-webview');
    },
  },
  { name: 'closed-loop card tab', open: fromTab('Loop Cards', 'CardsScreen') },
  { name: 'airtime tab', open: fromTab('Airtime', 'AirtimeSelectCountry') },
  { name: 'deposit', open: fromMenu('Add Balance', 'DepositScreen') },
  { name: 'transfer', open: fromMenu('Transfer', 'TransferFundScreen') },
  { name: 'withdrawal', open: fromMenu('Withdrawal', 'WithdrawMethodScreen') },
  { name: 'loyalty points', open: fromMenu('Loyalty Points', 'LoyaltyPointsScreen') },
  { name: 'virtual phone plans', open: fromMenu('Virtual Phone', 'VirtualPhonePlansScreen') },
  {
    name: 'scan tab',
    open: async (page) => {
      await signIn(page, DEMO);
      // The round scan button stands over the middle of the tab: the tab is reached by its edge.
      const tab = page.getByTestId('tab-Scan QR');
      const box = (await tab.boundingBox())!;
      await tab.click({ position: { x: 4, y: box.height - 4 } });
      await shown(page, 'scan-tab-start');
    },
  },
  {
    name: 'transfer review',
    open: async (page) => {
      await fromMenu('Transfer', 'TransferFundScreen')(page);
      await page.getByTestId('transfer-amount').fill('1');
      await page.getByTestId('transfer-receiver').fill('marco@zentavo.app');
      await page.getByTestId('transfer-submit').click();
      await shown(page, 'review-sheet');
    },
  },
  {
    name: 'transfer result',
    open: async (page) => {
      await fromMenu('Transfer', 'TransferFundScreen')(page);
      await page.getByTestId('transfer-amount').fill('1');
      await page.getByTestId('transfer-receiver').fill('marco@zentavo.app');
      await page.getByTestId('transfer-submit').click();
      await page.getByTestId('review-confirm').click();
      await shown(page, 'ReceiptScreen');
    },
  },
];

/** How far the document reaches past the window's right edge, once nothing moves any more. */
async function overflow(page: Page): Promise<number> {
  // Pages slide in for 200 ms; the width is read after every animation has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForTimeout(300);
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const width of WIDTHS) {
      test(`stays within a ${width} px window`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await screen.open(page);
        expect(await overflow(page)).toBeLessThanOrEqual(0);
      });
    }
    test('stays within the narrowest window with the text at 200 %', async ({ page }) => {
      await page.setViewportSize({ width: WIDTHS[0], height: 844 });
      await screen.open(page);
      await enlargeText(page, 2);
      expect(await overflow(page)).toBeLessThanOrEqual(0);
    });
  });
}

// Pages whose top bar has the back control beside a title, reached by their links, with titles that run long in
// one language or another ("Aggiungi fondi", "Historial de transacciones").
const BAR_PAGES = [
  ['/deposit', 'DepositScreen'],
  ['/transfer', 'TransferFundScreen'],
  ['/history', 'HomeTransactionScreen'],
  ['/points', 'LoyaltyPointsScreen'],
  ['/numbers', 'MyNumbersScreen'],
  ['/cards/visa', 'CardTabsScreen'],
] as const;

interface BarLayout {
  /** The title's text runs past its box: cut by an ellipsis or a line clamp. */
  titleCut: boolean;
  /** The title's box reaches into the back control's. */
  overlap: boolean;
  /** The back control's words are drawn only in part (neither whole beside the arrow nor out of sight). */
  wordsCut: boolean;
}

/** How the top bar of the page `screen` is laid out. */
function barLayout(page: Page, screen: string): Promise<BarLayout> {
  return page
    .getByTestId(screen)
    .last()
    .locator('[data-testid="common-app-bar-row"]')
    .evaluate((bar) => {
      const title = bar.querySelector<HTMLElement>('[role="heading"]')!;
      const back = bar
        .querySelector<HTMLElement>('[data-testid="go-back"]')!
        .getBoundingClientRect();
      const fold = bar.querySelector<HTMLElement>('[data-testid="go-back-fold"]')!;
      const words = fold.lastElementChild!.getBoundingClientRect();
      const box = fold.getBoundingClientRect();
      const hidden = words.top >= box.bottom - 0.5;
      const whole = words.right <= box.right + 0.5;
      const titleBox = title.getBoundingClientRect();
      return {
        titleCut:
          title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1,
        overlap: titleBox.left < back.right - 0.5,
        wordsCut: !hidden && !whole,
      };
    });
}

const LANGUAGES: Language[] = ['English', 'Spanish', 'Italian'];

for (const language of LANGUAGES) {
  test.describe(`the top bars in ${language}`, () => {
    test.use({
      storageState: async ({ baseURL }, provide) =>
        provide(storedChoices(baseURL!, language, 'light')),
    });
    for (const width of WIDTHS) {
      test(`keep the title and the back control whole side by side at ${width} px`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        const [[firstPath, firstScreen], ...rest] = BAR_PAGES;
        await page.goto(firstPath);
        await page.getByTestId('start-sign-in').click({ timeout: 20_000 });
        await submitLogin(page, DEMO);
        await shown(page, firstScreen);
        const layouts: Record<string, BarLayout> = {};
        layouts[firstPath] = await barLayout(page, firstScreen);
        for (const [path, screen] of rest) {
          // The tab keeps its session: the link opens its page over the signed-in shell.
          await page.goto(path);
          await shown(page, screen);
          layouts[path] = await barLayout(page, screen);
        }
        const whole: BarLayout = { titleCut: false, overlap: false, wordsCut: false };
        expect(layouts).toEqual(Object.fromEntries(BAR_PAGES.map(([path]) => [path, whole])));
      });
    }
  });
}

test.describe("the profile's top bar", () => {
  for (const width of WIDTHS) {
    test(`keeps "My Profile" on one line at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page, DEMO);
      await openProfile(page);
      const title = page.getByRole('heading', { name: 'My Profile' });
      const box = await title.boundingBox();
      const lineHeight = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
      });
      expect(box!.height).toBeLessThan(lineHeight * 1.5);
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    });
  }
});
