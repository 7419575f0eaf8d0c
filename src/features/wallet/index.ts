export {
  DashboardCubit,
  DashboardError,
  DashboardInitialState,
  DashboardLoading,
  DashboardSuccess,
  type DashboardState,
} from './dashboard/DashboardCubit';
export {
  Cryptos,
  Currency,
  DashboardModel,
  HomeTransactionModel,
  HomeWalletBalance,
  HomeWalletTransactionDetails,
  Status,
  WalletBalance,
  WalletTransactionDetails,
} from './WalletModel';
export { DashboardRepository } from './dashboard/DashboardRepository';
export { DashboardScope, useDashboardCubit } from './dashboard/DashboardScope';
export {
  HomeSearchResultLoaded,
  HomeTransactionCubit,
  HomeTransactionErrorState,
  HomeTransactionInitialState,
  HomeTransactionLoadingState,
  HomeTransactionSuccesstate,
  type HomeTransactionState,
} from './history/HomeTransactionCubit';
export { HomeTransactionRepository } from './history/HomeTransactionRepository';
export {
  NO_FILTER,
  TRANSACTION_KINDS,
  filterHistory,
  transactionFacts,
  transactionKind,
  type CalendarDay,
  type Direction,
  type HistoryFilter,
  type TransactionKind,
} from './history/historyFilter';
export { dayText } from './history/HistoryFilters';
export { kindText } from './history/historyTexts';
export { ChipGroup, FilterChip, type FilterChipProps } from './components/FilterChip';
export { HomeTransactionScreen, openTransactionHistory } from './history/HomeTransactionScreen';
export { HomeScreen } from './home/HomeScreen';
export { BottomNavigationHome, BottomNavigationRoute } from './shell/BottomNavigationHome';
export {
  ShellScreensProvider,
  type DestinationName,
  type OpenedFrom,
  type ShellScreens,
  type TabName,
} from './shell/destinations';
export { walletFeature } from './feature';
