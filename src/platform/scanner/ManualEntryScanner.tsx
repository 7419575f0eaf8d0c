/*
 * Asks for the code in a dialog and reports it in the same result shape as a camera scan. The host
 * follows the shared scan request and shows the form only while one is pending. Submitting or
 * cancelling calls the scan's `finish`, which publishes null and so closes the form. The flash
 * texts in the options have no use here.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { watchScan, type PendingScan } from './scanRequest';

/**
 * A browser gives a page no barcode reader it can count on, so the scanner becomes a small form: the user pastes
 * or types the code (for instance the link under a printed QR code), or cancels.
 */
export function ManualEntryScannerHost() {
  const [scan, setScan] = useState<PendingScan | null>(null);
  // The listener is called immediately with the current scan and stays registered until unmount.
  // Without a registered listener startScan resolves with SCANNER_NOT_MOUNTED instead of waiting.
  useEffect(() => watchScan(setScan), []);
  if (!scan) return null;
  // The id as key gives each scan a fresh form, so text typed for a replaced scan does not show up
  // in the next one.
  return <ManualEntry key={scan.id} scan={scan} />;
}

function ManualEntry({ scan }: { scan: PendingScan }) {
  const [code, setCode] = useState('');
  const { options } = scan;
  // `??` falls back only for null or undefined: a caller that passes an empty title gets an empty
  // title, not the default. Each text falls back by itself, so `manualEntry` may be given in part.
  const texts = {
    title: options.manualEntry?.title ?? 'Enter the code',
    message:
      options.manualEntry?.message ??
      'Scanning with the camera is not available here. Paste or type the code instead.',
    placeholder: options.manualEntry?.placeholder ?? 'Paste or type the code',
    submitText: options.manualEntry?.submitText ?? 'Open',
  };
  // No once-only guard is needed in this component, because `finish` ignores a call for a scan
  // that is no longer the current one.
  const cancel = () => scan.finish({ type: 'cancelled', rawContent: '' });
  const submit = () => {
    // The keyboard's submit key gets here even while the button is disabled, so the empty check is
    // repeated. The text is not trimmed: a single space counts as a code and is passed on as
    // typed.
    if (code !== '') scan.finish({ type: 'barcode', rawContent: code, format: 'manual' });
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={1.6}>
            {texts.title}
          </Text>
          <Text style={styles.message} maxFontSizeMultiplier={1.6}>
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
            style={styles.input}
            maxFontSizeMultiplier={1.6}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={options.cancelText}
              onPress={cancel}
              style={styles.button}
            >
              <Text style={styles.secondary} maxFontSizeMultiplier={1.6}>
                {options.cancelText}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.submitText}
              accessibilityState={{ disabled: code === '' }}
              disabled={code === ''}
              onPress={submit}
              style={[styles.button, styles.primaryButton, code === '' && styles.disabled]}
            >
              <Text style={styles.primary} maxFontSizeMultiplier={1.6}>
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#111111' },
  message: { fontSize: 14, color: '#555555' },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#111111',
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
  primaryButton: { backgroundColor: '#2743FD' },
  disabled: { opacity: 0.4 },
  primary: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { color: '#2743FD', fontSize: 16, fontWeight: '600' },
});
