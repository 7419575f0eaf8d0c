import type { ColorScheme, DeviceSchemeSource } from '../platform/appearance/types';

/** A device whose light or dark setting the test turns, and which tells who follows it. */
export function fakeDeviceScheme(initial: ColorScheme): DeviceSchemeSource & {
  turn(scheme: ColorScheme): void;
  readonly followers: number;
} {
  let scheme = initial;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  return {
    current: () => scheme,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    turn(next) {
      scheme = next;
      for (const listener of [...listeners]) listener(next);
    },
    get followers() {
      return listeners.size;
    },
  };
}
