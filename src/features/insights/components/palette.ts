import type { AppTheme } from '../../../foundation/theme';
import type { TransactionKind } from '../../wallet';

// One colour per kind in each theme, each at least 3:1 against the page and the cards of its theme, so a slice
// stands out from the ground; slices are set apart from each other by a gap in the page's colour.
const LIGHT: Readonly<Record<TransactionKind, string>> = {
  transfer: '#3949AB',
  card: '#00796B',
  airtime: '#A15C00',
  virtualNumber: '#8E24AA',
  withdrawal: '#C62828',
  deposit: '#2E7D32',
  other: '#616161',
};

const DARK: Readonly<Record<TransactionKind, string>> = {
  transfer: '#9FA8DA',
  card: '#4DB6AC',
  airtime: '#FFB74D',
  virtualNumber: '#CE93D8',
  withdrawal: '#FF8A80',
  deposit: '#81C784',
  other: '#BDBDBD',
};

/** The colours the charts draw with in a theme. */
export function chartColors(theme: AppTheme) {
  const { colors } = theme;
  return {
    kinds: theme.brightness === 'dark' ? DARK : LIGHT,
    moneyIn: colors.success,
    moneyOut: colors.destructive,
    grid: theme.brightness === 'dark' ? '#FFFFFF33' : '#0000001F',
    gap: colors.background,
    text: colors.text,
    muted: colors.textMuted,
  };
}

export type ChartColors = ReturnType<typeof chartColors>;
