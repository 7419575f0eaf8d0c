/*
 * Shows a full-screen camera while a scan is pending and turns what happens there into that scan's
 * result. The host subscribes to the shared scan request and draws nothing while there is none. A
 * read code, a cancel or a camera failure goes through one function that lets a single result out.
 * Finishing the scan publishes null, which makes the host take the modal away.
 */
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { watchScan, type PendingScan } from './scanRequest';

// Every format the camera knows, as the app accepts any code it can read.
const FORMATS: BarcodeType[] = [
  'aztec',
  'code39',
  'code93',
  'ean8',
  'ean13',
  'code128',
  'datamatrix',
  'qr',
  'itf14',
  'upc_e',
  'pdf417',
];

export function CameraScannerHost() {
  const [scan, setScan] = useState<PendingScan | null>(null);
  // watchScan calls back at once with the current scan, and the function it returns is the
  // effect's cleanup, so unmounting the host unsubscribes it.
  useEffect(() => watchScan(setScan), []);
  if (!scan) return null;
  // Keyed by scan id, so a scan that replaces another starts with the torch off and `done` false
  // instead of inheriting the old state.
  return <CameraScanner key={scan.id} scan={scan} />;
}

function CameraScanner({ scan }: { scan: PendingScan }) {
  const [torch, setTorch] = useState(false);
  // A ref changes at once, without waiting for a render, so a second barcode event arriving before
  // the modal closes already sees it.
  const done = useRef(false);
  const { options } = scan;

  const finishOnce = (result: Parameters<PendingScan['finish']>[0]) => {
    if (done.current) return;
    done.current = true;
    scan.finish(result);
  };
  // Serves both the cancel button and the modal's close request, such as Android's back button.
  const cancel = () => finishOnce({ type: 'cancelled', rawContent: '' });
  const onScanned = (result: BarcodeScanningResult) =>
    finishOnce({ type: 'barcode', rawContent: result.data, format: result.type });

  return (
    <Modal visible animationType="slide" onRequestClose={cancel} statusBarTranslucent>
      <View style={styles.screen}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          autofocus="on"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: FORMATS }}
          onBarcodeScanned={onScanned}
          onMountError={() => finishOnce({ type: 'error', code: 'CAMERA_UNAVAILABLE' })}
        />
        <View style={styles.frame} pointerEvents="none" />
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torch ? options.flashOffText : options.flashOnText}
            onPress={() => setTorch((on) => !on)}
            style={styles.button}
          >
            <Text style={styles.buttonText} maxFontSizeMultiplier={1.6}>
              {torch ? options.flashOffText : options.flashOnText}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={options.cancelText}
            onPress={cancel}
            style={styles.button}
          >
            <Text style={styles.buttonText} maxFontSizeMultiplier={1.6}>
              {options.cancelText}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
