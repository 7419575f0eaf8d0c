/*
 * Checks both connectivity adapters without a network. The phone's gets a fake NetInfo whose
 * listener the cases call by hand; the browser's gets fake `window` and `navigator` globals, put
 * back afterwards.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Jest lifts the mock factory above this line and lets it use outer variables only if their names
 * start with `mock`. It is set once an adapter subscribes.
 */
let mockNetInfoListener: ((state: Partial<NetInfoState>) => void) | undefined;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: unknown) => void) => {
      mockNetInfoListener = listener;
      return () => undefined;
    },
  },
}));

/**
 * The adapter keeps its answer and its started flag at module level, so each call loads a separate
 * copy that begins online and unsubscribed.
 */
function phoneAdapter(): typeof import('./index') {
  let adapter: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  return adapter!;
}

describe('the connection on a phone', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
  ])('reads %j as online: %s', (state, online) => {
    expect(phoneAdapter().onlineFrom(state as NetInfoState)).toBe(online);
  });

  it('is online until NetInfo says otherwise, and tells each change once', () => {
    const { connectivity } = phoneAdapter();
    const heard: boolean[] = [];
    const stop = connectivity.subscribe((online) => heard.push(online));
    expect(connectivity.isOnline()).toBe(true);
    mockNetInfoListener!({ isConnected: false, isInternetReachable: false });
    // Also reads as offline, so nothing changes and `heard` gets no second false.
    mockNetInfoListener!({ isConnected: false, isInternetReachable: null });
    expect(connectivity.isOnline()).toBe(false);
    mockNetInfoListener!({ isConnected: true, isInternetReachable: true });
    stop();
    // The adapter keeps its own NetInfo subscription after `stop`, so `isOnline` still turns false
    // while `heard` stays at two entries.
    mockNetInfoListener!({ isConnected: false, isInternetReachable: false });
    expect(heard).toEqual([false, true]);
    expect(connectivity.isOnline()).toBe(false);
  });
});

describe('the connection in a browser', () => {
  const listeners = new Map<string, () => void>();
  const globals = globalThis as { window?: unknown; navigator?: unknown };
  const saved = { window: globals.window, navigator: globals.navigator };
  let onLine = true;

  beforeAll(() => {
    // A getter lets a case change `onLine` later, and `configurable` lets `afterAll` define the
    // property again.
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
    });
    globals.window = {
      addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
      removeEventListener: (name: string) => listeners.delete(name),
    };
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globals.window = saved.window;
  });

  it('follows navigator.onLine and its online and offline events', () => {
    const { connectivity } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const heard: boolean[] = [];
    const stop = connectivity.subscribe((online) => heard.push(online));
    onLine = false;
    expect(connectivity.isOnline()).toBe(false);
    listeners.get('offline')!();
    // The event alone decides what is told: the listener hears true although `onLine` is still
    // false here.
    listeners.get('online')!();
    stop();
    expect(listeners.size).toBe(0);
    expect(heard).toEqual([false, true]);
  });
});
