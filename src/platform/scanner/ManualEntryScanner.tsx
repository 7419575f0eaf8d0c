/*
 * Shows a form for pasting or typing a code while a scan is pending, and answers the scan with
 * what was entered. The host subscribes to the shared scan state, which hands it each new request,
 * and null once that request is finished. Submitting and cancelling both go through the request's
 * own finish, which clears the shared state, so the form disappears through the subscription and
 * never closes itself.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { watchScan, type PendingScan } from './scanRequest';
import type { ScanLook } from './types';

/**
 * Used whole when the caller gives no look; a given look is not merged with it colour by colour.
 */
const LIGHT: ScanLook = {
  panel: '#FFFFFF',
  text: '#111111',
  muted: '#555555',
  fieldBorder: '#9E9E9E',
  accent: '#2743FD',
  onAccent: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.54)',
};

/**
 * A browser gives a page no barcode reader it can count on, so the scanner becomes a small form: the user pastes
 * or types the code (for instance the link under a printed QR code), or cancels.
 */
export function ManualEntryScannerHost() {
  const [scan, setScan] = useState<PendingScan | null>(null);
  // watchScan calls back at once with the scan in progress, if there is one, and returns the
  // unsubscribe function, which becomes the effect's cleanup. Without a subscribed host, startScan
  // answers SCANNER_NOT_MOUNTED.
  useEffect(() => watchScan(setScan), []);
  if (!scan) return null;
  // The key gives each scan a fresh form: when scan 2 replaces scan 1, text typed for scan 1 is
  // not carried over.
  return <ManualEntry key={scan.id} scan={scan} />;
}

function ManualEntry({ scan }: { scan: PendingScan }) {
  const [code, setCode] = useState('');
  const { options } = scan;
  const look = options.look ?? LIGHT;
  // Each text falls back by itself, and only when it is missing: an empty string from the caller
  // is kept.
  const texts = {
    title: options.manualEntry?.title ?? 'Enter the code',
    message:
      options.manualEntry?.message ??
      'Scanning with the camera is not available here. Paste or type the code instead.',
    placeholder: options.manualEntry?.placeholder ?? 'Paste or type the code',
    submitText: options.manualEntry?.submitText ?? 'Open',
  };
  // A repeated call does nothing, because finish ignores a scan that is no longer the current one.
  const cancel = () => scan.finish({ type: 'cancelled', rawContent: '' });
  const submit = () => {
    // The keyboard's submit key gets here even while the button is disabled, so the empty check is
    // needed in both places. The text goes out untrimmed: a single space counts as a code.
    if (code !== '') scan.finish({ type: 'barcode', rawContent: code, format: 'manual' });
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={[styles.backdrop, { backgroundColor: look.scrim }]}>
        <View style={[styles.panel, { backgroundColor: look.panel }]} accessibilityViewIsModal>
          <Text
            style={[styles.title, { color: look.text }]}
            accessibilityRole="header"
            maxFontSizeMultiplier={1.6}
          >
            {texts.title}
          </Text>
          <Text style={[styles.message, { color: look.muted }]} maxFontSizeMultiplier={1.6}>
            {texts.message}
          </Text>
          <TextInput
            value={code}
            onChangeText={setCode}
            onSubmitEditing={submit}
            placeholder={texts.placeholder}
            accessibilityLabel={texts.placeholder}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            placeholderTextColor={look.muted}
            style={[styles.input, { borderColor: look.fieldBorder, color: look.text }]}
            maxFontSizeMultiplier={1.6}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={options.cancelText}
              onPress={cancel}
              style={styles.button}
            >
              <Text style={[styles.secondary, { color: look.accent }]} maxFontSizeMultiplier={1.6}>
                {options.cancelText}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.submitText}
              accessibilityState={{ disabled: code === '' }}
              disabled={code === ''}
              onPress={submit}
              style={[
                styles.button,
                { backgroundColor: look.accent },
                code === '' && styles.disabled,
              ]}
            >
              <Text style={[styles.primary, { color: look.onAccent }]} maxFontSizeMultiplier={1.6}>
                {texts.submitText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  panel: { borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  message: { fontSize: 14 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  primary: { fontSize: 16, fontWeight: '600' },
  secondary: { fontSize: 16, fontWeight: '600' },
});
