/*
 * Checks what a newly built root hands out and in which order its parts are registered. The first
 * group looks things up in a finished root and compares identities: shared services must be the
 * same object, factory-made repositories a new one each time. The second group looks at the
 * registrations themselves, recording calls on a bare locator and reading the list of root state
 * holders.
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
import type { AppAdapters } from './adapters';
import { inFixedOrder } from './fixedOrder';
import { rootCubitEntries } from './rootCubits';
import { serviceLoactor } from './serviceLoactor';

/**
 * These are all registered as factories; a lazy singleton added here would fail the test for a new
 * instance on every lookup.
 */
const repositories: [string, Type<object>][] = [
  ['LoginRepository', LoginRepository],
  ['RegistrationRepository', RegistrationRepository],
  ['DashboardRepository', DashboardRepository],
  ['HomeTransactionRepository', HomeTransactionRepository],
];

/**
 * Each call builds a separate set of services, so no test sees instances made by another.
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
      // Searches the values of all fields instead of one by name, so the test does not depend on
      // what a repository calls its field. `toContain` compares by identity, so an equal copy
      // would not pass.
      for (const repository of [first, second]) {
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
    // An empty object is enough, because registering only wraps each maker in a function; the
    // dependencies are not used until a repository is looked up.
    const deps = {} as RepositoryDeps;
    serviceLoactor(locator, deps);
    expect(() => serviceLoactor(locator, deps)).toThrow(/registered twice/);
  });

  it('lets an override replace what the locator hands out', () => {
    // An empty object will do as well, since only its identity is compared.
    const fake = {} as LoginRepository;
    const services = freshAppServices(readConfig(), {
      overrides: { services: [[LoginRepository, () => fake]] },
    });
    expect(services.locator.get(LoginRepository)).toBe(fake);
  });
});

describe('the registrations derived from the manifests', () => {
  // Returns a working locator that also notes each registration's type name and lifetime, in call
  // order. The wrappers pass every call on, so the locator's own check for duplicates still
  // applies.
  function recordingLocator() {
    const order: [string, 'factory' | 'lazySingleton'][] = [];
    const locator = new ServiceLocator();
    // The original methods are bound before they are replaced below; a wrapper that looked its
    // method up later would call itself without end.
    const factory = locator.registerFactory.bind(locator);
    const singleton = locator.registerLazySingleton.bind(locator);
    locator.registerFactory = (type, make) => {
      order.push([type.name, 'factory']);
      factory(type, make);
    };
    locator.registerLazySingleton = (type, make) => {
      order.push([type.name, 'lazySingleton']);
      singleton(type, make);
    };
    return { locator, order };
  }

  it('registers the repositories in the fixed order, each with its lifetime', () => {
    const { locator, order } = recordingLocator();
    // The list can be read right after this call, as registration is synchronous and builds no
    // repository.
    serviceLoactor(locator, {} as RepositoryDeps);
    // What a later feature registers follows the fixed order.
    expect(order.slice(0, 17)).toEqual([
      ['LoginRepository', 'factory'],
      ['UnblockcardRepository', 'lazySingleton'],
      ['CardDetailsRepository', 'lazySingleton'],
      ['WithdrawRepository', 'factory'],
      ['AirtimeProcessRepository', 'factory'],
      ['AirtimeRepository', 'factory'],
      ['AirtimeRechargeRepository', 'factory'],
      ['BlockCardRepository', 'lazySingleton'],
      ['GeneralDataQueriesRepo', 'factory'],
      ['TransferFundRepository', 'factory'],
      ['DashboardRepository', 'factory'],
      ['DepositRepository', 'factory'],
      ['HomeTransactionRepository', 'factory'],
      ['RegistrationRepository', 'factory'],
      ['LoyaltyPointsRepo', 'factory'],
      ['VirtualPhoneRepo', 'factory'],
      ['CardDetailsV2Repository', 'factory'],
    ]);
  });

  it('gives the root its shared state holders in the fixed order, the others after them', () => {
    // Only the type of each entry is read below, so the adapters can be an empty object.
    const services = root();
    const names = rootCubitEntries(services.locator, services.config, {} as AppAdapters).map(
      ([type]) => type.name,
    );
    // Position matters here: one holder inserted early would shift the rest and fail the
    // comparison.
    expect(names.slice(0, 20)).toEqual([
      'LoginCubit',
      'LogoutCubit',
      'HomeTransactionCubit',
      'TransferFundCubit',
      'RegisterCubit',
      'WithdrawMethodCubit',
      'ProcessRechargeCubit',
      'AirtimeCubit',
      'WithdrawCubit',
      'AirtimeRechargeCubit',
      'DepositCubit',
      'BlockcardCubit',
      'DashboardCubit',
      'UnblockcardCubit',
      'LoyaltyPointsCubit',
      'LoyaltyPointsTransactionCubit',
      'PlansCubit',
      'NumbersCubit',
      'MyNumbersCubit',
      'MessageCubit',
    ]);
    // The remaining holders have no exact place to keep; this one just has to come somewhere after
    // the first twenty.
    expect(names.slice(20)).toContain('SessionCubit');
  });

  it('puts what the fixed order does not name after it, in the order it came', () => {
    class A {}
    class B {}
    class C {}
    const entries = [{ type: C }, { type: A }, { type: B }];
    // The entries arrive as C, A, B and the order names B, then A. Those two come first in the
    // named order, and C, which it does not name, is kept and goes last rather than being dropped.
    expect(inFixedOrder(entries, [B, A]).map((e) => e.type)).toEqual([B, A, C]);
  });
});
