import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../foundation/theme';
import { SheetFrame } from '../overlay/SheetFrame';

/**
 * A modal sheet rising from the bottom over a dimmed page, on a transparent background so that the panel
 * inside shapes it; a tap outside the panel, its close button or a drag down closes it.
 */
export function SheetModal({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.fill}>
        {/* A tap beside the panel closes it too; screen readers have the panel's close button. */}
        <Pressable
          style={[styles.backdrop, { backgroundColor: colors.scrim }]}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="sheet-backdrop"
        />
        <SheetFrame onClose={onClose} style={styles.panel} headerOver>
          {children}
        </SheetFrame>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  panel: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
