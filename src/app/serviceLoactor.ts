import { HttpService, HttpServiceImpl } from '../core/http';
import { locator } from '../core/locator';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';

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
  locator.registerFactory(LoginRepository, () => new LoginRepository(locator.get(HttpService)));
  locator.registerFactory(DashboardRepository, () => new DashboardRepository(locator.get(HttpService)));
  locator.registerFactory(HomeTransactionRepository, () => new HomeTransactionRepository(locator.get(HttpService)));
  locator.registerFactory(RegistrationRepository, () => new RegistrationRepository(locator.get(HttpService)));
}

/** Tests fill a fresh locator again. */
export function resetServiceLoactorForTests(): void {
  registered = false;
  locator.reset();
}
