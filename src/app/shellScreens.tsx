import type { ShellScreens } from '../features/wallet';
import { manifests, mergedPart } from './features';

/** What the signed-in shell shows of the other features, from their manifests. */
export function shellScreens(): ShellScreens {
  return {
    destinations: mergedPart('destinations') as ShellScreens['destinations'],
    tabs: mergedPart('tabs') as ShellScreens['tabs'],
    drawer: manifests().flatMap((feature) => feature.drawer ?? []),
    quickActions: manifests().flatMap((feature) => feature.quickActions ?? []),
  };
}
