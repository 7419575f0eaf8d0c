/*
 * Lays out text that is already formatted as a table, with roles that let assistive technology
 * read it as one. It keeps no state: the caller decides the order, the wording, the total and what
 * a press does. Header, lines and total are separate flex rows, so the columns line up only
 * because all of them use the same flex shares and end in a cell of the same fixed width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontScaleLimits, MIN_TARGET, space, useAppTheme } from '../../../foundation/theme';

/**
 * One line of the table. It needs one cell fewer than there are headers, as the name fills the
 * first column: three headers go with a name and two cells.
 */
export interface FigureRow {
  /**
   * Must be unique within the table. It also ends the test ids, as in `spending-kinds-open-card`.
   */
  readonly key: string;
  /** The first column; with `swatch`, a square of that colour before it. */
  readonly name: string;
  /**
   * Without a colour no square is drawn and the name starts at the edge.
   */
  readonly swatch?: string;
  /** The other columns, as shown. */
  readonly cells: readonly string[];
  /** The name of the line's button, which opens its rows. */
  readonly opensLabel: string;
  /**
   * Takes no arguments, so the caller binds the month or kind when it builds the row.
   */
  readonly onPress: () => void;
}

/**
 * The figures a chart draws, as a table under it: a header line, one line per month or kind and a total line.
 * Each line ends in a button that opens its rows; the figures themselves are plain cells, read with their column.
 */
export function FigureTable({
  headers,
  rows,
  total,
  opensHeader,
  testID,
}: {
  /**
   * The texts serve as React keys too, so no two may be equal. The first is aligned as the name
   * column, the others as numbers.
   */
  headers: readonly string[];
  /**
   * Shown in the order given; an empty list leaves the header and any total.
   */
  rows: readonly FigureRow[];
  /**
   * Shown as passed, not summed from the rows. Its line has no button, but an empty last cell
   * holds that column's width.
   */
  total?: { name: string; cells: readonly string[] };
  /** The name of the buttons' column. */
  opensHeader: string;
  testID: string;
}) {
  const { colors } = useAppTheme();
  // Colours depend on the theme, so they are made while rendering and laid over the static styles.
  const line = { borderBottomColor: colors.fieldBorder };
  const text = { color: colors.text };
  return (
    <View style={styles.table} role="table" testID={testID}>
      <View style={[styles.row, styles.header, line]} role="row">
        {headers.map((header, i) => (
          <Text
            key={header}
            role="columnheader"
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
        <View style={styles.opens} role="columnheader" accessibilityLabel={opensHeader} />
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={[styles.row, line]}
          role="row"
          testID={`${testID}-row-${row.key}`}
        >
          <View style={[styles.first, styles.nameCell]} role="rowheader">
            {row.swatch ? <View style={[styles.swatch, { backgroundColor: row.swatch }]} /> : null}
            <Text
              style={[styles.cell, text]}
              numberOfLines={2}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {row.name}
            </Text>
          </View>
          {row.cells.map((cell, i) => (
            <Text
              key={i}
              role="cell"
              style={[styles.cell, styles.number, text]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {cell}
            </Text>
          ))}
          <View role="cell" style={styles.opens}>
            <Pressable
              onPress={row.onPress}
              accessibilityRole="button"
              accessibilityLabel={row.opensLabel}
              testID={`${testID}-open-${row.key}`}
              style={({ pressed }) => [styles.opensButton, pressed && { opacity: 0.5 }]}
            >
              <MaterialIcons name="chevron-right" size={22} color={colors.link} />
            </Pressable>
          </View>
        </View>
      ))}
      {total ? (
        <View style={[styles.row, styles.total]} role="row" testID={`${testID}-total`}>
          <Text role="rowheader" style={[styles.cell, styles.first, styles.strong, text]}>
            {total.name}
          </Text>
          {total.cells.map((cell, i) => (
            <Text
              key={i}
              role="cell"
              style={[styles.cell, styles.number, styles.strong, text]}
              maxFontSizeMultiplier={fontScaleLimits.body}
            >
              {cell}
            </Text>
          ))}
          <View style={styles.opens} role="cell" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * After the fixed button column, `first` and two `number` columns share the width 1.1 : 1 : 1, so
 * 310 points split into 110, 100 and 100. `header` and `total` come after `row` in their style
 * arrays, which lets them override its height and bottom border.
 */
const styles = StyleSheet.create({
  table: { marginTop: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  header: { minHeight: 32 },
  total: { borderBottomWidth: 0 },
  cell: { fontSize: 13, lineHeight: 18, fontFamily: 'Roboto_400Regular' },
  first: { flex: 1.1 },
  nameCell: { flexDirection: 'row', alignItems: 'center', paddingRight: space.xs },
  number: { flex: 1, textAlign: 'right' },
  strong: { fontFamily: 'Poppins_600SemiBold' },
  swatch: { width: 12, height: 12, borderRadius: 3, marginRight: space.sm },
  opens: { width: MIN_TARGET },
  opensButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
