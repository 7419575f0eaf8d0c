import { Cubit, fixedState, valueState } from '../../../core/cubit';
import { log } from '../../../core/log';
import {
  NO_RECENTS,
  sameNumber,
  sameReceiver,
  withFirst,
  type RecentNumber,
  type RecentRecipients,
} from './RecentRecipientsModel';
import type { RecentRecipientsStore } from './RecentRecipientsStore';

/** Before the device's lists have been read. */
export class RecentRecipientsUnread extends fixedState('RecentRecipientsUnread') {}

export class RecentRecipientsRead extends valueState(
  'RecentRecipientsRead',
  'recents',
)<RecentRecipients>() {}

export type RecentRecipientsState = RecentRecipientsUnread | RecentRecipientsRead;

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The signed-in user's last five transfer receivers and topped-up numbers, kept on the device; shared by the
 * whole app. A receiver is remembered only once money reached them. Each change is made on the lists as last
 * read for the same user, so a change never lands in another user's lists.
 */
export class RecentRecipientsCubit extends Cubit<RecentRecipientsState> {
  // Changes run one after the other: two in a row both land.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: RecentRecipientsStore) {
    super(new RecentRecipientsUnread());
  }

  get recents(): RecentRecipients {
    return this.state instanceof RecentRecipientsRead ? this.state.recents : NO_RECENTS;
  }

  /** Reads the signed-in user's lists (a form showing them asks each time it opens). */
  load(): Promise<void> {
    return this.change((recents) => recents, false);
  }

  rememberTransfer(receiver: string): Promise<void> {
    const trimmed = receiver.trim();
    if (trimmed === '') return Promise.resolve();
    return this.change((r) => ({ ...r, transfer: withFirst(r.transfer, trimmed, sameReceiver) }));
  }

  removeTransfer(receiver: string): Promise<void> {
    return this.change((r) => ({
      ...r,
      transfer: r.transfer.filter((other) => !sameReceiver(other, receiver)),
    }));
  }

  rememberNumber(number: RecentNumber): Promise<void> {
    const entry: RecentNumber = {
      phone: number.phone.trim(),
      country: number.country.trim().toUpperCase(),
      operatorId: number.operatorId,
      operatorName: number.operatorName.trim(),
    };
    if (entry.phone === '' || !/^[A-Z]{2}$/.test(entry.country)) return Promise.resolve();
    return this.change((r) => ({ ...r, airtime: withFirst(r.airtime, entry, sameNumber) }));
  }

  removeNumber(number: RecentNumber): Promise<void> {
    return this.change((r) => ({
      ...r,
      airtime: r.airtime.filter((other) => !sameNumber(other, number)),
    }));
  }

  /** At logout: nothing of the lists stays on the device. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      this.emit(new RecentRecipientsRead(NO_RECENTS));
      await this.store.clear();
    });
  }

  private change(
    next: (recents: RecentRecipients) => RecentRecipients,
    save = true,
  ): Promise<void> {
    return this.enqueue(async () => {
      const { owner, recents } = await this.store.read();
      const changed = next(recents);
      this.emit(new RecentRecipientsRead(changed));
      if (save && owner !== '') await this.store.write(owner, changed);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((e: unknown) => {
      log.debug(`recent recipients not kept: ${reason(e)}`);
    });
    this.queue = run;
    return run;
  }
}
