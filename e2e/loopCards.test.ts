/*
 * Drives the closed-loop card through the browser (shown, blocked, unblocked, issued) and compares
 * what the screen says with the card state the sandbox holds. DEMO starts with an active card and
 * MARCO with none, which decides who can play which change. Request counters and faults are set up
 * before the tap they concern, because they have to be in place when the request goes out. The
 * last group takes each change from the loopMoves table and loses its answer in two ways, then
 * checks the card and the wallets' books.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, exactText, test, type FaultKind, type Sandbox } from './fixtures';
import { countRequests, signIn } from './flows';
import { E2E_REQUEST_DEADLINE_MS } from './globalSetup';

const MARCO = 'marco@zentavo.app';

/**
 * The fields of the card answer that the tests compare with the card face. The answer is cast to
 * this shape and not checked, so a missing field comes to light only where a test uses it.
 */
interface LoopCard {
  card_pan: string;
  cvv: string;
  expiration: string;
  name_on_cad: string;
}

/** Signs in and waits for the closed-loop card answer that the shell asked for when it appeared. */
async function signInReadingCard(
  page: Page,
  email: string,
): Promise<{ code: number; data?: LoopCard }> {
  // The wait starts before the sign-in and is awaited after it: the request goes out while the
  // shell appears, and a wait begun later could miss it. It matches on the path alone, so an
  // answer that carries no card is caught as well.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/carddetails');
  await signIn(page, email);
  // The code is read from the body and is separate from the HTTP status.
  return JSON.parse(await (await answer).text()) as { code: number; data?: LoopCard };
}

async function openLoopCards(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Loop Cards' }).click();
  await expect(page.getByTestId('CardsScreen')).toBeVisible();
}

/** Blocks the card through the dialog that asks first. */
async function blockAfterAsking(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Block' }).click();
  // By default a name matches on any part of it, ignoring case, so "Block" would also match
  // "Unblock"; exact rules that out.
  await page.getByRole('button', { name: 'Block', exact: true }).click();
}

/**
 * Reads the card from the sandbox and not from the screen, so a success text without a real change
 * is noticed. The result is null for a user who has no card.
 */
async function loopCardState(sandbox: Sandbox, email: string) {
  return (await sandbox.state(email)).loopCard as { is_active: string } | null;
}

/** The document may never be wider than the window. */
async function expectNoOverflow(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // viewportSize() is null in a context without a fixed viewport, so this check needs one to be
  // set.
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

test('the demo card in full, its QR page, and a block and an unblock that move once per double tap', async ({
  page,
  sandbox,
}) => {
  const answer = await signInReadingCard(page, DEMO);
  expect(answer.code).toBe(200);
  const card = answer.data!;
  await openLoopCards(page);
  const face = page.getByTestId('loop-card-face');
  await expect(face).toContainText(card.card_pan);
  await expect(face).toContainText(card.cvv);
  await expect(face).toContainText(card.expiration);
  // The face shows the name in capitals and toContainText minds the case, so the name is raised
  // before it is compared.
  await expect(face).toContainText(card.name_on_cad.toUpperCase());
  await expectNoOverflow(page);

  await page.getByRole('button', { name: 'Show QR' }).click();
  const dialog = page.getByTestId('qr-dialog');
  await expect(dialog.getByRole('heading', { name: 'Card QR code' })).toBeVisible();
  // Locators of the page do not reach into an iframe, so the code's svg has to be looked up
  // through a frame locator.
  const qr = page.frameLocator('[data-testid="qr-web-view"] iframe');
  await expect(qr.locator('svg')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('qr-dialog')).toHaveCount(0);

  // A block asks first and says what it does; Cancel leaves the card as it is.
  const blocks = countRequests(page, '/api/blockcard');
  await page.getByRole('switch', { name: 'Block' }).click();
  await expect(page.getByTestId('confirm-step-body')).toContainText('QR code stops working');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('confirm-step-body')).toHaveCount(0);
  expect(blocks.count).toBe(0);

  // Asked once, the block is sent once, however fast its button is tapped.
  await page.getByRole('switch', { name: 'Block' }).click();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(exactText(page, 'Card Blocked Successfully')).toBeVisible();
  await expect(page.getByTestId('unblock-row')).toBeVisible();
  await expect(page.getByTestId('card-locked')).toContainText('Blocked');
  // This counter has been running since before the cancelled attempt, so 1 covers both rounds:
  // none from Cancel, one from the confirmed block.
  expect(blocks.count).toBe(1);
  expect(await loopCardState(sandbox, DEMO)).toMatchObject({ is_active: 'BLK' });

  // An unblock goes at once, from the switch named for it.
  const unblocks = countRequests(page, '/api/unblockcard');
  // Two clicks in quick succession. The count of 1 below shows that the second sends no further
  // unblock, and the 'ACT' state that it does not leave the card blocked again.
  await page.getByRole('switch', { name: 'Unblock' }).dblclick();
  await expect(exactText(page, 'Card UnBlocked Successfully')).toBeVisible();
  await expect(page.getByTestId('block-row')).toBeVisible();
  await expect(page.getByTestId('card-locked')).toHaveCount(0);
  expect(unblocks.count).toBe(1);
  expect(await loopCardState(sandbox, DEMO)).toMatchObject({ is_active: 'ACT' });
});

test('a user without a card is offered one: a double tap issues one, the shell comes back, its QR shows', async ({
  page,
  sandbox,
}) => {
  const answer = await signInReadingCard(page, MARCO);
  // Together with the null state below, this settles the starting point: the offer on the tab is
  // shown because there is no card to read.
  expect(answer.code).not.toBe(200);
  expect(await loopCardState(sandbox, MARCO)).toBeNull();
  await openLoopCards(page);
  await expect(exactText(page, 'Closed Loop Cards')).toBeVisible();
  await expectNoOverflow(page);

  const issues = countRequests(page, '/api/issuecard');
  await page.getByRole('button', { name: 'Apply Now' }).dblclick();
  await expect(exactText(page, 'Card Issue Successfully')).toBeVisible();
  // The shell is built anew, on its dashboard: the new one's content comes a frame after its page, and the old
  // one leaves once the new one has slid in.
  await expect(page.getByTestId('home-balance').last()).toBeVisible();
  await expect(page.getByTestId('home-balance')).toHaveCount(1);
  expect(issues.count).toBe(1);
  expect(await loopCardState(sandbox, MARCO)).toMatchObject({ is_active: 'ACT' });

  await openLoopCards(page);
  await expect(page.getByTestId('loop-card-face')).toContainText('MARCO ROSSI');
  // The holder's name has a blank: the QR page still opens from the encoded address.
  await page.getByRole('button', { name: 'Show QR' }).click();
  await expect(
    page.frameLocator('[data-testid="qr-web-view"] iframe').locator('svg'),
  ).toBeVisible();
});

test('the Scan QR tab says what it is for and opens the form to type a code, as a browser has no scanner', async ({
  page,
}) => {
  await signIn(page, DEMO);
  // The round scan button stands over the middle of the tab: the tab is reached by its edge.
  const tab = page.getByTestId('tab-Scan QR');
  const box = (await tab.boundingBox())!;
  // The position counts from the tab's top left corner: in a tab 60 px high the click lands at x
  // 4, y 56, near the lower left corner.
  await tab.click({ position: { x: 4, y: box.height - 4 } });
  await expect(page.getByRole('heading', { name: 'Scan a QR code' })).toBeVisible();
  await page.getByTestId('scan-tab-start').click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toHaveCount(0);
});

test('a refused block says so, leaves the card active and shows it again', async ({
  page,
  sandbox,
}) => {
  await signInReadingCard(page, DEMO);
  await openLoopCards(page);
  await sandbox.fault('/api/blockcard', 'status500-json');
  // Attached after the card was first read and the tab opened, so the single request counted is
  // the new read that follows the refusal.
  const reads = countRequests(page, '/api/carddetails');
  await blockAfterAsking(page);
  await expect(exactText(page, 'Error Occurred')).toBeVisible();
  await expect(page.getByTestId('block-row')).toBeVisible();
  expect(reads.count).toBe(1);
  expect(await loopCardState(sandbox, DEMO)).toMatchObject({ is_active: 'ACT' });
});

test('an issue whose answer breaks off is not called failed: "Check again" issues the card', async ({
  page,
  sandbox,
}) => {
  await signInReadingCard(page, MARCO);
  await openLoopCards(page);
  // The answer breaks off before the backend acts: checking again is what issues the card.
  await sandbox.fault('/api/issuecard', 'drop', { times: 1 });
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await expect(exactText(page, 'We could not confirm the result')).toBeVisible();
  await expect(exactText(page, 'Error Occurred')).toHaveCount(0);
  // Still null here, so the card found at the end of the test can only come from "Check again".
  expect(await loopCardState(sandbox, MARCO)).toBeNull();
  await page.getByRole('button', { name: 'Check again' }).click();
  await expect(exactText(page, 'Card Issue Successfully')).toBeVisible();
  expect(await loopCardState(sandbox, MARCO)).toMatchObject({ is_active: 'ACT' });
});

for (const kind of ['status500-json', 'malformed-json', 'wrong-type', 'drop'] as FaultKind[]) {
  test(`a card answer with ${kind} ends in "Refresh", which brings the card`, async ({
    page,
    sandbox,
  }) => {
    // Set before the sign-in, because the shell asks for the card as soon as it appears. It
    // applies once, so the request sent by "Refresh" gets a proper answer.
    await sandbox.fault('/api/carddetails', kind, { times: 1 });
    await signIn(page, DEMO);
    await openLoopCards(page);
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeVisible();
    await refresh.click();
    await expect(page.getByTestId('loop-card-face')).toBeVisible();
  });
}

test('the card face is taken off while the page is hidden', async ({ page }) => {
  const answer = await signInReadingCard(page, DEMO);
  await openLoopCards(page);
  const face = page.getByTestId('loop-card-face');
  await expect(face).toContainText(answer.data!.cvv);
  // Makes the page believe it was hidden or shown again. The flag is passed as an argument because
  // the function runs in the browser and cannot see variables of the test.
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // The property is defined anew on each call; without configurable the second call, which
      // shows the page again, would throw a TypeError.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      // Overriding the property fires nothing by itself, so the event is sent by hand, and only
      // after the override so that listeners read the new value.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await expect(face).not.toContainText(answer.data!.card_pan);
  await setHidden(false);
  await expect(face).toContainText(answer.data!.card_pan);
});

/** Every wallet holds exactly what its transactions add up to, to the cent. */
async function expectBooksBalanced(sandbox: Sandbox): Promise<void> {
  const answer = await fetch(`${sandbox.baseUrl}/__admin/books`);
  const books = (await answer.json()) as { wallets: number; unbalanced: unknown[] };
  // With no wallets the list of unbalanced ones would be empty too, so this keeps the check from
  // passing on nothing.
  expect(books.wallets).toBeGreaterThan(0);
  expect(books.unbalanced, 'wallets whose balance is not their ledger').toEqual([]);
}

/** A change of the closed-loop card, sent with one tap from the "Loop Cards" tab. */
interface LoopMove {
  name: string;
  email: string;
  path: string;
  /** Brings the card to where the tap applies (signed in, on the tab). */
  prepare(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** What the screen shows once the change went through: a second change would be refused with 409. */
  confirmed(page: Page): Promise<void>;
  /**
   * Compared with toMatchObject, so other fields of the card may hold anything.
   */
  after: { is_active: string };
}

/** Flips the switch; a block is confirmed in the dialog that asks first, an unblock goes at once. */
async function flipSwitch(page: Page): Promise<void> {
  // isVisible answers for this very moment and does not wait: a block-row not on screen is taken
  // for a blocked card. Callers therefore need the row settled before they call.
  if (await page.getByTestId('block-row').isVisible()) await blockAfterAsking(page);
  else await page.getByRole('switch', { name: 'Unblock' }).click();
}

const loopMoves: LoopMove[] = [
  {
    name: 'an issue',
    email: MARCO,
    path: '/api/issuecard',
    // Nothing to do: MARCO has no card, so the offer is there once the tab is open.
    prepare: async () => {},
    send: (page) => page.getByRole('button', { name: 'Apply Now' }).click(),
    confirmed: async (page) => {
      await expect(exactText(page, 'Card Issue Successfully')).toBeVisible();
      await expect(page.getByTestId('home-balance').last()).toBeVisible();
    },
    after: { is_active: 'ACT' },
  },
  {
    name: 'a block',
    email: DEMO,
    path: '/api/blockcard',
    // Nothing to do: the demo card starts active, so flipSwitch takes the blocking branch.
    prepare: async () => {},
    send: flipSwitch,
    confirmed: async (page) => {
      await expect(exactText(page, 'Card Blocked Successfully')).toBeVisible();
      await expect(page.getByTestId('unblock-row')).toBeVisible();
    },
    after: { is_active: 'BLK' },
  },
  {
    name: 'an unblock',
    email: DEMO,
    path: '/api/unblockcard',
    // The demo card has to be blocked before it can be unblocked. The wait for unblock-row matters
    // because send uses flipSwitch again, which picks its direction from the row it finds. This
    // first block uses another path than the one the tests put a fault on.
    prepare: async (page) => {
      await flipSwitch(page);
      await expect(page.getByTestId('unblock-row')).toBeVisible();
    },
    send: flipSwitch,
    confirmed: async (page) => {
      await expect(exactText(page, 'Card UnBlocked Successfully')).toBeVisible();
      await expect(page.getByTestId('block-row')).toBeVisible();
    },
    after: { is_active: 'ACT' },
  },
];

test.describe('a loop card change whose answer is lost', () => {
  for (const move of loopMoves) {
    test(`${move.name}: the answer cut off after the backend acted, one tap still changes the card once`, async ({
      page,
      sandbox,
    }) => {
      await signInReadingCard(page, move.email);
      await openLoopCards(page);
      await move.prepare(page);
      // The change is made but its answer never arrives. No "Check again" is pressed here, so the
      // success text has to come from the one tap; a repeat taken for a second change would be
      // refused and not show it.
      await sandbox.fault(move.path, 'act-drop');
      await move.send(page);
      await move.confirmed(page);
      expect(await loopCardState(sandbox, move.email)).toMatchObject(move.after);
      await expectBooksBalanced(sandbox);
    });

    test(`${move.name}: an answer held past the deadline is not a failure; "Check again" confirms it, changed once`, async ({
      page,
      sandbox,
    }) => {
      await signInReadingCard(page, move.email);
      await openLoopCards(page);
      await move.prepare(page);
      // The answer is held 1.5 s longer than the deadline: if that were 4000 ms, it would come
      // after 5500 ms, too late to count. The wait below must outlast the deadline as well, so its
      // timeout is the deadline plus 10 s.
      await sandbox.fault(move.path, 'act-stall', { ms: E2E_REQUEST_DEADLINE_MS + 1500 });
      await move.send(page);
      await expect(exactText(page, 'We could not confirm the result')).toBeVisible({
        timeout: E2E_REQUEST_DEADLINE_MS + 10_000,
      });
      await expect(exactText(page, 'Error Occurred')).toHaveCount(0);
      // The backend has already made the change while the screen still calls the result
      // unconfirmed. "Check again" therefore has to confirm that change, and the state read after
      // it must be the same.
      expect(await loopCardState(sandbox, move.email)).toMatchObject(move.after);
      await page.getByRole('button', { name: 'Check again' }).click();
      await move.confirmed(page);
      expect(await loopCardState(sandbox, move.email)).toMatchObject(move.after);
      await expectBooksBalanced(sandbox);
    });
  }
});
