import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ServiceLocator, Type } from '../../core/locator';
import type { Cubit } from '../../core/cubit/Cubit';

/** What the registry needs of a state holder of any state type. */
type AnyCubit = Pick<Cubit<unknown>, 'close'>;

/**
 * The state holders shared by the whole app: each is created on its first lookup and kept until the root goes
 * away, so a screen visited again shows the state it left.
 */
export class RootCubitRegistry {
  private readonly instances = new Map<Type<AnyCubit>, AnyCubit>();

  constructor(private readonly factories: ReadonlyMap<Type<AnyCubit>, () => AnyCubit>) {}

  get<C extends AnyCubit>(type: Type<C>): C {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not provided at the app root.`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  closeAll(): void {
    for (const instance of this.instances.values()) instance.close();
    this.instances.clear();
  }
}

export function createRootCubitRegistry(
  entries: readonly (readonly [Type<AnyCubit>, () => AnyCubit])[],
): RootCubitRegistry {
  return new RootCubitRegistry(new Map(entries));
}

const RegistryContext = createContext<RootCubitRegistry | null>(null);

export function RootCubitsProvider({
  registry,
  children,
}: {
  registry: RootCubitRegistry;
  children: ReactNode;
}) {
  useEffect(() => () => registry.closeAll(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The app root's shared instance of a state holder. */
export function useRootCubit<C extends AnyCubit>(type: Type<C>): C {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRootCubit needs a RootCubitsProvider above it.');
  return registry.get(type);
}

const LocatorContext = createContext<ServiceLocator | null>(null);

/** Gives the screens below the root's service locator. */
export function ServiceLocatorProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The app root's service locator, for the screens that make a state holder of their own. */
export function useServiceLoactor(): ServiceLocator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('useServiceLoactor needs a ServiceLocatorProvider above it.');
  return locator;
}

/** A state holder owned by one screen: made once for it and closed when the screen goes away. */
export function useScreenCubit<C extends AnyCubit>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The current state; the component renders again on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `onState` for each new state (not the one current when the component mounts). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
