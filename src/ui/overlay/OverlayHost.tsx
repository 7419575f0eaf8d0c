import { useContext, useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { elevation, radii, space, useAppTheme } from '../../foundation/theme';
import { scanner } from '../../platform/scanner';
import { announcer } from '../../platform/announce';
import { topSnackBars } from '../notices/topSnackBar';
import { nameDialogsByTheirTitles } from './dialogNames';
import { closeAllLayers, layers, type Layer } from './layers';
import { useObservable } from './observable';
import { SheetFrame } from './SheetFrame';

/**
 * Follows the keyboard through its show and hide events and gives 0 while it is hidden. The height
 * starts at 0 on mount, so a keyboard already up at that moment counts only once another show
 * event arrives.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without removing both listeners, each sheet ever opened would go on setting state after it
    // closed.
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
  const { colors } = useAppTheme();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={layer.close}>
      <View style={styles.window}>
        <View style={[styles.dialogBackdrop, { backgroundColor: colors.scrim }]}>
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
  const { colors } = useAppTheme();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={layer.close}>
      <View style={styles.window}>
        <View
          style={[
            styles.sheetArea,
            {
              // The page under a sheet is dimmed as under a dialog, so the sheet stands out from a page of its
              // own colour (a white form under a white sheet).
              backgroundColor: colors.scrim,
              paddingTop: insets?.top ?? 0,
              paddingBottom: keyboard > 0 ? keyboard : (insets?.bottom ?? 0),
            },
          ]}
        >
          <SheetFrame
            onClose={layer.close}
            style={[styles.sheet, { backgroundColor: colors.dialog }]}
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
  const { colors } = useAppTheme();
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
          style={[
            styles.topNotice,
            { top: (insets?.top ?? 0) + 24, backgroundColor: colors.notice },
          ]}
        >
          <Text
            style={[styles.topNoticeText, { color: colors.onNotice }]}
            maxFontSizeMultiplier={1.5}
          >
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
    justifyContent: 'center',
    alignItems: 'center',
    padding: 40,
  },
  dialogSlot: { width: '100%', maxWidth: 560, alignItems: 'stretch' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
    paddingTop: space.xs,
  },
  sheetGap: { height: space.lg },
  topNotice: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radii.sm,
    ...elevation.raised,
  },
  topNoticeText: { fontSize: 16 },
});
