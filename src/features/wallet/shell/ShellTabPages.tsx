import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The tabs' pages stacked in one place: only the selected one is shown (and read out), the others stay mounted
 * with their state. A page is drawn once it has been built.
 */
export function ShellTabPages({
  pages,
  built,
  selectedIndex,
}: {
  pages: readonly ReactElement[];
  built: ReadonlySet<number>;
  selectedIndex: number;
}): ReactElement {
  return (
    <View style={styles.fill}>
      {pages.map((page, index) => (
        <View
          key={index}
          style={[styles.tab, index !== selectedIndex && styles.hidden]}
          accessibilityElementsHidden={index !== selectedIndex}
          importantForAccessibility={index === selectedIndex ? 'auto' : 'no-hide-descendants'}
        >
          {built.has(index) && page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
