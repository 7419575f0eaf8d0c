import type { ComponentProps, ReactElement } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { AppConfig } from '../../core/config';
import type { RepositoryDeps } from '../../core/http';
import type { ServiceLocator, Type } from '../../core/locator';
import type { Translatable } from '../i18n/texts';
import type { TextTables } from '../i18n/featureTexts';
import type { RouteEntry } from '../navigation/routeEntry';
import type { AppAdapters } from './adapters';

/**
 * What one feature adds to the app, in one typed object exported by the feature's `index.ts`. The composition
 * root lists the manifests once (`app/features.ts`) and derives everything from that list: the service locator,
 * the root's shared state holders, the route table, the shell's pages, side menu and quick actions, the
 * translation tables and the web start's steps.
 */
export interface FeatureManifest {
  readonly name: string;
  readonly repositories?: readonly RepositoryEntry[];
  readonly rootCubits?: readonly RootCubitEntry[];
  /** Pages reached by name with `nav.pushNamed`. */
  readonly routes?: Readonly<Record<string, RouteEntry>>;
  /** Pages the signed-in shell opens (side menu, quick actions). */
  readonly destinations?: Readonly<Record<string, (from: OpenedFrom) => ReactElement>>;
  /** Screens the shell shows in its tabs, each built once. */
  readonly tabs?: Readonly<Record<string, () => ReactElement>>;
  /** Entries of the shell's side menu, in their order. */
  readonly drawer?: readonly DrawerItem[];
  /** The home screen's quick actions, in their order. */
  readonly quickActions?: readonly QuickActionItem[];
  /** The feature's translation tables (`featureTexts`, `fixedTexts`). */
  readonly texts?: readonly TextTables[];
}

/** What a screen opened from the shell may tell it back. */
export interface OpenedFrom {
  /** Money left or reached the wallet: the balance on show is stale. */
  onMoneyMoved?: () => void;
}

/** One repository in the locator. */
export interface RepositoryEntry<T = unknown> {
  readonly type: Type<T>;
  /** `factory`: a new instance per lookup; `lazySingleton`: one per root, made at its first lookup. */
  readonly lifetime: 'factory' | 'lazySingleton';
  readonly make: (deps: RepositoryDeps) => T;
}

/** What the root's shared state holders are made from. */
export interface RootContext {
  readonly locator: ServiceLocator;
  readonly config: AppConfig;
  readonly adapters: AppAdapters;
}

interface Closable {
  close(): void;
}

/** One of the root's shared state holders, made at its first lookup. */
export interface RootCubitEntry<T extends Closable = Closable> {
  readonly type: Type<T>;
  readonly make: (context: RootContext) => T;
}

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerItem {
  readonly label: Translatable;
  readonly icon: IconName;
  /** A destination of the shell: its name in some manifest's `destinations` (checked in `app/features.ts`). */
  readonly opens: string;
  /** The menu closes before the page opens (otherwise it stays open under it). */
  readonly closesDrawer: boolean;
  /** The money the page moves makes the home balance stale: the page is told so. */
  readonly movesMoney?: boolean;
  readonly dividerAfter?: boolean;
}

export interface QuickActionItem {
  readonly label: Translatable;
  /** A packaged picture (`assets/…`). */
  readonly image: string;
  readonly opens: string;
  readonly movesMoney?: boolean;
}

/**
 * The names of the shell's destinations and tabs, filled in by declaration merging from the manifests
 * (`app/features.ts`), so that a name no manifest declares fails to compile while this folder imports none of
 * them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellNameList {}

export type DestinationName = ShellNameList extends { destinations: infer D extends string }
  ? D
  : string;
export type TabName = ShellNameList extends { tabs: infer T extends string } ? T : string;

const declared = new WeakSet<object>();

/** Declares a manifest; the type of each part is kept as written, so names and route arguments stay exact. */
export function defineFeature<const M extends FeatureManifest>(manifest: M): M {
  declared.add(manifest);
  return manifest;
}

/** Whether `value` is a manifest made by `defineFeature`. */
export function isFeatureManifest(value: unknown): value is FeatureManifest {
  return typeof value === 'object' && value !== null && declared.has(value);
}
