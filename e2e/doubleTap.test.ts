import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { openProfile, signIn } from './flows';

const shown = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 20_000 });

/** Signs in and opens a side-menu entry. */
async function fromMenu(page: Page, entry: string, testId: string): Promise<void> {
  await signIn(page, DEMO);
  await page.getByTestId('open-drawer').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await shown(page, testId);
}

async function myCards(page: Page): Promise<void> {
  await signIn(page, DEMO);
  await page.getByTestId('tab-My Cards').click();
  await shown(page, 'BankCardScreen');
}

async function visaCards(page: Page): Promise<void> {
  await myCards(page);
  await page.getByTestId('placeholder-card-Visa').click();
  await shown(page, 'issued-card-0');
}

async function aVisaCard(page: Page): Promise<void> {
  await visaCards(page);
  await page.getByTestId('issued-card-0').getByRole('button').first().click();
  await shown(page, 'virtual-card-face');
}

async function myNumbers(page: Page): Promise<void> {
  await fromMenu(page, 'Virtual Phone', 'VirtualPhonePlansScreen');
  await page.getByTestId('open-my-numbers').click();
  await shown(page, 'MyNumbersScreen');
}

interface Opener {
  readonly name: string;
  /** Brings the app to the screen the opener is on. */
  readonly reach: (page: Page) => Promise<void>;
  readonly opener: (page: Page) => Locator;
  /** What the opener shows once: a page by its id, or (a dialog's confirm) nothing new. */
  readonly opens?: string;
}

const home = (page: Page) => signIn(page, DEMO);
async function drawerOpen(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('open-drawer').click();
  await shown(page, 'shell-drawer');
}

// Every kind of control that opens a page or sends a request, each tapped twice in quick succession.
const openers: Opener[] = [
  {
    name: 'a brand tile',
    reach: myCards,
    opener: (page) => page.getByTestId('placeholder-card-Visa'),
    opens: 'CardTabsScreen',
  },
  {
    name: "a brand tile's +",
    reach: myCards,
    opener: (page) => page.getByTestId('placeholder-add-Visa'),
    opens: 'CardApplicationScreen',
  },
  {
    name: 'an issued card',
    reach: visaCards,
    opener: (page) => page.getByTestId('issued-card-0').getByRole('button').first(),
    opens: 'CardDetailScreen',
  },
  {
    name: 'the phone icon',
    reach: (page) => fromMenu(page, 'Virtual Phone', 'VirtualPhonePlansScreen'),
    opener: (page) => page.getByTestId('open-my-numbers'),
    opens: 'MyNumbersScreen',
  },
  {
    name: 'a number tile',
    reach: myNumbers,
    opener: (page) => page.locator('[data-testid^="my-number-"]').first(),
    opens: 'MessagesScreen',
  },
  ...(
    [
      ['Add Balance', 'DepositScreen'],
      ['Transfer', 'TransferFundScreen'],
      ['Withdrawal', 'WithdrawMethodScreen'],
      ['Loyalty Points', 'LoyaltyPointsScreen'],
      ['Virtual Phone', 'VirtualPhonePlansScreen'],
    ] as const
  ).map(([entry, opens]): Opener => ({
    name: `the side menu's ${entry}`,
    reach: drawerOpen,
    opener: (page) => page.getByRole('menuitem', { name: entry }),
    opens,
  })),
  ...(
    [
      [0, 'DepositScreen'],
      [1, 'TransferFundScreen'],
      [2, 'WithdrawMethodScreen'],
    ] as const
  ).map(([index, opens]): Opener => ({
    name: `home's quick action ${index + 1}`,
    reach: home,
    opener: (page) => page.getByTestId('home-quick-action').nth(index),
    opens,
  })),
  {
    name: "home's View All",
    reach: home,
    opener: (page) => page.getByTestId('home-view-all'),
    opens: 'HomeTransactionScreen',
  },
  {
    name: "home's spending",
    reach: home,
    opener: (page) => page.getByTestId('home-open-spending'),
    opens: 'SpendingScreen',
  },
  {
    name: 'the profile button',
    reach: home,
    opener: (page) => page.getByTestId('open-profile'),
    opens: 'profile-screen',
  },
  {
    name: "the profile's Delete Account",
    reach: (page) => home(page).then(() => openProfile(page)),
    opener: (page) => page.getByTestId('profile-delete-account'),
    opens: 'account-webview',
  },
  {
    name: "a lock's confirm",
    reach: async (page) => {
      await aVisaCard(page);
      await page.getByTestId('lock-switch').click();
      await expect(page.getByTestId('confirm-step-body')).toBeVisible();
    },
    opener: (page) => page.getByRole('button', { name: 'Lock', exact: true }),
  },
];

/** The app's posts, by path, from now on. */
function postsByPath(page: Page): Map<string, number> {
  const posts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) posts.set(path, (posts.get(path) ?? 0) + 1);
  });
  return posts;
}

test.describe('a quick second tap', () => {
  for (const { name, reach, opener, opens } of openers) {
    test(`on ${name} opens one page and sends each request once`, async ({ page }) => {
      await reach(page);
      const posts = postsByPath(page);
      // Both taps reach the control before the page is drawn again, as two quick taps on a phone's screen do (a
      // mouse's double click in a browser would find the opened page's frame over the control by the second).
      await opener(page).evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
      if (opens) await shown(page, opens);
      // Whatever a second page or a second send would have asked has had time to go out.
      await page.waitForTimeout(1500);
      if (opens) await expect(page.getByTestId(opens)).toHaveCount(1);
      const twice = [...posts].filter(([, count]) => count > 1);
      expect(twice).toEqual([]);
      if (!opens) expect(posts.size).toBeGreaterThan(0);
    });
  }
});
