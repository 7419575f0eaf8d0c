import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO, expect } from './fixtures';
import { openLogin, signIn } from './flows';

export type Language = 'English' | 'Spanish';
export type ThemeChoice = 'light' | 'dark';

/**
 * The stored choices the app reads when it starts, written before any of its scripts run (and again on every
 * reload, which the app treats as a new start).
 */
export async function startWith(page: Page, language: Language, theme: ThemeChoice): Promise<void> {
  await page.addInitScript(
    ([lang, mode]) => {
      localStorage.setItem('themeMode', JSON.stringify(mode));
      localStorage.setItem('language', JSON.stringify(lang));
    },
    [language, theme] as const,
  );
}

/** Waits until nothing slides or fades any more, so that colours are read at rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForTimeout(250);
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

/** Serious and critical axe findings on what the window shows now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  await settled(page);
  // Framed pages are the backend's own (payment, QR and account pages), not the app's; reaching into them
  // would also make the browser log their addresses, which carry card details.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 6).map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    }));
}

export const MIN_TARGET = 44;

/**
 * Controls a finger has to hit that are smaller than 44 × 44 CSS pixels, with their names. Only what is drawn
 * and reachable counts: controls inside a page or layer that assistive technology is told to skip do not.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="option"]',
    ].join(',');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A link within a sentence is sized by the sentence, as the sizing rules allow.
      if (style.display === 'inline') continue;
      // A control inside a bigger control is hit through its parent.
      const parent = element.parentElement?.closest<HTMLElement>(selector);
      if (parent) {
        const outer = parent.getBoundingClientRect();
        if (outer.width >= min && outer.height >= min) continue;
      }
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('data-testid') ||
        element.textContent?.trim().slice(0, 30) ||
        element.tagName;
      small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
    }
    return small;
  }, MIN_TARGET);
}

/** Texts that reach past the window's right edge, and how far the document itself does. */
export async function overflowWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

const topPage = (page: Page) => page.locator('[data-testid^="page:"]').last();

/** Whether the shell's home tab is the page in front, with no dialog or sheet above it. */
async function atHome(page: Page): Promise<boolean> {
  if ((await topPage(page).getAttribute('data-testid')) !== 'page:BottomNavigationHome') return false;
  if ((await page.locator('[aria-modal="true"]').count()) > 0) return false;
  if (await page.getByTestId('shell-drawer').isVisible()) return false;
  return page.getByTestId('home-balance').isVisible();
}

/**
 * Back to the shell's home tab the way a user would: the layer on top closed, the page on top left, the home
 * tab chosen. When that does not get there, the app starts anew and the user signs in again.
 */
export async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 8; step++) {
    if (await atHome(page)) return;
    try {
      await stepBack(page);
    } catch {
      break;
    }
    await page.waitForTimeout(400);
  }
  if (await atHome(page)) return;
  await signIn(page, DEMO);
}

async function stepBack(page: Page): Promise<void> {
  if ((await page.locator('[aria-modal="true"]').count()) > 0) {
    await page.keyboard.press('Escape');
  } else if (await page.getByTestId('shell-drawer').isVisible()) {
    // The scrim beside the menu closes it.
    const width = page.viewportSize()?.width ?? 390;
    await page.mouse.click(width - 8, 400);
  } else if ((await topPage(page).getAttribute('data-testid')) === 'page:BottomNavigationHome') {
    const airtimeBack = page.getByTestId('airtime-back');
    if (await airtimeBack.isVisible()) await airtimeBack.click({ timeout: 3_000 });
    else await page.getByTestId('tab-Dashboard').click({ timeout: 3_000 });
  } else {
    await page.goBack();
  }
}

/** A fresh start on the login form. */
export const freshLogin = openLogin;

/** Opens a page the route table has no name for: nothing in the app does that, so the navigator is asked. */
export async function openUnknownRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    const element = document.querySelector('[data-testid="page:BottomNavigationHome"]');
    if (!element) throw new Error('the shell is not shown');
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> } | null;
    let fiber = (key ? (element as unknown as Record<string, Fiber>)[key] : null) as Fiber;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation as
        | { dispatch?: (action: unknown) => void }
        | undefined;
      if (navigation?.dispatch) {
        navigation.dispatch({
          type: 'PUSH',
          payload: { name: '__unknown_route__', params: { name: 'no-such-page' } },
        });
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator above the shell');
  });
  await expect(page.getByTestId('error-screen')).toBeVisible();
}

/**
 * Text as a phone shows it with the system font at `factor` × its size: every text and field in the window is
 * drawn that much bigger (line heights included) while the layout around it has to make room. Browsers offer
 * no text-only zoom a page can be put under, and the app sizes its text in pixels, so the sizes are rewritten
 * where they were applied. Call it again after opening something new.
 */
export async function enlargeText(page: Page, factor: number): Promise<void> {
  await settled(page);
  await page.evaluate((scale) => {
    const MARK = 'data-text-scaled';
    const targets: HTMLElement[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (element.hasAttribute(MARK)) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText || element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
        targets.push(element);
    }
    // Sizes are read before any is changed, so nested texts grow once rather than compounding.
    const sizes = targets.map((element) => {
      const style = getComputedStyle(element);
      return { element, font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    for (const { element, font, line } of sizes) {
      element.setAttribute(MARK, '');
      element.style.fontSize = `${font * scale}px`;
      if (line.endsWith('px')) element.style.lineHeight = `${parseFloat(line) * scale}px`;
    }
  }, factor);
  await page.waitForTimeout(200);
}
