import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';

/** Delete Account and Logout, side by side at the foot of the profile. */
export function ProfileButtons({
  onDeleteAccount,
  onLogout,
}: {
  onDeleteAccount: () => void;
  onLogout: () => void;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const buttonWidth = width / 2 - 30;
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        testID="profile-delete-account"
        onPress={onDeleteAccount}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.profileDeleteButton },
          { width: buttonWidth },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.profileDeleteText }]}>
          {t(literal('Delete Account'))}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="profile-logout"
        onPress={onLogout}
        style={({ pressed }) => [
          styles.button,
          styles.logoutButton,
          { borderColor: colors.profileLogout },
          { width: buttonWidth },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.profileLogout }]}>
          {t(literal('Logout'))}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 36 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoutButton: { borderWidth: 1.5 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
