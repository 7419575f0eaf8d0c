import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appearance, type ColorScheme } from '../appearance';
import { dateToDay, dayToDate } from './calendarDay';
import type { DatePickerProps } from './types';

/**
 * Android draws its own calendar dialog while the picker is mounted and reports the choice once. iOS draws the
 * calendar inline, so it sits in a sheet with the two buttons. Both are drawn in the app's theme, not the device's:
 * Android's dialog follows the app's night mode (`appearance.follow`), the iOS calendar and its sheet are told.
 */
export function NativeDatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so the calendar opens on `initial` and not on the day last scrolled to.
  return props.visible ? <OpenNativeDatePicker {...props} /> : null;
}

function OpenNativeDatePicker(props: DatePickerProps) {
  const { initial, first, last, onPicked, onCancel } = props;
  const [chosen, setChosen] = useState(() => dayToDate(initial));
  const scheme = appearance.useScheme();

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={dayToDate(initial)}
        mode="date"
        display="calendar"
        minimumDate={dayToDate(first)}
        maximumDate={dayToDate(last)}
        onValueChange={(_event, date) => onPicked(dateToDay(date))}
        onDismiss={onCancel}
      />
    );
  }

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: SHEET[scheme].background }]}>
          <DateTimePicker
            value={chosen}
            mode="date"
            display="inline"
            themeVariant={scheme}
            minimumDate={dayToDate(first)}
            maximumDate={dayToDate(last)}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={[styles.actionText, { color: SHEET[scheme].action }]}>
                {props.cancelText}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPicked(dateToDay(chosen))}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.confirm, { color: SHEET[scheme].action }]}>
                {props.confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The sheet around the iOS calendar, in each scheme: the dark theme's surface, and an accent that keeps 4.5:1 on it.
const SHEET: Record<ColorScheme, { background: string; action: string }> = {
  light: { background: '#FFFFFF', action: '#2743FD' },
  dark: { background: '#212121', action: '#8C9EFF' },
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
    paddingBottom: 28,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 16 },
  confirm: { fontWeight: '700' },
});
