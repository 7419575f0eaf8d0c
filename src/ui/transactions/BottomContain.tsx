import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../foundation/theme';
import { upperFirst } from '../../core/format';
import { BottomPopUp } from '../feedback/BottomPopUp';
import { amountColors, greyAt, walletColors } from './palette';
import { SheetModal } from './SheetModal';

export interface BottomContainProps {
  icon: ReactElement;
  title: string;
  /** Absent shows " - ". */
  value?: string;
  maxLines: number;
}

/** A labelled line of a detail sheet: icon, title, the value in the right-hand 30 %, a thin divider under it. */
export function DetailLine({
  icon,
  title,
  value,
  maxLines,
  strong = false,
}: {
  icon: ReactElement;
  title: string;
  value: string;
  maxLines?: number;
  /** The heavier weight of the amount line. */
  strong?: boolean;
}) {
  const { colors, brightness } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.wrap}>
      <View style={styles.line}>
        <View style={styles.icon}>{icon}</View>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {title}
        </Text>
        <View style={{ width: width * 0.3 }}>
          <Text
            style={[styles.value, { color: amountColors(brightness).credit }, strong && styles.strong]}
            numberOfLines={maxLines}
          >
            {value}
          </Text>
        </View>
      </View>
      <DetailDivider />
    </View>
  );
}

/**
 * A labelled value line of a detail sheet, with a thin divider under it. The value's first letter is raised
 * (the backend writes states in lower case); the rest keeps its capitals, names and currency codes included.
 */
export function BottomContain({ icon, title, value, maxLines }: BottomContainProps) {
  const shown = value === undefined ? ' - ' : upperFirst(value);
  return <DetailLine icon={icon} title={title} value={shown} maxLines={maxLines} />;
}

/** The frame of a transaction's detail sheet: a modal sheet from the bottom holding the lines. */
export function DetailSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <SheetModal visible onClose={onClose}>
      <BottomPopUp height={400}>
        <View testID="transaction-sheet" style={styles.column}>
          {children}
        </View>
      </BottomPopUp>
    </SheetModal>
  );
}

export function DetailDivider() {
  return <View style={styles.divider} />;
}

export const detailIconColor = walletColors.green;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  icon: { width: 40 },
  title: { flex: 1, fontSize: 16, fontFamily: 'Poppins_500Medium' },
  value: { fontSize: 15, fontFamily: 'Poppins_500Medium' },
  strong: { fontFamily: 'Poppins_600SemiBold' },
  column: { alignSelf: 'stretch', width: '100%' },
  divider: { height: 1, backgroundColor: greyAt(0.2), marginLeft: 20, marginRight: 12 },
});
