import { HttpService, HttpServiceImpl } from '../core/http';
import { locator } from '../core/locator';

let registered = false;

/**
 * Fills the service locator, once per process, before the first screen is built. Every repository is built with
 * the one HTTP service, taken from the locator when the repository is made. Features add their repositories
 * below, in this order.
 */
export function serviceLoactor(): void {
  if (registered) return;
  registered = true;
  locator.registerLazySingleton(HttpService, () => HttpServiceImpl.instance);
}

/** Tests fill a fresh locator again. */
export function resetServiceLoactorForTests(): void {
  registered = false;
  locator.reset();
}
