export type { AppAdapters } from './adapters';
export {
  defineFeature,
  isFeatureManifest,
  type DestinationName,
  type DrawerItem,
  type FeatureManifest,
  type IconName,
  type OpenedFrom,
  type QuickActionItem,
  type RepositoryEntry,
  type RootContext,
  type RootCubitEntry,
  type ShellNameList,
  type TabName,
} from './manifest';
