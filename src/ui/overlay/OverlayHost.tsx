import { useContext, useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { lightTheme } from '../../foundation/theme';
import { scanner } from '../../platform/scanner';
import { announcer } from '../../platform/announce';
import { topSnackBars } from '../notices/topSnackBar';
import { nameDialogsByTheirTitles } from './dialogNames';
import { closeAllLayers, layers, type Layer } from './layers';
import { useObservable } from './observable';
import { SheetFrame } from './SheetFrame';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// A dialog or sheet is a native modal window over the app's own (which is what keeps a screen reader inside
// it), so the top notices are drawn again inside the top-most one while it is open: otherwise it would hide them.
function DialogLayer({ layer, onTop }: { layer: Layer; onTop: boolean }) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={layer.close}>
      <View style={styles.window}>
        <View style={styles.dialogBackdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={layer.dismissible ? layer.close : undefined}
            accessible={false}
            importantForAccessibility="no"
          />
          <View style={styles.dialogSlot} pointerEvents="box-none">
            {layer.render(layer.close)}
          </View>
        </View>
        {onTop ? <TopNotices /> : null}
      </View>
    </Modal>
  );
}

function SheetLayer({ layer, onTop }: { layer: Layer; onTop: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={layer.close}>
      <View style={styles.window}>
        <View
          style={[
            styles.sheetArea,
            {
              paddingTop: insets?.top ?? 0,
              paddingBottom: keyboard > 0 ? keyboard : (insets?.bottom ?? 0),
            },
          ]}
        >
          {/* White in either theme: what the sheets hold is drawn for white. */}
          <SheetFrame
            onClose={layer.close}
            style={styles.sheet}
            tint={lightTheme.colors.text}
            testID="bottom-sheet"
          >
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
              {layer.render(layer.close)}
              <View style={styles.sheetGap} />
            </ScrollView>
          </SheetFrame>
        </View>
        {onTop ? <TopNotices /> : null}
      </View>
    </Modal>
  );
}

function TopNotices() {
  const notices = useObservable(topSnackBars);
  const insets = useContext(SafeAreaInsetsContext);
  if (notices.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      accessibilityLiveRegion={announcer.noticeLiveRegion}
    >
      {notices.map((notice) => (
        <View
          key={notice.id}
          testID="top-snack-bar"
          accessibilityRole="alert"
          pointerEvents="none"
          style={[styles.topNotice, { top: (insets?.top ?? 0) + 24 }]}
        >
          <Text style={styles.topNoticeText} maxFontSizeMultiplier={1.5}>
            {notice.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Dialogs, bottom sheets, top notices and the scanner, over everything; mounted once by the root. */
export function OverlayHost() {
  // A held layer (the side menu, the date picker) is drawn by its screen; only Back's order counts it.
  const open = useObservable(layers).filter((layer) => layer.kind !== 'held');
  // Dialogs and sheets belong to the root that shows them: when it goes, they close with it.
  useEffect(() => () => closeAllLayers(), []);
  useEffect(() => nameDialogsByTheirTitles(), []);
  const ScannerHost = scanner.ScannerHost;
  return (
    <>
      {open.map((layer, index) =>
        layer.kind === 'dialog' ? (
          <DialogLayer key={layer.id} layer={layer} onTop={index === open.length - 1} />
        ) : (
          <SheetLayer key={layer.id} layer={layer} onTop={index === open.length - 1} />
        ),
      )}
      {open.length === 0 ? <TopNotices /> : null}
      <ScannerHost />
    </>
  );
}

const styles = StyleSheet.create({
  // Next to the modal content rather than inside it, so screen readers keep the notice.
  window: { flex: 1 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 40,
  },
  dialogSlot: { width: '100%', maxWidth: 560, alignItems: 'stretch' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
    paddingTop: 4,
  },
  sheetGap: { height: 16 },
  topNotice: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.87)',
    boxShadow: '2px 2px 6px rgba(0,0,0,0.26)',
  },
  topNoticeText: { color: '#FFFFFF', fontSize: 16 },
});
