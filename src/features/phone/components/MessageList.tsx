import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { EmptyState } from '../../../ui';
import { RefreshLine } from '../../../ui/feedback/UpdatedAt';
import type { MessageRow } from '../messageRows';
import { MessageTile } from './MessageTile';

/**
 * The number's SMS, in the answer's order, in a box a share of the window high (less when the
 * forwarding block stands above it). A long press on one copies it.
 */
export function MessageList({
  rows,
  belowForwarding,
  onCopy,
  onRefresh,
  updatedAt,
}: {
  rows: readonly MessageRow[];
  belowForwarding: boolean;
  onCopy: (row: MessageRow) => void;
  /** Pulled down (or its button, in a browser): the SMS are fetched again. */
  onRefresh: () => void;
  /** When the SMS shown were fetched. */
  updatedAt: Date | undefined;
}): ReactElement {
  const t = useT();
  const size = useWindowDimensions();
  const tileWidth = size.width * 0.85;
  const renderItem = useCallback(
    ({ item, index }: { item: MessageRow; index: number }) => (
      <MessageTile row={item} index={index} width={tileWidth} onLongPress={onCopy} />
    ),
    [onCopy, tileWidth],
  );
  return (
    <View style={{ height: size.height * (belowForwarding ? 0.6 : 0.79), flexShrink: 1 }}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={styles.list}
        // The refresh ends as soon as the request has started; the page then shows its loading state.
        onRefresh={onRefresh}
        refreshing={false}
        ListHeaderComponent={<RefreshLine at={updatedAt} onRefresh={onRefresh} testID="sms" />}
        ListEmptyComponent={
          <EmptyState
            text={t(literal('No messages yet.'))}
            style={styles.empty}
            textStyle={styles.emptyText}
            testID="no-sms"
          />
        }
        testID="sms-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  empty: { marginTop: 40 },
  emptyText: { fontSize: 14 },
});
