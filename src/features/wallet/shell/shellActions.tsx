import { useMemo } from 'react';

import { log } from '../../../core/log';
import { literal, tr } from '../../../foundation/i18n';
import { useRootCubit } from '../../../foundation/cubit';
import { useAppConfig } from '../../../foundation/config';
import { useAppTheme } from '../../../foundation/theme';
import { nav } from '../../../foundation/navigation/navigation';
import { scanner } from '../../../platform/scanner';
import { share } from '../../../platform/share';
import { scanOptions, showSnackBar } from '../../../ui';
import { LogoutCubit, Profile, SessionCubit, type SessionUser } from '../../account';
import { RecentRecipientsCubit } from '../../receipts';

// The welcome page's notice, in the account's texts.
const NOTICE =
  "Zentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s).";

/** A space, the service's address, a line break and the notice, in the user's language. */
export function shareText(apiBaseUrl: string): string {
  return ` ${apiBaseUrl}\n${tr(literal(NOTICE))} - Zentavo`;
}

/** What the shell's buttons and side menu do, apart from the frame that offers them. */
export interface ShellActions {
  /**
   * Scans a QR code and opens the address it holds in the web page screen; where the camera cannot scan, the
   * form to type the code is in the user's language and the theme's colours.
   */
  scan(): Promise<void>;
  /** Offers the app's address and notice to the platform's share sheet. */
  share(): void;
  /** Leaves the account and returns to the login with nothing below. */
  logout(): Promise<void>;
  /** Opens the profile of the user as the session holds it. */
  openProfile(user: SessionUser): Promise<void>;
}

export function useShellActions(): ShellActions {
  const logoutCubit = useRootCubit(LogoutCubit);
  const recents = useRootCubit(RecentRecipientsCubit);
  const session = useRootCubit(SessionCubit);
  const { apiBaseUrl } = useAppConfig();
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      async scan() {
        const result = await scanner.scan(scanOptions(colors));
        // A cancelled scan or a platform error (such as a refused camera) opens nothing.
        if (result.type !== 'barcode' || result.rawContent === '') return;
        nav.pushNamed('WebViewWidgetBuilder', {
          initialUrl: result.rawContent,
          appbarTitle: tr(literal('Processing')),
        });
      },
      share() {
        void share
          .shareText(shareText(apiBaseUrl))
          // Without a share sheet the text went to the clipboard: the user is told where it is.
          .then((outcome) => outcome === 'copied' && showSnackBar(tr('share_copied')))
          .catch((e: unknown) => log.debug(`share failed: ${String(e)}`));
      },
      async logout() {
        // Nothing of this user's recent recipients stays on the device.
        await Promise.all([logoutCubit.leave(), recents.clear()]);
        nav.pushNamedAndRemoveAll('login/login');
      },
      async openProfile(user) {
        const language = await session.language();
        nav.push(() => <Profile {...user} language={language} />);
      },
    }),
    [apiBaseUrl, colors, logoutCubit, recents, session],
  );
}
