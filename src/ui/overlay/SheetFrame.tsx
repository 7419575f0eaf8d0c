import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../foundation/i18n';
import { MIN_TARGET, space, useAppTheme } from '../../foundation/theme';

/** A drag down past this many points closes the sheet, as does a quicker flick (points per millisecond). */
export const CLOSE_DRAG_DISTANCE = 80;
export const CLOSE_FLICK_SPEED = 0.8;

/** Whether a drag that ended `dy` lower at speed `vy` closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  return dy > CLOSE_DRAG_DISTANCE || (dy > space.lg && vy > CLOSE_FLICK_SPEED);
}

export interface SheetFrameProps {
  onClose: () => void;
  children: ReactNode;
  /** The panel's look: its colour, corners and padding. */
  style?: StyleProp<ViewStyle>;
  /**
   * Over the top of the content, for a panel whose content draws its own ground (a detail sheet); otherwise the
   * handle and the close control take a row of their own above it.
   */
  headerOver?: boolean;
  /** The close control's colour on the panel: the theme's text colour unless the panel is drawn otherwise. */
  tint?: string;
  testID?: string;
}

/**
 * The frame of every sheet from the bottom: a handle to drag it down by, which closes it past a short distance
 * (or at a flick) and lets it spring back short of that, and a close button at the top right for those who do
 * not drag.
 */
export function SheetFrame({
  onClose,
  children,
  style,
  headerOver = false,
  tint,
  testID,
}: SheetFrameProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (dragCloses(g.dy, g.vy)) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onClose],
  );
  const header = (
    <View
      style={[styles.header, headerOver && styles.headerOver]}
      testID="sheet-handle"
      {...drag.panHandlers}
    >
      <View style={[styles.handle, { backgroundColor: colors.sheetHandle }]} pointerEvents="none" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close_sheet')}
        onPress={onClose}
        hitSlop={space.xs}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        testID="sheet-close"
      >
        <MaterialIcons name="close" size={24} color={tint ?? colors.text} />
      </Pressable>
    </View>
  );
  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]} testID={testID}>
      {headerOver ? null : header}
      {children}
      {headerOver ? header : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: MIN_TARGET,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerOver: { position: 'absolute', top: space.xs, left: 0, right: 0 },
  handle: {
    width: 44,
    height: 5,
    borderRadius: 3,
  },
  close: {
    position: 'absolute',
    right: space.sm,
    top: 0,
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
