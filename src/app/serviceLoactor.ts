import type { RepositoryDeps } from '../core/http';
import type { ServiceLocator } from '../core/locator';
import { manifests } from './features';
import { FIXED_REPOSITORY_ORDER, inFixedOrder } from './fixedOrder';

/**
 * Fills one root's service locator with the repositories of every feature's manifest. Every repository is built
 * over the root's dependencies (the one HTTP service, the session, the backend address).
 */
export function serviceLoactor(locator: ServiceLocator, deps: RepositoryDeps): void {
  const entries = manifests().flatMap((feature) => feature.repositories ?? []);
  for (const entry of inFixedOrder(entries, FIXED_REPOSITORY_ORDER)) {
    const make = () => entry.make(deps);
    if (entry.lifetime === 'lazySingleton') locator.registerLazySingleton(entry.type, make);
    else locator.registerFactory(entry.type, make);
  }
}
