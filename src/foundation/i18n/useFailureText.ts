import { useCallback } from 'react';

import { literal } from './texts';
import { useT } from './useT';

// What the repository kit says for a failure that carries nothing the user can act on.
const PLAIN = 'Something went wrong';

/**
 * The text a notice shows for a failure's message: the message itself (the backend's words, or a text of the
 * app in the user's language), or a plain "Something went wrong" in the user's language when there is none.
 */
export function useFailureText(): (message: string | undefined) => string {
  const t = useT();
  return useCallback(
    (message: string | undefined) =>
      !message || message === PLAIN ? t('something_went_wrong_notice') : t(literal(message)),
    [t],
  );
}
