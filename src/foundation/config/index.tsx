import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../../core/config';

const ConfigContext = createContext<AppConfig | null>(null);

/** Gives the screens below the build settings the app root read. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The app root's build settings. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useAppConfig needs an AppConfigProvider above it.');
  return config;
}

/** The backend address of a path such as `/api/dashboard`, for the pages a screen opens. */
export function useApiUrl(): (path: string) => string {
  const { apiBaseUrl } = useAppConfig();
  return (path) => apiBaseUrl + path;
}
