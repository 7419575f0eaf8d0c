import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { space } from '../../../foundation/theme';
import { DestructiveButton, PrimaryButton } from '../../../ui';

/**
 * Logout and Delete Account at the foot of the profile: signing out is the page's main step; deleting the
 * account, which cannot be undone, is drawn as the destructive second choice. Side by side where they fit, one
 * under the other where they do not.
 */
export function ProfileButtons({
  onDeleteAccount,
  onLogout,
}: {
  onDeleteAccount: () => void;
  onLogout: () => void;
}): ReactElement {
  const t = useT();
  return (
    <View style={styles.buttons}>
      <PrimaryButton
        label={t(literal('Logout'))}
        onPress={onLogout}
        testID="profile-logout"
        style={styles.button}
      />
      <DestructiveButton
        label={t(literal('Delete Account'))}
        onPress={onDeleteAccount}
        testID="profile-delete-account"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    paddingHorizontal: space.lg,
    marginTop: 36,
  },
  button: { flexGrow: 1, flexBasis: 140 },
});
