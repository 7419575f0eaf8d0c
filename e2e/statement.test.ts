/*
 * Exports the demo account's history as CSV and PDF and checks both against the transactions the
 * backend answered and the balance the sandbox holds. The answer caught while the history opens is
 * the yardstick: failed rows are dropped from it, and the references and cent totals in the CSV
 * must match the rest. The CSV is parsed into cells first, its summary block and its table are
 * then read separately, and the PDF is searched as plain text.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { pdfText } from '../tooling/pdfText';
import { DEMO, expect, test } from './fixtures';
import { signIn } from './flows';

/** The history page from home, once its rows are there. */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home-view-all').click();
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 20_000 });
}

/** The next answer to `path` the app gets, from now on. */
const nextAnswer = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.ok());

interface AnswerRow {
  transaction_id: string;
  amount: string;
  currency: string;
  transaction_status: string;
  created_at: string;
}

/** The cells of a CSV text, line by line (quoted cells may hold commas, quotes and line breaks). */
function csvCells(text: string): string[][] {
  const lines: string[][] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // The doubled quote has to be tested before the single one, or it would close and reopen the
    // cell and lose its quote character. For example, "a ""b"", c",5 ending in CRLF gives two
    // cells: a "b", c and 5.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      cells.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      // A row ends at CRLF outside quotes. An empty line therefore yields one empty cell, which is
      // what the summary lookup searches for, and text after the last CRLF is not returned.
      cells.push(cell);
      lines.push(cells);
      cells = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  return lines;
}

async function exportStatement(page: Page, as: 'CSV' | 'PDF') {
  await page.getByTestId('history-export').click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: as, exact: true }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

const cents = (text: string) => Math.round(Number(text) * 100);

test('Export statement: the CSV holds every booked row of the filtered history, and its amounts lead from the opening to the closing balance; the PDF says the same', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO);
  const answered = nextAnswer(page, '/api/wallet_transactions');
  await openHistory(page);
  const history = ((await (await answered).json()) as { transactions: AnswerRow[] }).transactions;
  // Any status but failed counts as booked, so a pending row would be expected in the file as
  // well.
  const booked = history.filter((tx) => tx.transaction_status !== 'failed');
  const heldUsd = Math.round((await sandbox.usdBalance(DEMO)) * 100);

  // The whole history.
  const whole = await exportStatement(page, 'CSV');
  expect(whole.name).toMatch(/^zentavo-statement-\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d\.csv$/);
  const lines = csvCells(whole.bytes.toString('utf8'));
  // The summary is the name and value pairs above the first blank line; the table with its own
  // header comes after it.
  const summary = new Map(
    lines
      .slice(
        0,
        lines.findIndex((l) => l.length === 1 && l[0] === ''),
      )
      .map((l) => [l[0], l[1]]),
  );
  expect(summary.get('Account holder')).toBe('Amelia Hart');
  expect(summary.get('E-mail')).toBe(DEMO);
  const header = lines.findIndex((l) => l[0] === 'Date');
  expect(lines[header]).toEqual([
    'Date',
    'Description',
    'Reference',
    'Currency',
    'Amount',
    'Status',
  ]);
  // Everything after the header counts as a transaction row, so a trailing line or a different
  // order would fail the comparison of references.
  const rows = lines.slice(header + 1);
  expect(rows.map((r) => r[2])).toEqual(booked.map((tx) => tx.transaction_id));
  const usdRows = rows.filter((r) => r[3] === 'USD');
  const usdTotal = usdRows.reduce((sum, r) => sum + cents(r[4]!), 0);
  expect(usdTotal).toBe(
    booked.filter((tx) => tx.currency === 'USD').reduce((sum, tx) => sum + cents(tx.amount), 0),
  );
  expect(cents(summary.get('Closing balance (USD)')!)).toBe(heldUsd);
  // With the closing balance tied to the wallet, this fixes the opening one: closing at 500.00
  // after movements of -20.00 requires an opening balance of 520.00.
  expect(
    cents(summary.get('Closing balance (USD)')!) - cents(summary.get('Opening balance (USD)')!),
  ).toBe(usdTotal);
  expect(cents(summary.get('Movements (USD)')!)).toBe(usdTotal);
  for (const code of new Set(rows.map((r) => r[3]))) {
    const total = rows.filter((r) => r[3] === code).reduce((sum, r) => sum + cents(r[4]!), 0);
    expect(cents(summary.get(`Movements (${code})`)!), code).toBe(total);
  }

  // Money out only: its rows, their total, and no balance claimed.
  await page.getByTestId('history-filter-out').click();
  const out = csvCells((await exportStatement(page, 'CSV')).bytes.toString('utf8'));
  const outRows = out.slice(out.findIndex((l) => l[0] === 'Date') + 1);
  expect(outRows.map((r) => r[2])).toEqual(
    booked.filter((tx) => cents(tx.amount) < 0).map((tx) => tx.transaction_id),
  );
  expect(outRows.every((r) => cents(r[4]!) < 0)).toBe(true);
  // A filtered list does not lead from one balance to another, so no line may start with a cell
  // that mentions a balance.
  expect(out.some((l) => /balance/i.test(l[0] ?? ''))).toBe(false);
  await page.getByTestId('history-filter-all').click();

  // The PDF of the whole history.
  const pdf = await exportStatement(page, 'PDF');
  expect(pdf.name).toBe(whole.name.replace(/\.csv$/, '.pdf'));
  const text = pdfText(new Uint8Array(pdf.bytes));
  const money = (c: number) =>
    `USD ${(c / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  for (const expected of [
    'Zentavo wallet statement',
    'Amelia Hart',
    'Closing balance (USD)',
    money(heldUsd),
  ])
    expect(text).toContain(expected);
  // The first and last booked rows stand for the whole table, so a PDF that ends too early would
  // be noticed.
  expect(text).toContain(booked[0]!.transaction_id);
  expect(text).toContain(booked[booked.length - 1]!.transaction_id);
});
