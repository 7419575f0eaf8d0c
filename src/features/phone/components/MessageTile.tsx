import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageRow } from '../messageRows';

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
  width: number;
  index: number;
  onLongPress: (row: MessageRow) => void;
}) {
  return (
    <Pressable
      onLongPress={() => onLongPress(row)}
      delayLongPress={450}
      accessibilityRole="text"
      accessibilityHint={row.code ? 'Long press to copy the code' : undefined}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      testID={`sms-${index}`}
    >
      <MaterialIcons name="person" size={20} color="rgba(0,0,0,0.54)" style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.title}>
          <Text style={styles.bold}>{'From: '}</Text>
          {row.from}
          {' at '}
          {row.time}
        </Text>
        <Text style={styles.text} testID={`sms-text-${index}`}>
          {row.text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    marginTop: 8,
    marginHorizontal: 8,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderColor: '#000000',
    borderWidth: 1,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: '0px 3px 2px 1px rgba(0, 0, 0, 0.3)',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.8 },
  icon: { marginTop: 2, marginRight: 14 },
  body: { flex: 1 },
  title: { color: '#000000DE', fontSize: 13 },
  bold: { fontWeight: '700' },
  text: { color: '#000000AA', fontSize: 14, marginTop: 4, lineHeight: 19 },
});
