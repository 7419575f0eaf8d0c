/*
 * Shows the community date picker and hands the choice back as a plain calendar day. Days become
 * Date objects on the way into the picker and are turned back before onPicked. Nothing here closes
 * the calendar: the parent must set visible to false in both onPicked and onCancel.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateToDay, dayToDate } from './calendarDay';
import type { DatePickerProps } from './types';

/**
 * Android draws its own calendar dialog while the picker is mounted and reports the choice once. iOS draws the
 * calendar inline, so it sits in a sheet with the two buttons.
 */
export function NativeDatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so the calendar opens on `initial` and not on the day last scrolled to.
  return props.visible ? <OpenNativeDatePicker {...props} /> : null;
}

function OpenNativeDatePicker(props: DatePickerProps) {
  const { initial, first, last, onPicked, onCancel } = props;
  // Only the iOS sheet uses this draft, but the hook has to stay above the platform branch so that
  // hooks run in the same order on each render. Since it is set once per mount, it relies on the
  // wrapper unmounting this component between openings.
  const [chosen, setChosen] = useState(() => dayToDate(initial));

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={dayToDate(initial)}
        mode="date"
        display="calendar"
        minimumDate={dayToDate(first)}
        maximumDate={dayToDate(last)}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          // Any event other than 'set', such as dismissing the dialog, counts as cancelling, and
          // so does a 'set' without a date.
          if (event.type === 'set' && date) onPicked(dateToDay(date));
          else onCancel();
        }}
      />
    );
  }

  // Scrolling or tapping in the inline calendar changes only the draft. The day reaches the parent
  // when the confirm button is pressed; the other button and the modal's close request both drop
  // it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={chosen}
            mode="date"
            display="inline"
            minimumDate={dayToDate(first)}
            maximumDate={dayToDate(last)}
            onChange={(_event, date) => date && setChosen(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{props.cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPicked(dateToDay(chosen))}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.confirm]}>{props.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
    paddingBottom: 28,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 16, color: '#2743FD' },
  confirm: { fontWeight: '700' },
});
