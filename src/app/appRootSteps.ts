/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as appRootModule from './AppRoot';
import { features } from './features';
import { runInSteps } from './inSteps';

/**
 * The app past its entry, run in steps. Metro bundles what a step requires with this file but runs a module only
 * when it is first required, so each step runs the modules it names, and whatever below them has not run yet.
 * `runInSteps` gives each task a few milliseconds of steps, so on a slow phone no task of the start holds the
 * page for long. A step whose modules have run already costs nothing, so the order only spreads the work; it
 * never changes what runs. Keep the steps small: a step is never cut, so the largest one is the longest task.
 *
 * The order: the libraries' larger pieces, the lower layers, each feature of `features.ts` in the list's order
 * (the modules its `startSteps.ts` names, then its `index.ts`), and the composition root last. Nothing here
 * names a feature: a new one is in the start by being in `features.ts`.
 */
const steps: readonly (() => unknown)[] = [
  // react-native-web's larger pieces, one each, by their own files (a library's entry would keep in the export
  // what the build otherwise leaves out). These paths are the library's internals: an upgrade of
  // react-native-web must check that each still exists (the start fails at once if one does not).
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/PanResponder'),
  // the layers
  () => require('../foundation/i18n'),
  () => require('../foundation/theme'),
  () => require('../foundation/cubit'),
  () => require('../foundation/navigation'),
  () => require('../core/http'),
  () => require('../core/session'),
  () => require('../ui/fields/NewTextField'),
  () => require('../ui/fields/OutlinedTextField'),
  () => require('../ui/feedback/BottomPopUp'),
  () => require('../ui/overlay/OverlayHost'),
  () => require('../ui/transactions'),
  () => require('../ui/lists'),
  () => require('../ui'),
  // the features: each one's larger modules, then its index
  ...features.flatMap((entry) => [...entry.startSteps, entry.load]),
  // the composition root
  () => require('./AppNavigator'),
  () => require('./compose'),
  () => require('./routes/generate'),
  () => require('./shellScreens'),
  () => require('./MaterialAppHome'),
];

export async function runSteps(): Promise<typeof appRootModule> {
  await runInSteps(steps);
  return require('./AppRoot') as typeof appRootModule;
}
