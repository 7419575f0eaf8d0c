/*
 * Joins the platform's storage, HTTP client, file handling and temporary directory to the service
 * builder, then draws the home tree over the result.
 */
import { useState } from 'react';

import type { AppConfig } from '../core/config';
import { files } from '../platform/files';
import { httpClient } from '../platform/http';
import { preferencesStorage, secureStorage } from '../platform/storage';
import { tempDirectory } from '../platform/tempDirectory';
import { createAppServices } from './compose';
import { MaterialAppHome } from './MaterialAppHome';

/** The app past its entry: the services made over the device's facilities, then the navigation. */
export default function AppRoot({ config }: { config: AppConfig }) {
  // The lazy initialiser runs once per mount, so a re-render keeps the same session and locator,
  // and a later change of `config` is not picked up.
  const [services] = useState(() =>
    createAppServices(config, {
      deviceStore: { preferences: preferencesStorage, secure: secureStorage },
      fetch: httpClient.fetch,
      files,
      deleteTemporaryDirectory: () => tempDirectory.deleteTemporaryDirectory(),
    }),
  );
  return <MaterialAppHome services={services} />;
}
