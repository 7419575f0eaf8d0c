import { useEffect, useState } from 'react';

import type { AppConfig } from '../core/config';
import { files } from '../platform/files';
import { loadLaterFonts } from '../platform/fonts/laterFonts';
import { httpClient } from '../platform/http';
import { preferencesStorage, secureStorage } from '../platform/storage';
import { random } from '../platform/random';
import { tempDirectory } from '../platform/tempDirectory';
import { createAppServices } from './compose';
import { MaterialAppHome } from './MaterialAppHome';

/** The app past its entry: the services made over the device's facilities, then the navigation. */
export default function AppRoot({ config }: { config: AppConfig }) {
  const [services] = useState(() =>
    createAppServices(config, {
      deviceStore: { preferences: preferencesStorage, secure: secureStorage },
      fetch: httpClient.fetch,
      files,
      deleteTemporaryDirectory: () => tempDirectory.deleteTemporaryDirectory(),
      randomUUID: random.randomUUID,
    }),
  );
  // The later typefaces are asked for from here, past the entry, so that they follow its download.
  useEffect(() => {
    void loadLaterFonts();
  }, []);
  return <MaterialAppHome services={services} />;
}
