import { useEffect, useRef, useState } from 'react';

import type { AppConfig } from '../core/config';
import { appearance } from '../platform/appearance';
import { biometrics } from '../platform/biometrics';
import { connectivity } from '../platform/connectivity';
import { crashReports } from '../platform/crashReports';
import { files } from '../platform/files';
import { loadLaterFonts } from '../platform/fonts/laterFonts';
import { httpClient } from '../platform/http';
import { lastKnown } from '../platform/lastKnown';
import { preferencesStorage, secureStorage } from '../platform/storage';
import { random } from '../platform/random';
import { tempDirectory } from '../platform/tempDirectory';
import { CrashBoundary } from './CrashBoundary';
import { createAppServices, type AppServices } from './compose';
import { MaterialAppHome } from './MaterialAppHome';

/** The services of one root, over the device's facilities. */
function deviceServices(config: AppConfig): AppServices {
  return createAppServices(config, {
    deviceStore: { preferences: preferencesStorage, secure: secureStorage },
    fetch: httpClient.fetch,
    files,
    deleteTemporaryDirectory: () => tempDirectory.deleteTemporaryDirectory(),
    randomUUID: random.randomUUID,
    deviceScheme: appearance.deviceScheme,
    connectivity,
    lastKnown,
    biometrics,
  });
}

// One root: its services are made when it mounts, inside the crash boundary, so that a failure to make them is
// caught as well.
function ServicesRoot({
  config,
  makeServices,
  made,
}: {
  config: AppConfig;
  makeServices(config: AppConfig): AppServices;
  made(services: AppServices): void;
}) {
  const [services] = useState(() => {
    const next = makeServices(config);
    made(next);
    return next;
  });
  return <MaterialAppHome services={services} />;
}

/**
 * The app past its entry: the services made over the device's facilities, then the navigation, under a crash
 * boundary. Its "Restart" mounts a new root: new services, new shared state holders, the start route.
 */
export default function AppRoot({
  config,
  makeServices = deviceServices,
}: {
  config: AppConfig;
  /** Tests give a root over their own fakes. */
  makeServices?: (config: AppConfig) => AppServices;
}) {
  const [start, setStart] = useState(0);
  const services = useRef<AppServices | undefined>(undefined);
  // The later typefaces are asked for from here, past the entry, so that they follow its download; crash reports
  // start here too, so that their SDK (in a build with a DSN) stays out of the entry.
  useEffect(() => {
    void loadLaterFonts();
    if (config.sentryDsn) void crashReports.start(config.sentryDsn);
  }, [config]);
  return (
    <CrashBoundary
      key={start}
      themeNotifier={() => services.current?.themeNotifier}
      onRestart={() => setStart((n) => n + 1)}
      onCrash={crashReports.captureError}
    >
      <ServicesRoot
        config={config}
        makeServices={makeServices}
        made={(next) => (services.current = next)}
      />
    </CrashBoundary>
  );
}
