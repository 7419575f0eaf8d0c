import { createRootCubitRegistry, type RootCubitRegistry } from '../foundation/cubit/react';
import type { AppConfig } from '../core/config';
import type { ServiceLocator } from '../core/locator';
import type { AppAdapters } from './adapters';
import { manifests } from './features';
import { FIXED_ROOT_CUBIT_ORDER, inFixedOrder } from './fixedOrder';

/**
 * Taken from the registry function's own parameter, so the list here and the overrides keep to
 * whatever shape that function accepts.
 */
export type RootCubitEntries = Parameters<typeof createRootCubitRegistry>[0];

/**
 * The state holders every screen shares, from the features' manifests, each made on its first lookup from what
 * the root's locator gives.
 */
export function rootCubitEntries(
  locator: ServiceLocator,
  config: AppConfig,
  adapters: AppAdapters,
): RootCubitEntries {
  const context = { locator, config, adapters };
  const entries = manifests().flatMap((feature) => feature.rootCubits ?? []);
  return inFixedOrder(entries, FIXED_ROOT_CUBIT_ORDER).map(
    (entry) => [entry.type, () => entry.make(context)] as const,
  );
}

/** A fresh registry for one app root; `overrides` replace entries of the same type. */
export function createRootCubits(
  locator: ServiceLocator,
  config: AppConfig,
  adapters: AppAdapters,
  overrides: RootCubitEntries = [],
): RootCubitRegistry {
  // Classes are compared by identity: an override registered under a subclass does not displace
  // the entry of its parent class. With no overrides the set is empty and every default stays.
  const replaced = new Set(overrides.map(([type]) => type));
  // The defaults are filtered first, so an overridden class does not reach the registry twice. One
  // override for `LoginCubit` leaves 20 of the 21 defaults and adds its own, 21 again; an override
  // for a class not in the list is simply added, making 22. Repeats within `overrides` itself are
  // not removed.
  return createRootCubitRegistry([
    ...rootCubitEntries(locator, config, adapters).filter(([type]) => !replaced.has(type)),
    ...overrides,
  ]);
}
