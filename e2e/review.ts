import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The review sheet a money form opens before anything is sent. */
export function reviewSheet(page: Page): Locator {
  return page.getByTestId('review-sheet');
}

/** One line of the review: what, to, fee, rate… */
export function reviewValue(page: Page, id: string): Locator {
  return page.getByTestId(`review-value-${id}`);
}

/**
 * Confirms the review that is up (twice as fast as a person can, when `double`) within the five minutes after
 * the sign-in, so no prompt comes: the sheet closes and the request goes.
 */
export async function confirmReview(page: Page, { double = false } = {}): Promise<void> {
  await expect(reviewSheet(page)).toBeVisible();
  const confirm = page.getByTestId('review-confirm');
  if (double) await confirm.dblclick();
  else await confirm.click();
  await expect(reviewSheet(page)).toHaveCount(0);
}
