import type { Locator, Page } from '@playwright/test';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';
import { DEMO, expect, exactText, test, type FaultKind, type Sandbox } from './fixtures';
import { openLogin, submitLogin } from './flows';

/**
 * Every screen that reads the backend, met with each of the sandbox's faults in turn: the screen must land in
 * its error state (no crash, no spinner left turning), and its way of trying again must recover once the
 * backend is well again. A new screen is one more row.
 */
interface ScreenRow {
  screen: string;
  /** who is signed in (the demo user by default) */
  user?: string;
  /**
   * The screen reads while the shell opens (a tab built with it): each fault is then set before a new sign-in,
   * and `open` only shows the tab.
   */
  readsWithShell?: boolean;
  /** once, from the shell to the screen this one opens from (by default the shell itself) */
  via?(page: Page): Promise<void>;
  /** from there to the screen, which reads as it opens */
  open(page: Page): Promise<void>;
  /** the backend paths it reads; `times` requests to each get the fault (a screen may read one path twice) */
  paths: string[];
  times?: number;
  /** a field of the answer that the screen reads, to receive the wrong type (the first number is the default) */
  wrongField?: string;
  /** what the screen shows once a read failed; undefined for a screen whose failed read leaves it blank */
  failed?(page: Page): Locator;
  /** what it shows once it read well */
  ready(page: Page): Locator;
  /** the user's way to ask again from the error state (by default: leave the screen and open it again) */
  retry?(page: Page): Promise<void>;
  /** back to where the screen was opened from */
  leave?(page: Page): Promise<void>;
}

const MARCO = 'marco@zentavo.app';
const byId = (id: string) => (page: Page) => page.getByTestId(id);
const tap = (id: string) => (page: Page) => page.getByTestId(id).first().click();
/** Taps the screen's own way back and waits until the screen has gone, so the next tap meets the one below. */
const back = (screen: string) => async (page: Page) => {
  const screens = page.getByTestId(screen);
  // A screen whose request goes out at the tap may still be on its way in.
  await expect(screens.last()).toBeVisible();
  const open = await screens.count();
  await screens.last().getByTestId('go-back').first().click();
  await expect(screens).toHaveCount(open - 1);
};

/** Some entries leave the drawer open behind the screen they open, so it may still be open on return. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: entry });
  if (!(await item.isVisible())) await page.getByTestId('open-drawer').click();
  await item.click();
}

async function chooseItaly(page: Page): Promise<void> {
  await page.getByTestId('tab-Airtime').click();
  await page.getByTestId('airtime-country').click();
  await page.getByTestId('airtime-country-search').fill('ital');
  await page.getByTestId('airtime-country-list').getByText('Italy', { exact: true }).click();
}

async function openLoyalty(page: Page): Promise<void> {
  await fromDrawer(page, 'Loyalty Points');
  await expect(page.getByTestId('loyalty-recent')).toBeVisible();
}

async function openPlans(page: Page): Promise<void> {
  await fromDrawer(page, 'Virtual Phone');
  await expect(page.getByTestId('plan-tile-1')).toBeVisible();
}

async function openMyNumbers(page: Page): Promise<void> {
  await openPlans(page);
  await page.getByTestId('open-my-numbers').click();
}

const SCREENS: ScreenRow[] = [
  {
    screen: 'home (dashboard)',
    open: tap('home-refresh'),
    paths: ['/api/dashboard'],
    // Read well once, a failed read shows the summary last fetched under its band, without the "Updated" time.
    failed: byId('home-offline-band'),
    ready: byId('home-updated'),
    retry: tap('home-refresh'),
  },
  {
    screen: 'wallet history',
    open: tap('home-view-all'),
    paths: ['/api/wallet_transactions'],
    // Read well once, a failed read shows the newest rows last fetched under its band, without the "Updated" time.
    failed: byId('history-offline-band'),
    ready: byId('history-updated'),
    leave: back('HomeTransactionScreen'),
  },
  {
    screen: 'Loop Cards tab',
    readsWithShell: true,
    open: (page) => page.getByRole('tab', { name: 'Loop Cards' }).click(),
    paths: ['/api/carddetails'],
    failed: byId('loop-card-refresh'),
    ready: byId('loop-card-face'),
    retry: tap('loop-card-refresh'),
  },
  {
    screen: 'deposit methods',
    open: (page) => fromDrawer(page, 'Add Balance'),
    paths: ['/api/deposit-methods'],
    failed: (page) => exactText(page, 'Error Occurred, Try Again'),
    ready: byId('deposit-method'),
    leave: back('DepositScreen'),
  },
  {
    screen: 'withdraw methods',
    open: (page) => fromDrawer(page, 'Withdrawal'),
    paths: ['/api/withdraw-methods'],
    failed: (page) => exactText(page, 'Error Loading Methods'),
    ready: byId('withdraw-method'),
    leave: back('WithdrawMethodScreen'),
  },
  {
    screen: 'airtime countries',
    readsWithShell: true,
    open: tap('tab-Airtime'),
    paths: ['/api/getcountries'],
    failed: byId('airtime-countries-error'),
    ready: byId('airtime-country'),
    retry: tap('airtime-countries-refresh'),
  },
  {
    screen: 'airtime operators',
    via: tap('tab-Airtime'),
    open: chooseItaly,
    paths: ['/api/getoperatorbyiso'],
    failed: byId('airtime-operators-error'),
    ready: byId('airtime-operator-0'),
    // Choosing the country again asks again.
    retry: chooseItaly,
  },
  {
    screen: 'airtime operator detail',
    via: async (page) => {
      await chooseItaly(page);
      await expect(page.getByTestId('airtime-operator-0')).toBeVisible();
    },
    open: tap('airtime-operator-0'),
    paths: ['/api/getoperatorbyoperatorid'],
    failed: byId('airtime-recharge-error'),
    ready: byId('airtime-amount-0'),
    leave: back('AirtimeRecharge'),
  },
  {
    screen: 'loyalty points',
    open: (page) => fromDrawer(page, 'Loyalty Points'),
    // The points and their transactions come from the same answer, asked for once each.
    paths: ['/api/getpoints'],
    times: 2,
    failed: byId('loyalty-error'),
    ready: byId('points-ring'),
    retry: tap('loyalty-refresh'),
    leave: back('LoyaltyPointsScreen'),
  },
  {
    screen: 'loyalty transactions',
    via: openLoyalty,
    open: tap('loyalty-view-all'),
    paths: ['/api/getpoints'],
    failed: (page) =>
      page
        .getByTestId('LoyaltyPointsTransactionScreen')
        .getByText('Something went wrong, during fetch transaction', { exact: true }),
    wrongField: 'transactions',
    ready: byId('points-row-0'),
    // Back on the points page the failed list leaves no "View All": the points page is opened anew.
    retry: async (page) => {
      await back('LoyaltyPointsTransactionScreen')(page);
      await back('LoyaltyPointsScreen')(page);
      await openLoyalty(page);
      await page.getByTestId('loyalty-view-all').click();
    },
    leave: back('LoyaltyPointsTransactionScreen'),
  },
  {
    screen: 'virtual phone plans',
    open: (page) => fromDrawer(page, 'Virtual Phone'),
    paths: ['/api/virtualnumberplans'],
    wrongField: 'data',
    failed: byId('plans-refresh'),
    ready: byId('plan-tile-1'),
    retry: tap('plans-refresh'),
    leave: back('VirtualPhonePlansScreen'),
  },
  {
    screen: 'free numbers of a plan',
    user: MARCO,
    open: async (page) => {
      await openPlans(page);
      await page.getByTestId('plan-tile-5').click();
    },
    paths: ['/api/vpchoose'],
    wrongField: 'numbers',
    ready: byId('select-number'),
    leave: back('VirtualPhonePlansScreen'),
  },
  {
    screen: 'my numbers',
    via: openPlans,
    open: tap('open-my-numbers'),
    paths: ['/api/virtualgetsms'],
    wrongField: 'numbers',
    ready: byId('my-number-12025550101'),
    leave: back('MyNumbersScreen'),
  },
  {
    screen: 'SMS of a number',
    via: async (page) => {
      await openMyNumbers(page);
      await expect(page.getByTestId('my-number-12025550101')).toBeVisible();
    },
    // The SMS are asked for at the tap, before their page is in: the page is waited for, so that what is
    // checked below is the page's own state.
    open: async (page) => {
      await tap('my-number-12025550101')(page);
      await expect(page.getByTestId('MessagesScreen')).toBeVisible();
    },
    paths: ['/api/virtualgetsms'],
    wrongField: 'incomingsms',
    ready: byId('sms-list'),
    leave: back('MessagesScreen'),
  },
  {
    screen: 'card list of a brand',
    via: tap('tab-My Cards'),
    open: tap('placeholder-card-Visa'),
    paths: ['/api/visavirtual'],
    failed: byId('card-list-error'),
    ready: byId('issued-card-0'),
    retry: tap('card-retry'),
    leave: back('CardTabsScreen'),
  },
  {
    screen: 'card detail',
    via: async (page) => {
      await page.getByTestId('tab-My Cards').click();
      await page.getByTestId('placeholder-card-Visa').click();
      await expect(page.getByTestId('issued-card-0')).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'View Amelia Hart', exact: true }).click(),
    paths: ['/api/visavirtualview'],
    failed: byId('card-detail-error'),
    ready: byId('virtual-card-face'),
    retry: tap('card-retry'),
    leave: back('CardDetailScreen'),
  },
  {
    screen: 'card application fees',
    via: tap('tab-My Cards'),
    open: tap('placeholder-add-Visa'),
    paths: ['/api/virtualfees'],
    failed: byId('card-application-error'),
    ready: byId('fees-confirm'),
    retry: tap('card-retry'),
    leave: back('CardApplicationScreen'),
  },
];

// Slower than the build's deadline, so the app gives up first.
const FAULTS: { kind: FaultKind; ms?: number }[] = [
  { kind: 'status500-json' },
  { kind: 'status500-empty' },
  { kind: 'malformed-json' },
  { kind: 'wrong-type' },
  { kind: 'delay', ms: E2E_REQUEST_DEADLINE_MS + 1500 },
  { kind: 'drop' },
];

// A spinner, a shimmer placeholder or anything announced as busy.
const BUSY =
  '[data-testid="loading-screen"], [data-testid$="-loading"], [data-testid$="shimmer"], [aria-busy="true"]';

function busy(page: Page): Locator {
  return page.locator(BUSY).filter({ visible: true });
}

/** A new sign-in by hand, waiting for the shell only: a screen read with the shell may be failing. */
async function enterShell(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email);
  await expect(page.getByTestId('BottomNavigationHome')).toBeVisible({ timeout: 20_000 });
}

function readOf(page: Page, paths: readonly string[]) {
  return page.waitForRequest((r) => paths.includes(new URL(r.url()).pathname), {
    timeout: 30_000,
  });
}

async function faultAll(sandbox: Sandbox, row: ScreenRow, fault: (typeof FAULTS)[number]) {
  for (const path of row.paths)
    await sandbox.fault(path, fault.kind, {
      times: row.times ?? 1,
      ms: fault.ms,
      field: fault.kind === 'wrong-type' ? row.wrongField : undefined,
    });
}

async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  const books = (await answer.json()) as { wallets: number; unbalanced: unknown[] };
  expect(books.wallets).toBeGreaterThan(0);
  expect(books.unbalanced, 'wallets whose balance is not their ledger').toEqual([]);
}

test.describe('faults on every screen', () => {
  // A handful of faults per screen, the deadline's wait among them.
  test.describe.configure({ timeout: 120_000 });

  for (const row of SCREENS) {
    test(`${row.screen}: each fault ends in its error state, and trying again recovers`, async ({
      page,
      sandbox,
    }) => {
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(`${error.name}: ${error.message}`));
      const user = row.user ?? DEMO;
      const retry =
        row.retry ??
        (async (p: Page) => {
          await row.leave?.(p);
          await row.open(p);
        });

      if (!row.readsWithShell) {
        await enterShell(page, user);
        await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 20_000 });
        await row.via?.(page);
        // Once well first, so that a fault below is what failed the screen.
        await row.open(page);
        await expect(row.ready(page).first()).toBeVisible({ timeout: 20_000 });
        await row.leave?.(page);
      }

      for (const fault of FAULTS) {
        await test.step(fault.kind, async () => {
          await faultAll(sandbox, row, fault);
          const read = readOf(page, row.paths);
          if (row.readsWithShell) await enterShell(page, user);
          await row.open(page);
          await read;

          // The deadline's wait is the longest: the error state must come within it and a little more.
          const patience = { timeout: E2E_REQUEST_DEADLINE_MS + 8_000 };
          if (row.failed) await expect(row.failed(page).first()).toBeVisible(patience);
          await expect(busy(page)).toHaveCount(0, patience);
          await expect(row.ready(page)).toHaveCount(0);
          expect(crashes, 'uncaught errors on the page').toEqual([]);

          await sandbox.clearFaults();
          await retry(page);
          await expect(row.ready(page).first()).toBeVisible({ timeout: 20_000 });
          await expect(busy(page)).toHaveCount(0);
          if (!row.readsWithShell) await row.leave?.(page);
        });
      }
      expect(crashes, 'uncaught errors on the page').toEqual([]);
      await expectBooksBalanced(sandbox);
    });
  }
});
