import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  PixelRatio,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** Every row's height at the normal font size; a larger system font grows all rows alike. */
  rowHeight: number;
  renderRow: (item: T, index: number, height: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

/**
 * A long list of rows of one height. The list places rows by arithmetic instead of measuring each one: with ten
 * thousand of them that is most of the work saved. `renderRow` should be stable (a callback), so the list only
 * draws again when its data changes.
 */
function FixedRowListImpl<T>({ data, rowHeight, renderRow, keyOf, testID }: FixedRowListProps<T>) {
  const height = Math.ceil(rowHeight * Math.max(1, PixelRatio.getFontScale()));
  const window = useWindowDimensions();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index, height),
    [renderRow, height],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.ceil(window.height / height) + 1}
      maxToRenderPerBatch={10}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      style={styles.list}
    />
  );
}

export const FixedRowList = memo(FixedRowListImpl) as typeof FixedRowListImpl;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
