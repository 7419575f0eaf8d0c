import type { AppConfig } from '../core/config';
import { Connection, HttpService, HttpServiceImpl, type RepositoryDeps } from '../core/http';
import { StepUpWindow } from '../core/auth';
import { IntentKeys } from '../core/cubit';
import { ServiceLocator, type Type } from '../core/locator';
import { MySharedPreferences } from '../core/session';
import type { RootCubitRegistry } from '../foundation/cubit/react';
import { addTexts } from '../foundation/i18n';
import { ThemeNotifier } from '../foundation/theme';
import { manifests } from './features';
import type { AppAdapters } from './adapters';
import { createRootCubits, type RootCubitEntries } from './rootCubits';
import { serviceLoactor } from './serviceLoactor';

export type { AppAdapters } from './adapters';

/** A replacement for what the locator hands out under a type. */
export type ServiceOverride = readonly [Type<unknown>, (locator: ServiceLocator) => unknown];

/** Replacements for tests: the HTTP service, services of the locator and state holders of the root. */
export interface AppOverrides {
  /** A session the test holds on to, instead of one over the device store. */
  session?: MySharedPreferences;
  http?: (session: MySharedPreferences, config: AppConfig) => HttpService;
  services?: readonly ServiceOverride[];
  cubits?: RootCubitEntries;
}

/** Everything one app root runs on, built in one place. */
export interface AppServices {
  readonly config: AppConfig;
  readonly session: MySharedPreferences;
  readonly http: HttpService;
  readonly deps: RepositoryDeps;
  readonly locator: ServiceLocator;
  readonly themeNotifier: ThemeNotifier;
  /** The shared state holders of a new root (one registry per mounted root). */
  createRootCubits(): RootCubitRegistry;
}

/**
 * Builds the app's services from its settings and the device's adapters: the session over the device store,
 * the one HTTP service, the repositories in the locator and the factories of the root's state holders. Nothing
 * here outlives the returned object, so every root (and every test) starts from its own.
 */
export function createAppServices(
  config: AppConfig,
  adapters: AppAdapters,
  overrides: AppOverrides = {},
): AppServices {
  for (const feature of manifests()) for (const tables of feature.texts ?? []) addTexts(tables);
  const session = overrides.session ?? new MySharedPreferences(adapters.deviceStore);
  const connection = new Connection(adapters.connectivity);
  const http =
    overrides.http?.(session, config) ??
    new HttpServiceImpl({
      session,
      config,
      fetch: adapters.fetch,
      files: adapters.files,
      answerDeadlineMs: config.requestDeadlineMs,
      uploadDeadlineMs: config.uploadDeadlineMs,
      connection,
    });
  const deps: RepositoryDeps = {
    http,
    session,
    apiUrl: (path) => config.apiBaseUrl + path,
    lastKnown: adapters.lastKnown,
  };
  const locator = new ServiceLocator();
  locator.registerLazySingleton(HttpService, () => http);
  locator.registerLazySingleton(MySharedPreferences, () => session);
  locator.registerLazySingleton(Connection, () => connection);
  locator.registerLazySingleton(IntentKeys, () => new IntentKeys(adapters.randomUUID));
  locator.registerLazySingleton(StepUpWindow, () => new StepUpWindow(adapters.now));
  serviceLoactor(locator, deps);
  for (const [type, factory] of overrides.services ?? []) {
    locator.replace(type, () => factory(locator));
  }
  return {
    config,
    session,
    http,
    deps,
    locator,
    themeNotifier: new ThemeNotifier(session, adapters.deviceScheme),
    createRootCubits: () => createRootCubits(locator, config, adapters, overrides.cubits),
  };
}
