/* eslint-disable @typescript-eslint/no-require-imports -- a step requires its modules only when it runs */
import type * as appRootModule from './AppRoot';
import { runInSteps } from './inSteps';

/**
 * The app past its entry, run in steps. Metro bundles what a step requires with this file but runs a module only
 * when it is first required, so each step runs the modules it names, and whatever below them has not run yet.
 * `runInSteps` gives each task a few milliseconds of steps, so on a slow phone no task of the start holds the
 * page for long. react-native-web's larger pieces come first (by their own files: a library's entry would keep
 * what the build otherwise leaves out), then the lower layers, each feature after what it
 * builds on (its parts before its index), and the composition root last. A step whose modules have run already
 * costs nothing, so the order only spreads the work; it never changes what runs. Keep the steps small: a step is
 * never cut, so the largest one is the longest task.
 */
const steps: readonly (() => unknown)[] = [
  // react-native-web's larger pieces, one each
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
  // the features
  () => require('../features/account/login/Login'),
  () => require('../features/account/login/StartPageScreen'),
  () => require('../features/account/registration/Registration'),
  () => require('../features/account/profile/Profile'),
  () => require('../features/account'),
  () => require('../features/wallet/dashboard/DashboardScope'),
  () => require('../features/wallet/home/HomeScreen'),
  () => require('../features/wallet/history/HomeTransactionScreen'),
  () => require('../features/wallet/shell/BottomNavigationHome'),
  () => require('../features/wallet'),
  () => require('../features/cards/record'),
  () => require('../features/cards/loop/CardsScreen'),
  () => require('../features/cards/virtual/CardDetailScreen'),
  () => require('../features/cards/virtual/CardApplicationScreen'),
  () => require('../features/cards'),
  () => require('../features/money/deposit/DepositScreen'),
  () => require('../features/money/withdraw/WithdrawScreen'),
  () => require('../features/money/withdraw/WithdrawMethodScreen'),
  () => require('../features/money/transfer/TransferFundScreen'),
  () => require('../features/money'),
  () => require('../features/airtime/AirtimeSelectCountry'),
  () => require('../features/airtime/AirtimeRecharge'),
  () => require('../features/airtime'),
  () => require('../features/loyalty/LoyaltyPointsScreen'),
  () => require('../features/loyalty'),
  () => require('../features/phone/MyNumbersScreen'),
  () => require('../features/phone/MessagesScreen'),
  () => require('../features/phone'),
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
