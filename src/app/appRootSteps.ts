/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as appRootModule from './AppRoot';
import { features } from './features';
import { nextTask, runInSteps } from './inSteps';

/**
 * The app past its entry, run in steps. Metro bundles what a step requires with this file but runs a module only
 * when it is first required, so each step runs the modules it names, and whatever below them has not run yet.
 * `runInSteps` gives each task about one step (the small ones share), so on a slow phone no task of the start
 * holds the page for long. A step whose modules have run already costs nothing, so the order only spreads the work; it
 * never changes what runs. Keep the steps small: a step is never cut, so the largest one is the longest task.
 *
 * The order: the libraries' larger pieces, the lower layers, each feature of `features.ts` in the list's order
 * (the modules its `startSteps.ts` names, then its `index.ts`), and the composition root last. Nothing here
 * names a feature: a new one is in the start by being in `features.ts`.
 */
const steps: readonly (() => unknown)[] = [
  // The libraries' larger pieces, one each, by their own files (a library's entry would keep in the export what
  // the build otherwise leaves out, and would run the whole library in one step). These paths are the libraries'
  // internals: an upgrade of react-native-web or React Navigation must check that each still exists (the export
  // fails at once if one does not). Never a package by its name here: where a package maps its builds (i18next),
  // `require` takes the CommonJS one, a second copy beside the one the app's imports use.
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode'),
  () => require('react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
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
  () => require('@react-navigation/routers/lib/module/StackRouter'),
  () => require('@react-navigation/core/lib/module/getStateFromPath'),
  () => require('@react-navigation/core/lib/module/useNavigationBuilder'),
  () => require('@react-navigation/core/lib/module/BaseNavigationContainer'),
  () => require('@react-navigation/native/lib/module/useLinking'),
  () => require('@react-navigation/native/lib/module/NavigationContainer'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('@react-navigation/stack/lib/module/views/Stack/Card'),
  () => require('@react-navigation/stack/lib/module/views/Stack/CardStack'),
  () => require('@react-navigation/stack/lib/module/views/Stack/StackView'),
  // the layers (the translations' shared table and i18next first, each a step)
  () => require('../foundation/i18n/LocaleString'),
  () => require('../foundation/i18n/i18n'),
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
  // The task that ran the script ends here: reading a script this size already makes it a long one.
  await nextTask();
  await runInSteps(steps);
  return require('./AppRoot') as typeof appRootModule;
}
