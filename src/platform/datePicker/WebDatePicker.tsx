import { useState, type FormEvent } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { compareDays, dayToText, textToDay } from './calendarDay';
import type { DatePickerLook, DatePickerProps } from './types';

const LIGHT: DatePickerLook = {
  scheme: 'light',
  panel: '#FFFFFF',
  text: '#000000',
  field: '#FFFFFF',
  fieldBorder: '#9E9E9E',
  invalid: '#D32F2F',
  accent: '#2743FD',
  onAccent: '#FFFFFF',
  disabled: '#9E9E9E',
  scrim: 'rgba(0,0,0,0.54)',
};
// The page's own text face, under the name the app loads it by: form controls do not take it from the page by
// themselves. The system faces follow for the moment before it has arrived.
const FONT =
  'Roboto_400Regular, Roboto, system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif';

/**
 * The browser's own date field (its calendar, its keyboard entry, its locale) in a small form: the browser keeps
 * the day within `min` and `max`, and the form checks it again before it is taken.
 */
export function WebDatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so the calendar opens on `initial` and not on the day last scrolled to.
  return props.visible ? <OpenWebDatePicker {...props} /> : null;
}

function OpenWebDatePicker(props: DatePickerProps) {
  const { initial, first, last, onPicked, onCancel } = props;
  const look = props.look ?? LIGHT;
  const [value, setValue] = useState(() => dayToText(initial));

  const day = textToDay(value);
  const valid = day !== undefined && compareDays(day, first) >= 0 && compareDays(day, last) <= 0;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (day && valid) onPicked(day);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: look.scrim }]}>
        <View
          style={[styles.panel, { backgroundColor: look.panel }]}
          testID="date-picker"
          accessibilityViewIsModal
        >
          <Text style={[styles.title, { color: look.text }]} accessibilityRole="header">
            {props.title}
          </Text>
          <form onSubmit={submit} style={{ margin: 0 }}>
            <input
              type="date"
              aria-label={props.title}
              data-testid="date-picker-input"
              min={dayToText(first)}
              max={dayToText(last)}
              value={value}
              required
              autoFocus
              onChange={(event) => setValue(event.currentTarget.value)}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: 48,
                padding: '0 12px',
                fontSize: 16,
                fontFamily: FONT,
                color: look.text,
                backgroundColor: look.field,
                border: `1.5px solid ${valid ? look.fieldBorder : look.invalid}`,
                borderRadius: 8,
                colorScheme: look.scheme,
              }}
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
              <button type="button" onClick={onCancel} style={button(look, false)}>
                {props.cancelText}
              </button>
              <button type="submit" disabled={!valid} style={button(look, true, !valid)}>
                {props.confirmText}
              </button>
            </div>
          </form>
        </View>
      </View>
    </Modal>
  );
}

function button(look: DatePickerLook, primary: boolean, disabled = false) {
  return {
    minWidth: 88,
    height: 40,
    padding: '0 16px',
    fontSize: 15,
    fontWeight: 600,
    fontFamily: FONT,
    borderRadius: 6,
    cursor: disabled ? 'default' : 'pointer',
    border: primary ? 'none' : `1px solid ${look.accent}`,
    color: primary ? look.onAccent : look.accent,
    backgroundColor: primary ? (disabled ? look.disabled : look.accent) : look.panel,
  } as const;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
});
