import type { Locator, Page, TestInfo } from '@playwright/test';
import { seriousFindings, settled, smallTargets, storedChoices } from './a11yKit';
import { DEMO, expect, test, type Sandbox } from './fixtures';
import { signIn } from './flows';

interface Tx {
  transaction_id: string;
  description: string;
  amount: string;
  currency: string;
  transaction_status: string;
  created_at: string;
}

// The kind of each move the seeded history holds, written out from the backend's own catalogue of seeded moves
// (its types), so that the figures are checked against what each move was and not against the app's reading of
// its description. A description missing here fails the test: the catalogue has changed.
const SEEDED_KINDS: Readonly<Record<string, string>> = {
  'Deposit via card': 'deposit',
  'Deposit via bank transfer': 'deposit',
  'Refund from Amazon Marketplace': 'other',
  'Cashback reward': 'other',
  'Loyalty points redemption': 'other',
  'Card load': 'card',
  'Visa virtual card load': 'card',
  'Mastercard virtual card load': 'card',
  'Airtime top-up': 'airtime',
  'Withdrawal to bank account': 'withdrawal',
  'Online payment - Spotify': 'other',
  'Online payment - Netflix': 'other',
  'Virtual number purchase': 'virtualNumber',
  'Currency exchange fee': 'other',
};
const kindOf = (tx: Tx): string => {
  if (/^Transfer (to|from) /.test(tx.description)) return 'transfer';
  const kind = SEEDED_KINDS[tx.description];
  if (!kind) throw new Error(`a seeded move this test does not know: ${tx.description}`);
  return kind;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const money = (cents: number, code: string) =>
  `${code} ${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const centsOf = (tx: Tx) => Math.round(Number(tx.amount) * 100);
const monthOf = (tx: Tx) => {
  const at = new Date(tx.created_at);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1 };
};

/** The last six calendar months in UTC, the oldest first. */
function lastSixMonths(now = new Date()) {
  return Array.from({ length: 6 }, (_, i) => {
    const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 5 + i, 1));
    return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1 };
  });
}

/** The figures of one currency over the six months, added up here from the rows of the history answer. */
function expectedFigures(history: Tx[], code: string) {
  const months = lastSixMonths();
  const slot = (tx: Tx) => {
    const { year, month } = monthOf(tx);
    return months.findIndex((m) => m.year === year && m.month === month);
  };
  const counted = history.filter(
    (tx) => tx.currency === code && tx.transaction_status !== 'failed' && slot(tx) >= 0,
  );
  const perMonth = months.map((m, i) => {
    const rows = counted.filter((tx) => slot(tx) === i);
    return {
      ...m,
      in: rows.reduce((sum, tx) => sum + Math.max(0, centsOf(tx)), 0),
      out: rows.reduce((sum, tx) => sum - Math.min(0, centsOf(tx)), 0),
    };
  });
  const outByKind = new Map<string, number>();
  for (const tx of counted)
    if (centsOf(tx) < 0) outByKind.set(kindOf(tx), (outByKind.get(kindOf(tx)) ?? 0) - centsOf(tx));
  return { perMonth, outByKind, counted };
}

/** Opens the spending view from home and returns the history answer it was drawn from. */
async function openSpending(page: Page): Promise<Tx[]> {
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/wallet_transactions' && r.ok(),
  );
  await page.getByTestId('home-open-spending').click();
  const history = (JSON.parse(await (await answer).text()) as { transactions: Tx[] }).transactions;
  await expect(page.getByTestId('spending-bars')).toBeVisible({ timeout: 20_000 });
  return history;
}

/** The history's answer agrees with the backend's own books: every counted move, per currency. */
async function checkAgainstLedger(sandbox: Sandbox, history: Tx[]) {
  const state = await sandbox.state(DEMO);
  const ledger = state.ledger_cents as Record<string, number>;
  const sums: Record<string, number> = {};
  for (const tx of history)
    if (tx.transaction_status !== 'failed')
      sums[tx.currency] = (sums[tx.currency] ?? 0) + centsOf(tx);
  expect(sums).toEqual(ledger);
}

const rows = (page: Page) => page.locator('[data-testid^="history-row-"]');

/** The listed rows are exactly these transactions, in this order (the lists here fit in the window). */
async function expectRows(page: Page, expected: Tx[]) {
  await expect(rows(page)).toHaveCount(expected.length);
  const texts = await rows(page).allInnerTexts();
  expected.forEach((tx, i) =>
    expect(texts[i]!.toLowerCase()).toContain(tx.description.toLowerCase()),
  );
}

/**
 * Clicks a slice of the ring where it is drawn: the middle of a slice's box may be the ring's hole or another
 * slice, so a point around the ring that hits the slice itself is looked for first.
 */
async function clickSlice(page: Page, testId: string) {
  await page.getByTestId('spending-donut').scrollIntoViewIfNeeded();
  const point = await page.evaluate((id) => {
    const slice = document.querySelector(`[data-testid="${id}"]`);
    const ring = slice?.closest('svg')?.getBoundingClientRect();
    if (!slice || !ring) return undefined;
    const [cx, cy, r] = [ring.x + ring.width / 2, ring.y + ring.height / 2, ring.width * 0.4];
    for (let step = 0; step < 360; step += 3) {
      const angle = (step * Math.PI) / 180;
      const [x, y] = [cx + r * Math.sin(angle), cy - r * Math.cos(angle)];
      if (document.elementFromPoint(x, y) === slice) return { x, y };
    }
    return undefined;
  }, testId);
  if (!point) throw new Error(`${testId} is not drawn where it can be clicked`);
  await page.mouse.click(point.x, point.y);
}

/** The view at rest, its top and then its part by kind. */
async function screenshots(page: Page, info: TestInfo, theme: string) {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: info.outputPath(`spending-${theme}-top.png`) });
  await page.getByTestId('spending-kinds').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: info.outputPath(`spending-${theme}-kinds.png`) });
}

/** The texts of a table line, its button's cell left out. */
const cellsOf = async (line: Locator) =>
  (await line.locator('[role="rowheader"], [role="cell"]').allInnerTexts()).slice(0, -1);

test('the figures are the sums of the seeded history; a bar and a slice open the history narrowed to them', async ({
  page,
  sandbox,
}, info) => {
  await signIn(page, DEMO);
  const history = await openSpending(page);
  await checkAgainstLedger(sandbox, history);

  const usd = expectedFigures(history, 'USD');
  expect(usd.counted.length).toBeGreaterThan(0);
  for (const [i, m] of usd.perMonth.entries()) {
    const name = `${MONTHS[m.month - 1]} ${m.year}`;
    expect(await cellsOf(page.getByTestId(`spending-months-row-${m.year}-${m.month}`))).toEqual([
      name,
      money(m.in, 'USD'),
      money(m.out, 'USD'),
    ]);
    await expect(page.getByTestId(`spending-bar-${i}-in`)).toHaveAttribute(
      'aria-label',
      `${name}, Money in: ${money(m.in, 'USD')}`,
    );
    await expect(page.getByTestId(`spending-bar-${i}-out`)).toHaveAttribute(
      'aria-label',
      `${name}, Money out: ${money(m.out, 'USD')}`,
    );
  }
  const totalOut = [...usd.outByKind.values()].reduce((a, b) => a + b, 0);
  expect(usd.perMonth.reduce((sum, m) => sum + m.out, 0)).toBe(totalOut);
  for (const [kind, cents] of usd.outByKind) {
    await expect(page.getByTestId(`spending-kinds-row-${kind}`)).toContainText(money(cents, 'USD'));
    await expect(page.getByTestId(`spending-slice-${kind}`)).toHaveAttribute(
      'aria-label',
      new RegExp(`: ${money(cents, 'USD').replace('.', '\\.')}, `),
    );
  }
  await expect(page.locator('[data-testid^="spending-kinds-row-"]')).toHaveCount(
    usd.outByKind.size,
  );
  await screenshots(page, info, 'light');
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);

  // Another currency has figures of its own.
  const eur = expectedFigures(history, 'EUR');
  await page.getByTestId('spending-currency-EUR').click();
  await expect(page.getByTestId('spending-months-total')).toHaveText(
    [
      'Total',
      money(
        eur.perMonth.reduce((s, m) => s + m.in, 0),
        'EUR',
      ),
      money(
        eur.perMonth.reduce((s, m) => s + m.out, 0),
        'EUR',
      ),
    ].join(''),
  );
  await page.getByTestId('spending-currency-USD').click();

  // The month before this one, money out, opens the history at its rows.
  const month = usd.perMonth[4]!;
  const inMonth = (tx: Tx) => {
    const m = monthOf(tx);
    return m.year === month.year && m.month === month.month;
  };
  const counted = (tx: Tx) => tx.transaction_status !== 'failed';
  await page.getByTestId('spending-bar-4-out').click();
  await expect(page.getByTestId('history-filters')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('history-filtered-light.png') });
  await expectRows(
    page,
    history.filter((tx) => inMonth(tx) && tx.currency === 'USD' && counted(tx) && centsOf(tx) < 0),
  );

  // Each filter narrows the list, and taking one back widens it again.
  await page.getByTestId('history-filter-in').click();
  await expectRows(
    page,
    history.filter((tx) => inMonth(tx) && tx.currency === 'USD' && counted(tx) && centsOf(tx) > 0),
  );
  await page.getByTestId('history-filter-all').click();
  await expectRows(
    page,
    history.filter((tx) => inMonth(tx) && tx.currency === 'USD'),
  );
  await page.getByTestId('history-filter-currency-any').click();
  const wholeMonth = history.filter(inMonth);
  await expectRows(page, wholeMonth);
  await page.getByTestId('history-filter-currency-EUR').click();
  await expectRows(
    page,
    wholeMonth.filter((tx) => tx.currency === 'EUR'),
  );
  await page.getByTestId('history-filter-currency-any').click();
  await page.getByTestId('history-filter-from-clear').click();
  await page.getByTestId('history-filter-to-clear').click();
  await expect(rows(page).first()).toContainText(history[0]!.description);
  expect(await rows(page).count()).toBeGreaterThan(wholeMonth.length);

  // A first day picked in the calendar keeps the days from it on.
  const third = history[2]!.created_at.slice(0, 10);
  await page.getByTestId('history-filter-from').click();
  await page.getByTestId('date-picker-input').fill(third);
  await page.getByRole('button', { name: 'OK' }).click();
  await expectRows(
    page,
    history.filter((tx) => tx.created_at.slice(0, 10) >= third),
  );

  // Back in the spending view, a slice opens the moves of its kind over the six months.
  await page.goBack();
  await expect(page.getByTestId('spending-bars')).toBeVisible();
  const [topKind] = [...usd.outByKind.entries()].sort((a, b) => b[1] - a[1])[0]!;
  await clickSlice(page, `spending-slice-${topKind}`);
  await expect(page.getByTestId('history-filter-kind')).toBeVisible();
  const ofKind = usd.counted.filter((tx) => centsOf(tx) < 0 && kindOf(tx) === topKind);
  const shown = await rows(page).allInnerTexts();
  expect(shown.length).toBe(Math.min(ofKind.length, shown.length));
  expect(shown.length).toBeGreaterThan(0);
  shown.forEach((text, i) =>
    expect(text.toLowerCase()).toContain(ofKind[i]!.description.toLowerCase()),
  );
});

test.describe('dark theme', () => {
  test.use({
    storageState: async ({ baseURL }, provide) =>
      provide(storedChoices(baseURL!, 'English', 'dark')),
  });

  test('the spending view in the dark theme keeps its contrast and its targets', async ({
    page,
  }, info) => {
    await signIn(page, DEMO);
    await openSpending(page);
    await screenshots(page, info, 'dark');
    expect(await seriousFindings(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
  });
});
