/*
 * Runs the recent recipients cubit over a real store and an in-memory device, so each case covers
 * the lists in memory and what is saved. Changes go in through the cubit; a second holder made on
 * the same device then shows what a restart would read. The signed-in e-mail can be switched
 * midway to act out a change of user.
 */
import { memoryDeviceStore } from '../../../core/session';
import { RecentRecipientsCubit } from './RecentRecipientsCubit';
import type { RecentNumber } from './RecentRecipientsModel';
import { RECENTS_KEY, RecentRecipientsStore } from './RecentRecipientsStore';

/** A device with its preferences, and whoever is signed in on it. */
function device(saved: Record<string, string> = {}) {
  const store = memoryDeviceStore({ preferences: saved });
  // An object and not a plain string, so that a test can change the e-mail and the store's lookup
  // sees it on its next call.
  const signedIn = { email: 'amelia@zentavo.app' };
  // Each lookup makes a new holder over the same device, as a new start of the app would.
  const holder = () =>
    new RecentRecipientsCubit(
      new RecentRecipientsStore(store.preferences, async () => signedIn.email),
    );
  return { store, signedIn, holder };
}

/**
 * The defaults make two calls with the same phone equal, which lets a test build a fresh object to
 * remove or compare.
 */
const number = (phone: string, country = 'IT', operatorName = 'TIM'): RecentNumber => ({
  phone,
  country,
  operatorId: 341,
  operatorName,
});

describe(RecentRecipientsCubit, () => {
  it('keeps the last five receivers, newest first, one entry each however they were written', async () => {
    const { holder } = device();
    const cubit = holder();
    for (const receiver of ['a@x.io', 'b@x.io', '+39 333 1234567', 'c@x.io', 'd@x.io', 'e@x.io']) {
      await cubit.rememberTransfer(receiver);
    }
    await cubit.rememberTransfer(' B@X.io ');
    await cubit.rememberTransfer('+39-333-123-4567');
    expect(cubit.recents.transfer).toEqual([
      '+39-333-123-4567',
      'B@X.io',
      'e@x.io',
      'd@x.io',
      'c@x.io',
    ]);
    // Kept on the device: the next start reads the same lists.
    const next = holder();
    // A new holder has to load before its lists mean anything, since they come from the device.
    await next.load();
    expect(next.recents.transfer).toEqual(cubit.recents.transfer);
  });

  it('keeps topped-up numbers with their country and operator; the same number abroad is another one', async () => {
    const { holder } = device();
    const cubit = holder();
    await cubit.rememberNumber(number('3123456789'));
    // The country is given in lower case and expected back as "ES", so country codes are stored in
    // one form.
    await cubit.rememberNumber({ ...number('3123456789', 'es', 'Movistar'), operatorId: null });
    // Same digits and country as the first entry: it replaces that one, moves to the front and
    // brings its own spacing and operator.
    await cubit.rememberNumber(number('312 345 6789', 'IT', 'Vodafone'));
    expect(cubit.recents.airtime).toEqual([
      { phone: '312 345 6789', country: 'IT', operatorId: 341, operatorName: 'Vodafone' },
      { phone: '3123456789', country: 'ES', operatorId: null, operatorName: 'Movistar' },
    ]);
  });

  it('removes one entry and leaves the others, on the device too', async () => {
    const { holder } = device();
    const cubit = holder();
    await cubit.rememberTransfer('a@x.io');
    await cubit.rememberTransfer('b@x.io');
    await cubit.rememberNumber(number('3123456789'));
    await cubit.rememberNumber(number('3001112222'));
    await cubit.removeTransfer('a@x.io');
    // A newly built object is passed, so removal has to match by content and not by identity.
    await cubit.removeNumber(number('3123456789'));
    const next = holder();
    await next.load();
    expect(next.recents).toEqual({ transfer: ['b@x.io'], airtime: [number('3001112222')] });
  });

  it('shows each user their own lists only, and a change never lands in another’s', async () => {
    const { holder, signedIn } = device();
    const cubit = holder();
    await cubit.rememberTransfer('marco@zentavo.app');
    signedIn.email = 'small@zentavo.app';
    // After a switch of user the lists in memory are still the former user's until this load
    // replaces them.
    await cubit.load();
    expect(cubit.recents.transfer).toEqual([]);
    await cubit.rememberTransfer('ledger@zentavo.app');
    // Exactly one entry: adding to the former user's list would give two.
    expect(cubit.recents.transfer).toEqual(['ledger@zentavo.app']);
    signedIn.email = '';
    await cubit.rememberTransfer('nobody@x.io');
    await cubit.load();
    expect(cubit.recents.transfer).toEqual([]);
  });

  it('forgets everything at logout', async () => {
    const { holder, store } = device();
    const cubit = holder();
    await cubit.rememberTransfer('marco@zentavo.app');
    await cubit.rememberNumber(number('3123456789'));
    await cubit.clear();
    expect(cubit.recents).toEqual({ transfer: [], airtime: [] });
    expect(store.saved.preferences.get(RECENTS_KEY)).toBe('');
    // The cubit's own lists being empty does not prove the device forgot them, so a fresh holder
    // reads it again.
    const next = holder();
    await next.load();
    expect(next.recents).toEqual({ transfer: [], airtime: [] });
  });

  // The saved owner is the signed-in user in the last two rows, so it is the content that gets
  // them refused. Six entries are one too many, and the whole list is dropped rather than cut to
  // five.
  it.each([
    ['damaged text', '{"owner":'],
    ['another shape', JSON.stringify({ owner: 'amelia@zentavo.app', transfer: [1, 2] })],
    [
      'a list longer than kept',
      JSON.stringify({
        owner: 'amelia@zentavo.app',
        transfer: ['a', 'b', 'c', 'd', 'e', 'f'],
        airtime: [],
      }),
    ],
  ])('reads %s on the device as no list, and starts again from it', async (_case, raw) => {
    const { holder } = device({ [RECENTS_KEY]: raw });
    const cubit = holder();
    await cubit.load();
    expect(cubit.recents).toEqual({ transfer: [], airtime: [] });
    await cubit.rememberTransfer('marco@zentavo.app');
    expect(cubit.recents.transfer).toEqual(['marco@zentavo.app']);
  });

  it('lets two changes in a row both land', async () => {
    const { holder } = device();
    const cubit = holder();
    // The second call starts before the first has finished. If both began from the same empty
    // list, the later write would erase the earlier one; the expected order shows they apply in
    // the order called.
    await Promise.all([cubit.rememberTransfer('a@x.io'), cubit.rememberTransfer('b@x.io')]);
    expect(cubit.recents.transfer).toEqual(['b@x.io', 'a@x.io']);
  });
});
