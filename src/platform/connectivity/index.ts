import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityAdapter } from './types';

/**
 * A phone is offline when it has no network, or has one that NetInfo found cannot reach the internet (a captive
 * portal, a dead mobile link). A reachability not yet tested (null) counts as online: the request then tells.
 */
export function onlineFrom(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let online = true;
let started = false;
const listeners = new Set<(online: boolean) => void>();

// One NetInfo subscription for the whole process, made on first use and kept: it costs nothing while nothing
// changes, and the answer is then known at once whenever it is asked for.
function start(): void {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    const next = onlineFrom(state);
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
}

export const connectivity = {
  isOnline() {
    start();
    return online;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies ConnectivityAdapter;
