/*
 * Draws one SMS as a pressable tile: an icon, a line with sender and time, and the text below. The
 * row arrives ready to show and goes back unchanged through `onLongPress`; the tile itself copies
 * nothing. It is memoised, so a list that renders again skips the tiles whose props kept their
 * identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import type { MessageRow } from '../messageRows';
import { usePhonePalette } from './phoneColors';

/**
 * One SMS. Its text is shown as plain text, never as markup or links; a long press hands the row to
 * `onLongPress`, which copies the one-time code it carries.
 */
export const MessageTile = memo(function MessageTile({
  row,
  width,
  index,
  onLongPress,
}: {
  row: MessageRow;
  /**
   * Worked out once by the list, so the tile needs no window size of its own.
   */
  width: number;
  /**
   * Serves the test ids only; the list keys its rows by `row.key`.
   */
  index: number;
  /**
   * Takes the row as its argument so that one function can serve all tiles; a new closure for each
   * row would defeat `memo`.
   */
  onLongPress: (row: MessageRow) => void;
}) {
  const t = useT();
  const palette = usePhonePalette();
  // The spoken hint appears only for a row with a `code`, but the long press is attached to every
  // row, so the handler must also cope with a row that has none. The press counts after 450 ms.
  return (
    <Pressable
      onLongPress={() => onLongPress(row)}
      delayLongPress={450}
      accessibilityRole="text"
      accessibilityHint={row.code ? t(literal('Long press to copy the code')) : undefined}
      style={({ pressed }) => [
        styles.tile,
        {
          width,
          backgroundColor: palette.smsTile,
          borderColor: palette.smsBorder,
          boxShadow: `0px 3px 2px 1px ${palette.smsShadow}`,
        },
        pressed && styles.pressed,
      ]}
      testID={`sms-${index}`}
    >
      <MaterialIcons name="person" size={20} color={palette.smsIcon} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.title, { color: palette.smsTitle }]}>
          <Text style={styles.bold}>{t(literal('From: '))}</Text>
          {row.from}
          {t(literal(' at '))}
          {row.time}
        </Text>
        <Text style={[styles.text, { color: palette.smsText }]} testID={`sms-text-${index}`}>
          {row.text}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The one square corner, top left, gives the tile its speech-bubble shape. `body` takes the width
 * the icon leaves, so long texts wrap inside the tile.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    marginTop: 8,
    marginHorizontal: 8,
    flexDirection: 'row',
    borderWidth: 1,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.8 },
  icon: { marginTop: 2, marginRight: 14 },
  body: { flex: 1 },
  title: { fontSize: 13 },
  bold: { fontWeight: '700' },
  text: { fontSize: 14, marginTop: 4, lineHeight: 19 },
});
