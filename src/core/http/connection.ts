import { HtpCustomError } from '../errors';
import type { ConnectivityAdapter } from '../../platform/connectivity/types';

/** What a request that moves money says when the device has no connection; nothing has been sent. */
export const NEEDS_CONNECTION = 'You are offline. This needs a connection: nothing was sent.';

/** A money request refused before it went out, because the device has no connection. */
export class NeedsConnection extends HtpCustomError {
  constructor() {
    super(NEEDS_CONNECTION);
  }
}

const ALWAYS_ONLINE: ConnectivityAdapter = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};

/** The device's connection, as its platform reports it; the composition root makes one per root. */
export class Connection {
  constructor(private readonly source: ConnectivityAdapter = ALWAYS_ONLINE) {}

  get online(): boolean {
    return this.source.isOnline();
  }

  /** Tells `listener` each change; gives back the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void {
    return this.source.subscribe(listener);
  }
}
