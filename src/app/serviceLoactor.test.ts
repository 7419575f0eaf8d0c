/*
 * Checks the wiring of a root's service locator: what is shared within one root, what is made anew
 * on each lookup, and what two roots must not share. Most tests build a complete root through
 * `freshAppServices`; the double registration test fills a bare locator by hand.
 */
import { HttpService, type RepositoryDeps } from '../core/http';
import { ServiceLocator, type Type } from '../core/locator';
import { MySharedPreferences } from '../core/session';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import { readConfig } from '../core/config';
import { freshAppServices } from '../testing/repositoryDeps';
import { serviceLoactor } from './serviceLoactor';

const repositories: [string, Type<object>][] = [
  ['LoginRepository', LoginRepository],
  ['RegistrationRepository', RegistrationRepository],
  ['DashboardRepository', DashboardRepository],
  ['HomeTransactionRepository', HomeTransactionRepository],
];

/**
 * Each call builds a separate root, so tests share no services.
 */
function root() {
  return freshAppServices(readConfig());
}

describe('serviceLoactor', () => {
  it("gives the root's one HTTP service and session", () => {
    const services = root();
    expect(services.locator.get(HttpService)).toBe(services.http);
    expect(services.locator.get(MySharedPreferences)).toBe(services.session);
  });

  it.each(repositories)(
    'makes a new %s on every lookup, holding the one HTTP service',
    (_name, type) => {
      const services = root();
      const first = services.locator.get(type);
      const second = services.locator.get(type);
      expect(first).not.toBe(second);
      for (const repository of [first, second]) {
        // Searches the repository's own field values by identity, so the test does not depend on
        // the field's name, but the service must sit directly in a field.
        expect(Object.values(repository)).toContain(services.http);
      }
    },
  );

  it('keeps two roots apart: each has its own HTTP service and session', () => {
    const [one, two] = [root(), root()];
    expect(one.http).not.toBe(two.http);
    expect(one.locator.get(LoginRepository)).not.toBe(two.locator.get(LoginRepository));
    expect(Object.values(two.locator.get(DashboardRepository))).not.toContain(one.session);
  });

  it('refuses to fill one locator twice', () => {
    const locator = new ServiceLocator();
    // An empty object is enough, since registering only stores the factories and no repository is
    // constructed.
    const deps = {} as RepositoryDeps;
    serviceLoactor(locator, deps);
    // The second fill fails on the first type it repeats, rather than silently replacing the
    // earlier factory.
    expect(() => serviceLoactor(locator, deps)).toThrow(/registered twice/);
  });

  it('lets an override replace what the locator hands out', () => {
    const fake = {} as LoginRepository;
    // Overrides are pairs of a type and a factory; the lookup by the real class must then return
    // the fake itself.
    const services = freshAppServices(readConfig(), {
      overrides: { services: [[LoginRepository, () => fake]] },
    });
    expect(services.locator.get(LoginRepository)).toBe(fake);
  });
});
