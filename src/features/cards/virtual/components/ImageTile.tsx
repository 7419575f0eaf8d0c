import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillIn, literal, useT } from '../../../../foundation/i18n';
import { space, typeScale, useAppTheme } from '../../../../foundation/theme';
import type { PickedFile } from '../../../../platform/files/types';

/** The file name a picture is shown and sent by: the last segment of its path. */
export function fileNameOf(file: PickedFile): string {
  // An empty path counts as missing too, hence || and not ??.
  const path = file.path || file.name;
  // "/tmp/shots/front.jpg" gives "front.jpg". With no slash lastIndexOf is -1, so the slice starts
  // at 0 and the whole text is kept.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A picture of the application: tapping the row takes one with the camera; the cross removes it again. The
 * cross lies beside the row rather than inside it, so each is one button to a screen reader.
 */
export function ImageTile({
  label,
  file,
  onPick,
  onRemove,
  testID,
}: {
  label: string;
  file: PickedFile | undefined;
  onPick(): void;
  onRemove(): void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const t = useT();
  return (
    <View
      style={[
        styles.row,
        { borderColor: colors.fieldBorder, backgroundColor: colors.fieldBackground },
      ]}
    >
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color: colors.fieldLabel }]}>{label}</Text>
          {file ? (
            <Text style={[styles.file, { color: colors.success }]} numberOfLines={1}>
              {fileNameOf(file)}
            </Text>
          ) : null}
        </View>
        {file ? null : (
          <View style={styles.icon} testID={`${testID}-camera`}>
            <MaterialIcons name="photo-camera" size={24} color={colors.link} />
          </View>
        )}
      </Pressable>
      {file ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={fillIn(t(literal('Remove {picture}')), { picture: label })}
          testID={`${testID}-remove`}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    // The height, outline and inset of the form's text fields, so the tiles line up with them.
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 12,
  },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md - 1,
    paddingRight: 8,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginRight: 12 },
  label: { ...typeScale.body },
  file: { fontSize: 13, marginTop: 3 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  remove: { width: 52, alignItems: 'center', justifyContent: 'center' },
});
