/*
 * Signs in as the demo user at several window widths and text scales, then measures the home tab
 * in the browser for text that is cut off or covered. The measuring runs as one function inside
 * the page and returns a list of sentences, so a failed comparison with the empty list names what
 * went wrong. An element that is absent adds no sentence, which is why the test first waits for
 * the tiles, card and actions.
 */
import type { Page } from '@playwright/test';
import { enlargeText } from './a11yKit';
import { DEMO, expect, test } from './fixtures';
import { signIn } from './flows';

/**
 * What cuts or covers the home tab's texts: the balance clipped or ellipsised, a currency tile's text clipped or
 * outside its tile, a line of the loyalty card outside the card, the card over the quick actions.
 */
async function homeProblems(page: Page): Promise<string[]> {
  // This callback runs in the browser, so its helpers are defined inside it and only plain strings
  // come back.
  return page.evaluate(() => {
    const problems: string[] = [];
    const byId = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    // Content larger than its own box is clipped or ellipsised; one pixel of slack absorbs
    // rounding.
    const cut = (element: Element) =>
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    // Boxes must share more than one pixel both ways: a card ending at 500 and an action starting
    // at 499 do not count.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    // Texts are the elements that hold a text of their own.
    const textsOf = (root: Element) =>
      Array.from(root.querySelectorAll('*')).filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      );

    for (const balance of byId('home-balance')) {
      if (cut(balance)) problems.push(`the balance "${balance.textContent}" is cut`);
    }
    for (const [name, id] of [
      ['a currency tile', 'home-currency-tile'],
      ['the loyalty card', 'home-loyalty-card'],
    ] as const) {
      for (const box of byId(id)) {
        const outer = box.getBoundingClientRect();
        for (const text of textsOf(box)) {
          if (cut(text) || !inside(text.getBoundingClientRect(), outer))
            problems.push(`"${text.textContent}" does not fit in ${name}`);
        }
      }
    }
    const [card] = byId('home-loyalty-card');
    for (const action of byId('home-quick-action')) {
      if (card && overlap(card.getBoundingClientRect(), action.getBoundingClientRect()))
        problems.push(`the loyalty card covers the quick action "${action.textContent}"`);
      for (const text of textsOf(action)) {
        if (cut(text)) problems.push(`the quick action "${text.textContent}" is cut`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth)
      problems.push(`the page is wider than the window`);
    return problems;
  });
}

test.describe('home keeps its texts whole', () => {
  for (const [width, scale] of [
    [320, 1],
    [320, 2],
    [390, 2],
    [430, 2],
  ] as const) {
    test(`at ${width} px with the text at ${scale * 100} %`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page, DEMO);
      await expect(page.getByTestId('home-currency-tile').first()).toBeVisible();
      await expect(page.getByTestId('home-loyalty-card')).toBeVisible();
      await expect(page.getByTestId('home-quick-action')).toHaveCount(3);
      // Enlarged only after sign-in, so the login steps run at normal size.
      if (scale !== 1) await enlargeText(page, scale);
      expect(await homeProblems(page)).toEqual([]);
      // A CSS ellipsis leaves the DOM text whole, so this catches a shortened string that the
      // measurements above would accept.
      await expect(page.getByTestId('home-balance')).toHaveText('USD 2,469.06');
    });
  }
});
