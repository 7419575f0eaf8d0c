/* eslint-disable @typescript-eslint/no-require-imports -- each feature is required when the start gets to it */
import type { FeatureManifest, ShellNameList } from '../foundation/feature';

/** One feature: its start steps (its `startSteps.ts`, required at once: it holds only thunks) and its manifest. */
interface FeatureEntry<M extends FeatureManifest> {
  /** Empty for a feature without a `startSteps.ts`: its index is then its one step of the web start. */
  readonly startSteps: readonly (() => unknown)[];
  /** Requires the feature's `index.ts` and gives its manifest. */
  readonly load: () => M;
}

interface StartSteps {
  readonly startSteps: readonly (() => unknown)[];
}

/**
 * A feature of the list: its manifest, and before it its `startSteps.ts` when it has one (a small feature needs
 * none; `features.test.tsx` fails when a feature's `startSteps.ts` is not handed in here).
 */
function feature<M extends FeatureManifest>(load: () => M): FeatureEntry<M>;
function feature<M extends FeatureManifest>(start: StartSteps, load: () => M): FeatureEntry<M>;
function feature<M extends FeatureManifest>(
  first: StartSteps | (() => M),
  second?: () => M,
): FeatureEntry<M> {
  if (typeof first === 'function') return { startSteps: [], load: first };
  if (!second) throw new Error('A feature with start steps is given its manifest after them');
  return { startSteps: first.startSteps, load: second };
}

/**
 * Every feature of the app, listed once; everything else is derived from this list: the service locator, the
 * root's shared state holders, the route table, the shell's pages, tabs, side menu and quick actions, the
 * translations and the web start's steps. An entry requires the feature's `index.ts` only when it is loaded, so
 * the web start can run the feature's larger modules and then its index one step at a time (see
 * `appRootSteps.ts`); the order is the start's, each feature after what it builds on. A new feature is one entry.
 */
export const features = [
  feature(
    require('../features/account/startSteps'),
    () => (require('../features/account') as typeof import('../features/account')).accountFeature,
  ),
  feature(
    require('../features/receipts/startSteps'),
    () =>
      (require('../features/receipts') as typeof import('../features/receipts')).receiptsFeature,
  ),
  feature(
    require('../features/wallet/startSteps'),
    () => (require('../features/wallet') as typeof import('../features/wallet')).walletFeature,
  ),
  feature(
    require('../features/cards/startSteps'),
    () => (require('../features/cards') as typeof import('../features/cards')).cardsFeature,
  ),
  feature(
    require('../features/money/startSteps'),
    () => (require('../features/money') as typeof import('../features/money')).moneyFeature,
  ),
  feature(
    require('../features/airtime/startSteps'),
    () => (require('../features/airtime') as typeof import('../features/airtime')).airtimeFeature,
  ),
  feature(
    require('../features/loyalty/startSteps'),
    () => (require('../features/loyalty') as typeof import('../features/loyalty')).loyaltyFeature,
  ),
  feature(
    require('../features/phone/startSteps'),
    () => (require('../features/phone') as typeof import('../features/phone')).phoneFeature,
  ),
  feature(
    require('../features/insights/startSteps'),
    () =>
      (require('../features/insights') as typeof import('../features/insights')).insightsFeature,
  ),
] as const;

type Manifest = ReturnType<(typeof features)[number]['load']>;

let loaded: readonly FeatureManifest[] | undefined;

/** The manifests, in the list's order. */
export function manifests(): readonly FeatureManifest[] {
  loaded ??= features.map((entry) => entry.load());
  return loaded;
}

/**
 * One named part of every manifest (`routes`, `destinations`, `tabs`) as one object. A name two features both
 * declare is a programming error.
 */
export function mergedPart(
  part: 'routes' | 'destinations' | 'tabs',
): Readonly<Record<string, unknown>> {
  const merged: Record<string, unknown> = {};
  for (const feature of manifests()) {
    for (const [name, value] of Object.entries(feature[part] ?? {})) {
      if (name in merged) throw new Error(`"${name}" is declared by two features (${part})`);
      merged[name] = value;
    }
  }
  return merged;
}

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  whole: infer I,
) => void
  ? I
  : never;

type PartOf<K extends string> = Manifest extends infer M
  ? M extends { readonly [P in K]: infer R }
    ? R
    : never
  : never;

/** The named pages of every feature, as one object type. */
export type FeatureRoutes = UnionToIntersection<PartOf<'routes'>>;
type Destinations = keyof UnionToIntersection<PartOf<'destinations'>> & string;
type Tabs = keyof UnionToIntersection<PartOf<'tabs'>> & string;

declare module '../foundation/feature/manifest' {
  interface ShellNameList {
    destinations: Destinations;
    tabs: Tabs;
  }
}

// Every side-menu entry and quick action opens a destination some feature declares.
type Opened =
  PartOf<'drawer'> extends readonly (infer I)[]
    ? I extends { opens: infer O }
      ? O
      : never
    : never;
type QuickOpened =
  PartOf<'quickActions'> extends readonly (infer I)[]
    ? I extends { opens: infer O }
      ? O
      : never
    : never;
const everyEntryOpensADestination: Exclude<Opened | QuickOpened, Destinations> extends never
  ? true
  : ['these entries open no destination:', Exclude<Opened | QuickOpened, Destinations>] = true;
void everyEntryOpensADestination;
export type { ShellNameList };
