/*
 * Exercises both lifetimes, the laziness and the refusals of the locator over a small graph in
 * which two repositories need one gateway. `filled` builds that graph in a new locator on each
 * call, so an instance cached in one test never reaches another. The remaining tests start from an
 * empty locator and register just what they examine.
 */
import { ServiceLocator } from './ServiceLocator';

abstract class Gateway {}
class RealGateway extends Gateway {}
class FactoryRepo {
  constructor(readonly gateway: Gateway) {}
}
class SingletonRepo {
  constructor(readonly gateway: Gateway) {}
}

describe('ServiceLocator', () => {
  function filled() {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Gateway, () => new RealGateway());
    // The gateway is looked up when this closure runs, not when it is registered.
    locator.registerFactory(FactoryRepo, () => new FactoryRepo(locator.get(Gateway)));
    locator.registerLazySingleton(SingletonRepo, () => new SingletonRepo(locator.get(Gateway)));
    return locator;
  }

  it('gives a new object from a factory and one shared object from a lazy singleton', () => {
    const locator = filled();
    expect(locator.get(FactoryRepo)).not.toBe(locator.get(FactoryRepo));
    expect(locator.get(SingletonRepo)).toBe(locator.get(SingletonRepo));
  });

  it('makes a lazy singleton only when first looked up', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new RealGateway());
    locator.registerLazySingleton(Gateway, factory);
    expect(factory).not.toHaveBeenCalled();
    locator.get(Gateway);
    locator.get(Gateway);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('lets every repository share the one gateway', () => {
    const locator = filled();
    const gateways = [
      locator.get(FactoryRepo),
      locator.get(FactoryRepo),
      locator.get(SingletonRepo),
    ].map((repo) => repo.gateway);
    // A `Set` compares objects by identity, so three repositories give size 1 only if they hold
    // the very same gateway.
    expect(new Set(gateways).size).toBe(1);
  });

  it('fails clearly on a type that is not registered, or registered twice', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(FactoryRepo)).toThrow('FactoryRepo is not registered');
    // The failed lookup above registered nothing, so this first registration is accepted.
    locator.registerFactory(Gateway, () => new RealGateway());
    expect(() => locator.registerFactory(Gateway, () => new RealGateway())).toThrow(
      'registered twice',
    );
  });
});
