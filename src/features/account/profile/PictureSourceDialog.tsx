/*
 * Shows one button for each entry of a fixed table and reports the chosen source to the caller. It
 * keeps no state and opens no picker itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../foundation/i18n';
import type { PictureSource } from '../../../platform/imagePicker';
import { AlertDialog } from '../../../ui';

/**
 * `as const` keeps each icon and label a literal type, so a misspelt icon name or translation key
 * can fail at compile time, while `satisfies` checks the sources without widening them.
 */
const PICTURE_SOURCES = [
  { source: 'camera', icon: 'photo-camera', label: 'camera' },
  { source: 'gallery', icon: 'photo-library', label: 'gallary' },
] as const satisfies readonly { source: PictureSource; icon: string; label: string }[];

/** The dialog that asks where a new profile picture comes from: the camera or the gallery. */
export function PictureSourceDialog({
  actionColor,
  onPick,
}: {
  actionColor: string;
  /**
   * Pressing a button only calls this; the dialog stays open until the caller closes it, as
   * `Profile` does before it starts the picker.
   */
  onPick: (source: PictureSource) => void;
}): ReactElement {
  const t = useT();
  return (
    <AlertDialog title={t('select_option')} actions={[]}>
      <View style={styles.dialogButtons}>
        {PICTURE_SOURCES.map(({ source, icon, label }) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => onPick(source)}
            style={styles.dialogButton}
            testID={`profile-pick-${source}`}
          >
            <MaterialIcons name={icon} size={22} color={actionColor} />
            <Text style={[styles.dialogButtonText, { color: actionColor }]}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', gap: 12 },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  dialogButtonText: { fontSize: 16, fontWeight: '600' },
});
