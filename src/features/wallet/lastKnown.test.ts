/*
 * Checks what the home and history cubits show when a fetch fails after an earlier one succeeded.
 * Real cubits and repositories run over a fake HTTP service and an in-memory store, so a good
 * fetch fills the store and a later failure reads from it. The usual order in a test is therefore
 * fetch, switch the answer, fetch again. A lost login, an empty store and another user's data must
 * all end on the error instead.
 */
import { needsLogin } from '../../core/errors';
import { HttpClientFailure, type HttpAnswer } from '../../core/http';
import type { LastKnownStore } from '../../platform/lastKnown/types';
import { DashboardCubit, DashboardError, DashboardLastKnown } from './dashboard/DashboardCubit';
import { DashboardRepository } from './dashboard/DashboardRepository';
import {
  HomeTransactionCubit,
  HomeTransactionErrorState,
  HomeTransactionLastKnown,
  HomeTransactionSuccesstate,
} from './history/HomeTransactionCubit';
import { HomeTransactionRepository, LAST_KNOWN_ROWS } from './history/HomeTransactionRepository';
import { FakeHttpService, fakeDeps, signedInSession, textAnswer } from './testing/fakes';

/**
 * Exposes its map so that a test can read the raw text that was kept, and can be handed to a
 * second setup to play the same device with another user.
 */
function memoryStore(): LastKnownStore & { kept: Map<string, string> } {
  const kept = new Map<string, string>();
  return {
    kept,
    // A name never written reads as null, not undefined.
    read: async (name) => kept.get(name) ?? null,
    write: async (name, text) => void kept.set(name, text),
    clear: async () => kept.clear(),
  };
}

/**
 * Even numbers are deposits and odd ones transfers, and the id carries the index, so the order of
 * the rows can be checked by id alone.
 */
const tx = (i: number) => ({
  transaction_id: `T-${i}`,
  currency: 'USD',
  amount: i % 2 === 0 ? '25.00' : '-10.50',
  transaction_status: 'completed',
  payment_status: 'paid',
  created_at: '2027-01-03T10:00:00.000Z',
  description: i % 2 === 0 ? 'Deposit via card' : 'Transfer to Marco Rossi',
});
const dashboardAnswer = {
  wallet_balance: { ewallet_id: 'EW-1001', currency: 'USD', balance: 2469.06 },
  transactions: [tx(0), tx(1)],
  currency: [{ code: 'USD', balance: '2469.06' }],
};
/**
 * Long enough for the cut to LAST_KNOWN_ROWS to be filled completely.
 */
const historyAnswer = {
  wallet_balance: { ewallet_id: 'EW-1001', currency: 'USD', balance: 2469.06 },
  transactions: Array.from({ length: 120 }, (_, i) => tx(i)),
};

type Reply = (call: unknown) => HttpAnswer | Promise<HttpAnswer>;
/**
 * Throws instead of answering, as a request does that never reached a server.
 */
const noConnection: Reply = () => {
  throw new HttpClientFailure('connection', 'Network request failed');
};
// The failures a fetch can end in that are not a lost login: no answer, a 5xx, an answer that cannot be read.
const FAILED: [string, Reply][] = [
  ['no connection', noConnection],
  ['a 503', () => textAnswer('Service Unavailable', 503, 'Service Unavailable')],
  ['an answer that is not JSON', () => textAnswer('<html>')],
];

/**
 * Builds both cubits over one store and one session. Calling it again with the same store but
 * another e-mail stands for a change of user on one device.
 */
function setUp(store = memoryStore(), email = 'amelia@zentavo.app') {
  let reply: Reply = (call) => {
    const { url } = call as { url: string };
    return textAnswer(url.endsWith('/api/dashboard') ? dashboardAnswer : historyAnswer);
  };
  // The wrapper looks up reply at each call; passing reply itself would fix the first answer, and
  // answerWith would have no effect.
  const http = new FakeHttpService((call) => reply(call));
  const session = signedInSession({ email });
  const deps = { ...fakeDeps(http, session), lastKnown: store };
  return {
    store,
    http,
    answerWith: (next: Reply) => (reply = next),
    dashboard: new DashboardCubit(new DashboardRepository(deps), session),
    history: new HomeTransactionCubit(new HomeTransactionRepository(deps)),
  };
}

describe('the wallet last known on the device', () => {
  it.each(FAILED)(
    'home shows the summary last fetched when a refresh meets %s',
    async (_, failing) => {
      const { dashboard, answerWith } = setUp();
      const before = Date.now();
      await dashboard.dashboard();
      // The state is held before the second fetch replaces it, so the kept model can be compared
      // with the one really fetched.
      const fetched = dashboard.state;
      answerWith(failing);
      await dashboard.dashboard();
      const state = dashboard.state;
      expect(state).toBeInstanceOf(DashboardLastKnown);
      const { value, updatedAt } = (state as DashboardLastKnown).kept;
      // Compared with equals because the kept model is rebuilt from stored text and need not be
      // the same object.
      expect(value.equals((fetched as { model: typeof value }).model)).toBe(true);
      expect(value.walletBalance?.balance).toBe(2469.06);
      // The kept time must be that of the successful fetch; up to one second before the start is
      // tolerated.
      expect(updatedAt.getTime()).toBeGreaterThanOrEqual(before - 1000);
      expect(updatedAt.getTime()).toBeLessThanOrEqual(Date.now());
    },
  );

  it.each(FAILED)(
    'the history shows its newest rows last fetched when a refresh meets %s',
    async (_, failing) => {
      const { history, answerWith } = setUp();
      await history.getTransaction();
      answerWith(failing);
      await history.getTransaction();
      const state = history.state as HomeTransactionLastKnown;
      expect(state).toBeInstanceOf(HomeTransactionLastKnown);
      const shown = state.kept.value.transactions.map((t) => t.transactionId);
      // Both the choice and the order count: the rows must be the first ones of the answer, in the
      // order the backend sent them.
      expect(shown).toEqual(
        historyAnswer.transactions.slice(0, LAST_KNOWN_ROWS).map((t) => t.transaction_id),
      );
      expect(state.kept.value.walletBalance.balance).toBe(2469.06);
    },
  );

  it('keeps no more of the history than its first rows', async () => {
    const { history, store } = setUp();
    await history.getTransaction();
    expect(history.state).toBeInstanceOf(HomeTransactionSuccesstate);
    // Reads the stored text itself, since the success state on screen says nothing about how much
    // was written.
    const kept = JSON.parse(store.kept.get('history')!) as { answer: { transactions: unknown[] } };
    expect(kept.answer.transactions).toHaveLength(LAST_KNOWN_ROWS);
  });

  it('still ends on the error after a lost login, so the login screen follows', async () => {
    const { dashboard, history, answerWith } = setUp();
    await dashboard.dashboard();
    await history.getTransaction();
    // The backend's word that the login is gone, passed on unconverted as the HTTP service does.
    answerWith(() => {
      // The status here is 409, so it is the message "Login Screen" that must survive up to the
      // state for needsLogin to recognise it.
      throw new HttpClientFailure('badResponse', 'HTTP 409', {
        statusCode: 409,
        data: { message: 'Login Screen', result: 'failed' },
      });
    });
    await dashboard.dashboard();
    await history.getTransaction();
    // Both cubits have kept data from the fetches above, yet must not show it: a last known state
    // would hide the lost login and the user would stay on the page.
    expect(dashboard.state).toBeInstanceOf(DashboardError);
    expect(needsLogin((dashboard.state as DashboardError).message)).toBe(true);
    expect(history.state).toBeInstanceOf(HomeTransactionErrorState);
    expect(needsLogin((history.state as HomeTransactionErrorState).message)).toBe(true);
  });

  it('shows the error when nothing was kept, or what was kept is another user’s', async () => {
    const fresh = setUp();
    fresh.answerWith(noConnection);
    await fresh.dashboard.dashboard();
    await fresh.history.getTransaction();
    expect(fresh.dashboard.state).toBeInstanceOf(DashboardError);
    expect(fresh.history.state).toBeInstanceOf(HomeTransactionErrorState);

    const amelia = setUp();
    await amelia.dashboard.dashboard();
    await amelia.history.getTransaction();
    // The second user gets the store filled by the first, so only a check of the owner can keep
    // the first user's balance off the screen.
    const marco = setUp(amelia.store, 'marco@zentavo.app');
    marco.answerWith(noConnection);
    await marco.dashboard.dashboard();
    await marco.history.getTransaction();
    expect(marco.dashboard.state).toBeInstanceOf(DashboardError);
    expect(marco.history.state).toBeInstanceOf(HomeTransactionErrorState);
  });

  it('shows the fetched summary even when the device cannot keep it', async () => {
    const store = memoryStore();
    // Only writing fails. Keeping the answer is an extra, so its failure must not turn a
    // successful fetch into an error.
    store.write = async () => {
      throw new Error('disk full');
    };
    const { dashboard, history } = setUp(store);
    await dashboard.dashboard();
    await history.getTransaction();
    expect(dashboard.state.kind).toBe('DashboardSuccess');
    expect(history.state.kind).toBe('HomeTransactionSuccesstate');
  });
});
