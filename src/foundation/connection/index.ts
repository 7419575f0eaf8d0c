import { useEffect, useRef } from 'react';

import { Connection } from '../../core/http';
import { useServiceLoactor } from '../cubit';

/**
 * Calls `refresh` each time the device's connection comes back, so a page that showed what it last knew brings
 * itself up to date without being asked.
 */
export function useBackOnline(refresh: () => void): void {
  const connection = useServiceLoactor().get(Connection);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let online = connection.online;
    return connection.onChange((next) => {
      const returned = next && !online;
      online = next;
      if (returned) latest.current();
    });
  }, [connection]);
}
