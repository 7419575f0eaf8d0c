import type { PullToRefreshAdapter } from './types';

// react-native-web's RefreshControl draws nothing and no browser sends the pull to the page.
export const pullToRefresh = { available: false } satisfies PullToRefreshAdapter;
