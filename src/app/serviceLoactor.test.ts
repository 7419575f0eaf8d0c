import { HttpService, HttpServiceImpl } from '../core/http';
import { locator, type Type } from '../core/locator';
import { LoginRepository } from '../features/account/login/LoginRepository';
import { RegistrationRepository } from '../features/account/registration/RegistrationRepository';
import { DashboardRepository } from '../features/wallet/dashboard/DashboardRepository';
import { HomeTransactionRepository } from '../features/wallet/history/HomeTransactionRepository';
import { resetServiceLoactorForTests, serviceLoactor } from './serviceLoactor';

const repositories: [string, Type<object>][] = [
  ['LoginRepository', LoginRepository],
  ['RegistrationRepository', RegistrationRepository],
  ['DashboardRepository', DashboardRepository],
  ['HomeTransactionRepository', HomeTransactionRepository],
];

describe('serviceLoactor', () => {
  beforeEach(() => {
    resetServiceLoactorForTests();
    serviceLoactor();
  });

  it('gives the one process-wide HTTP service', () => {
    expect(locator.get(HttpService)).toBe(HttpServiceImpl.instance);
  });

  it.each(repositories)(
    'makes a new %s on every lookup, holding the one HTTP service',
    (_name, type) => {
      const first = locator.get(type);
      const second = locator.get(type);
      expect(first).not.toBe(second);
      for (const repository of [first, second]) {
        expect(Object.values(repository)).toContain(HttpServiceImpl.instance);
      }
    },
  );

  it('fills the locator only once however often it is called', () => {
    expect(() => serviceLoactor()).not.toThrow();
  });
});
