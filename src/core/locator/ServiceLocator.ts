/** Any class, abstract ones included, used as the key of a registration. */
export type Type<T> = abstract new (...args: never[]) => T;

type Registration<T> =
  | { lifetime: 'lazySingleton'; factory: () => T; instance?: T }
  | { lifetime: 'factory'; factory: () => T };

/** Hands out services by type: lazy singletons (made on first lookup, then shared) and factories (new every time). */
export class ServiceLocator {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.add(type, { lifetime: 'lazySingleton', factory });
  }

  registerFactory<T>(type: Type<T>, factory: () => T): void {
    this.add(type, { lifetime: 'factory', factory });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(
        `${type.name} is not registered in the service locator; register it in serviceLoactor() before looking it up.`,
      );
    }
    if (registration.lifetime === 'factory') return registration.factory();
    registration.instance ??= registration.factory();
    return registration.instance;
  }

  /** Puts another factory in place of a registration, keeping its lifetime (the composition root's overrides). */
  replace<T>(type: Type<T>, factory: () => T): void {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`${type.name} is not registered in the service locator, so it cannot be replaced.`);
    }
    this.registrations.set(type, { lifetime: registration.lifetime, factory } as Registration<unknown>);
  }

  private add<T>(type: Type<T>, registration: Registration<T>): void {
    if (this.registrations.has(type)) {
      throw new Error(`${type.name} is registered twice in the service locator.`);
    }
    this.registrations.set(type, registration as Registration<unknown>);
  }
}
