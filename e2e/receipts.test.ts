/*
 * Pays from the demo account through the send form and downloads a transaction's receipt, then
 * compares what the page shows with what the sandbox holds or the backend answered. The transfer
 * test reads both balances first, since its later checks are differences against them, and ends by
 * reopening the form to see the receiver offered. The download test takes its expected reference
 * and amount from the dashboard answer caught during sign-in.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { pdfText } from '../tooling/pdfText';
import { DEMO, PASSWORD, expect, test, type Sandbox } from './fixtures';
import { signIn } from './flows';

const MARCO = 'marco@zentavo.app';

/**
 * Balances arrive as floating-point dollar amounts, so they are rounded to whole cents before
 * being compared: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 */
async function usdCents(sandbox: Sandbox, email: string): Promise<number> {
  return Math.round((await sandbox.usdBalance(email)) * 100);
}

/** Confirms a reviewed movement: Confirm, and the password when the confirmation asks for it. */
async function confirm(page: Page): Promise<void> {
  await page.getByTestId('review-confirm').click();
  const prompt = page.getByTestId('stepup-password-prompt');
  const receipt = page.getByTestId('ReceiptScreen');
  // isVisible() below answers at once without waiting, so one of the two outcomes has to be on
  // screen first. first() keeps the check valid should both match, as Playwright refuses a locator
  // that resolves to several elements here.
  await expect(prompt.or(receipt).first()).toBeVisible({ timeout: 20_000 });
  if (await prompt.isVisible()) {
    await page.getByTestId('stepup-password').fill(PASSWORD);
    await page.getByTestId('stepup-submit').click();
  }
}

test('a transfer of "10,5" moves 10.50, ends on its receipt, and its receiver fills the next form with one tap', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const [demoBefore, marcoBefore] = [await usdCents(sandbox, DEMO), await usdCents(sandbox, MARCO)];
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('TransferFundScreen')).toBeVisible();
  // Nobody has been sent money from this device yet.
  await expect(page.getByTestId('recent-receivers')).toHaveCount(0);
  await page.getByTestId('transfer-amount').fill('10,5');
  await page.getByTestId('transfer-receiver').fill(MARCO);
  // The wait starts before the tap and is awaited after the confirmation; started later, it could
  // miss the request.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/transferfunds');
  await page.getByTestId('transfer-submit').click();
  await confirm(page);
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
    amount: '10.5',
    toemail: MARCO,
  });

  await expect(page.getByTestId('ReceiptScreen')).toBeVisible();
  await expect(page.getByTestId('receipt-amount')).toHaveText('USD 10.50');
  await expect(page.getByTestId('ReceiptScreen').getByText(MARCO)).toBeVisible();
  // The books: 10.50 left one wallet and reached the other, and each still adds up.
  expect(await usdCents(sandbox, DEMO)).toBe(demoBefore - 1050);
  expect(await usdCents(sandbox, MARCO)).toBe(marcoBefore + 1050);
  for (const email of [DEMO, MARCO]) {
    const state = await sandbox.state(email);
    expect(state.balances_cents, `books of ${email}`).toEqual(state.ledger_cents);
  }

  await page.getByTestId('receipt-done').click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const recent = page.getByTestId('recent-receivers');
  await expect(recent.getByText('Recent recipients')).toBeVisible();
  await recent.getByRole('button', { name: `Send to ${MARCO}` }).click();
  await expect(page.getByTestId('transfer-receiver')).toHaveValue(MARCO);
});

test('"Share receipt" on a transaction downloads a PDF holding its reference and amount', async ({
  page,
}) => {
  // The dashboard answer may arrive while signIn is still running, so the listener has to exist
  // before it.
  const dashboard = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/dashboard' && r.ok(),
  );
  await signIn(page, DEMO);
  const answer = (await (await dashboard).json()) as {
    transactions: { transaction_id: string; amount: string; currency: string }[];
  };
  // The home list is expected in the order of the answer: row 0 is the first transaction, and the
  // account must have at least one.
  const first = answer.transactions[0]!;
  await page.getByTestId('home-transaction-0').click();
  const sheet = page.getByTestId('transaction-sheet');
  await expect(sheet).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Share receipt' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`zentavo-receipt-${first.transaction_id}.pdf`);
  const text = pdfText(new Uint8Array(await readFile((await file.path())!)));
  expect(text).toContain(first.transaction_id);
  // The amount is looked up without its sign: "-1234.5" becomes 123450 cents and then 1,234.50
  // behind the currency code.
  const cents = Math.round(Math.abs(Number(first.amount)) * 100);
  const amount = `${first.currency.toUpperCase()} ${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
  expect(text).toContain(amount);
  await expect(page.getByTestId('snack-bar')).toHaveText('The receipt is in your downloads');
});
