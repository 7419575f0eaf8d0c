import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontScaleLimits, space, useAppTheme } from '../../../foundation/theme';

export interface FigureRow {
  readonly key: string;
  /** The first column; with `swatch`, a square of that colour before it. */
  readonly name: string;
  readonly swatch?: string;
  /** The other columns, as shown. */
  readonly cells: readonly string[];
  /** What a screen reader says for the whole row. */
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * The figures a chart draws, as a table under it: a header line, one line per month or kind (each a button that
 * opens its rows) and a total line.
 */
export function FigureTable({
  headers,
  rows,
  total,
  hint,
  testID,
}: {
  headers: readonly string[];
  rows: readonly FigureRow[];
  total?: { name: string; cells: readonly string[] };
  hint: string;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const line = { borderBottomColor: colors.fieldBorder };
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header, line]} accessibilityRole="header">
        {headers.map((header, i) => (
          <Text
            key={header}
            style={[
              styles.cell,
              i === 0 ? styles.first : styles.number,
              { color: colors.textMuted },
            ]}
            maxFontSizeMultiplier={fontScaleLimits.body}
          >
            {header}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={row.onPress}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          accessibilityHint={hint}
          testID={`${testID}-row-${row.key}`}
          style={({ pressed }) => [styles.row, line, pressed && { opacity: 0.6 }]}
        >
          <View style={[styles.first, styles.nameCell]}>
            {row.swatch ? <View style={[styles.swatch, { backgroundColor: row.swatch }]} /> : null}
            <Text
              style={[styles.cell, { color: colors.text }]}
              numberOfLines={2}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {row.name}
            </Text>
          </View>
          {row.cells.map((cell, i) => (
            <Text
              key={i}
              style={[styles.cell, styles.number, { color: colors.text }]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {cell}
            </Text>
          ))}
        </Pressable>
      ))}
      {total ? (
        <View style={[styles.row, styles.total]} testID={`${testID}-total`}>
          <Text style={[styles.cell, styles.first, styles.strong, { color: colors.text }]}>
            {total.name}
          </Text>
          {total.cells.map((cell, i) => (
            <Text
              key={i}
              style={[styles.cell, styles.number, styles.strong, { color: colors.text }]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {cell}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: space.xs,
  },
  header: { minHeight: 32 },
  total: { borderBottomWidth: 0 },
  cell: { fontSize: 13, lineHeight: 18, fontFamily: 'Roboto_400Regular' },
  first: { flex: 1.1 },
  nameCell: { flexDirection: 'row', alignItems: 'center', paddingRight: space.xs },
  number: { flex: 1, textAlign: 'right' },
  strong: { fontFamily: 'Poppins_600SemiBold' },
  swatch: { width: 12, height: 12, borderRadius: 3, marginRight: space.sm },
});
