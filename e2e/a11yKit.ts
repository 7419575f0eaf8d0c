import axeCore from 'axe-core';
import type { Page } from '@playwright/test';
import { DEMO, expect } from './fixtures';
import { openLogin, signIn } from './flows';

export type Language = 'English' | 'Spanish' | 'Italian';
export type ThemeChoice = 'light' | 'dark';

/**
 * The stored choices the app reads when it starts, as the browser context's saved state: they are in place
 * before the app's first start and stay for every later one. (A script run in every page would also be run in
 * the app's sandboxed frames, where the browser refuses it and logs the frame's address.)
 */
export function storedChoices(origin: string, language: Language, theme: ThemeChoice) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(origin).origin,
        localStorage: [
          { name: 'themeMode', value: JSON.stringify(theme) },
          { name: 'language', value: JSON.stringify(language) },
        ],
      },
    ],
  };
}

/**
 * Waits until nothing moves any more, so that colours are read at rest: no browser animation running, and no
 * style written by a script-driven one (page slides, fades) for a few frames. Something that never rests (a
 * loading shimmer) is given up on after a second and a half.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const started = last;
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        const check = () => {
          const now = performance.now();
          if (now - last >= quietMs || now - started >= maxMs) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { quietMs: 100, maxMs: 1_500 },
  );
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

const SCOPE = 'data-a11y-scope';

/**
 * Serious and critical axe findings on what the window shows now. With `whole`, the whole document (its title,
 * language and viewport included); otherwise only what is in front: the top dialog or sheet when one is open,
 * else the page on top of the navigator. What lies under them was scanned at its own stop, and leaving it out
 * keeps each scan short.
 */
export async function seriousFindings(page: Page, whole = false): Promise<Finding[]> {
  await settled(page);
  if (!whole) {
    await page.evaluate((mark) => {
      for (const old of Array.from(document.querySelectorAll(`[${mark}]`)))
        old.removeAttribute(mark);
      const windows = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
        (w) => w.getAttribute('aria-hidden') !== 'true' && getComputedStyle(w).position === 'fixed',
      );
      const pages = document.querySelectorAll('[data-testid^="page:"]');
      const front = windows[windows.length - 1] ?? pages[pages.length - 1] ?? document.body;
      front.setAttribute(mark, '');
    }, SCOPE);
  }
  // Framed pages are the backend's own (payment, QR and account pages), not the app's. axe is put into the
  // app's document alone and told to leave frames out: offered to a frame without scripts it would be refused,
  // and the browser would log the frame's address, which carries card details.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeCore.source);
  const results = await page.evaluate(
    ({ scope }) => {
      const axe = (window as unknown as { axe: typeof axeCore }).axe;
      return axe.run(
        { include: scope ? [[scope]] : [[':root']], exclude: [['iframe']] },
        { iframes: false, resultTypes: ['violations'] },
      );
    },
    { scope: whole ? undefined : `[${SCOPE}]` },
  );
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

/**
 * Fields whose placeholder (shown while they are empty) keeps less than 4.5:1 against what lies behind it. The
 * scanner leaves placeholders out, so their colour is read here: the placeholder's own colour laid over the
 * backgrounds of the field and of everything under it, down to the first opaque one.
 */
export async function faintPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | undefined => {
      const parts = /rgba?\(([^)]*)\)/
        .exec(colour)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean);
      if (!parts || parts.length < 3) return undefined;
      const [r, g, b, a] = parts.map(Number);
      return [r!, g!, b!, a ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3] + under[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const faint: string[] = [];
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    );
    for (const field of Array.from(fields)) {
      if (field.value !== '' || field.placeholder.trim() === '') continue;
      if (field.closest('[aria-hidden="true"], [inert]')) continue;
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(field).visibility === 'hidden')
        continue;
      // Backgrounds from the field down, then laid over each other from the bottom up.
      const layers: Rgba[] = [];
      for (let at: Element | null = field; at; at = at.parentElement) {
        const layer = parse(getComputedStyle(at).backgroundColor);
        if (!layer || layer[3] === 0) continue;
        layers.push(layer);
        if (layer[3] >= 1) break;
      }
      let ground: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      const ink = parse(getComputedStyle(field, '::placeholder').color);
      if (!ink) continue;
      const text = over(ink, ground);
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a) as [
        number,
        number,
      ];
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < min) {
        const name =
          field.getAttribute('aria-label') ||
          field.getAttribute('data-testid') ||
          field.placeholder;
        faint.push(`${name} (${ratio.toFixed(2)}:1)`);
      }
    }
    return faint;
  }, 4.5);
}

/** Texts that reach past the window's right edge, and how far the document itself does. */
export async function overflowWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Where the app is, in the terms that going back changes: the page on top, open windows, the side menu. */
async function position(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid^="page:"]');
    const front = pages[pages.length - 1] as HTMLElement | undefined;
    const top = front?.getAttribute('data-testid') ?? '';
    // A step within a page (a tab's own back arrow) changes only what the page shows.
    const shows = front?.innerText.length ?? 0;
    // Dialogs, sheets and pickers: the modal windows that cover the whole page.
    const windows = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (w) => getComputedStyle(w).position === 'fixed',
    ).length;
    // The menu counts as open while any of it is on screen: once closed it may stay drawn beside the window.
    const drawer = document.querySelector('[data-testid="shell-drawer"]');
    const drawerOpen = !!drawer && drawer.getBoundingClientRect().right > 1;
    const home = document.querySelector('[data-testid="home-balance"]');
    const homeShown = !!home && home.getBoundingClientRect().width > 0 && home.checkVisibility();
    return JSON.stringify({ top, pages: pages.length, windows, drawerOpen, homeShown, shows });
  });
}

interface Position {
  top: string;
  windows: number;
  drawerOpen: boolean;
  homeShown: boolean;
}

const where = async (page: Page) => JSON.parse(await position(page)) as Position;

/** Whether the shell's home tab is the page in front, with no dialog, sheet or menu above it. */
async function atHome(page: Page): Promise<boolean> {
  const now = await where(page);
  return (
    now.top === 'page:BottomNavigationHome' &&
    now.windows === 0 &&
    !now.drawerOpen &&
    now.homeShown &&
    (await page.getByTestId('home-balance').isVisible())
  );
}

/**
 * Back to the shell's home tab the way a user would: the layer on top closed, the page on top left, the home
 * tab chosen, each step as soon as the one before has shown its effect. When that does not get there, the app
 * starts anew and the user signs in again.
 */
export async function backHome(page: Page): Promise<void> {
  let stuck = false;
  for (let step = 0; step < 8; step++) {
    if (await atHome(page)) return;
    const before = await position(page);
    try {
      await stepBack(page, stuck);
    } catch {
      break;
    }
    stuck = await expect
      .poll(() => position(page), { timeout: 2_000, intervals: [50] })
      .not.toBe(before)
      .then(
        () => false,
        () => true,
      );
  }
  if (await atHome(page)) return;
  await signIn(page, DEMO);
}

/** One step back; after a step that changed nothing, a window that ignored Escape is left by the history. */
async function stepBack(page: Page, stuck: boolean): Promise<void> {
  const now = await where(page);
  if (now.windows > 0 && !stuck) {
    await page.keyboard.press('Escape');
  } else if (now.top !== 'page:BottomNavigationHome' || now.windows > 0) {
    // A page the menu opened covers the menu, which may still be open under it.
    await page.goBack();
  } else if (now.drawerOpen) {
    // The scrim beside the menu closes it.
    const width = page.viewportSize()?.width ?? 390;
    await page.mouse.click(width - 8, 400);
  } else {
    const airtimeBack = page.getByTestId('airtime-back');
    if (await airtimeBack.isVisible()) await airtimeBack.click({ timeout: 3_000 });
    else await page.getByTestId('tab-Dashboard').click({ timeout: 3_000 });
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
        { dispatch?: (action: unknown) => void } | undefined;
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
