import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../../../../foundation/theme';

/** The tab strip: the selected label and the indicator (as wide as a tab) in the link colour. */
export function TabStrip({
  labels,
  index,
  position,
  width,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  /** The pager's horizontal offset, which the indicator follows. */
  position: Animated.Value;
  width: number;
  onSelect(index: number): void;
}) {
  const { colors } = useAppTheme();
  const tabWidth = width / labels.length;
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={`card-tab-${i}`}
          style={styles.tab}
        >
          <Text
            numberOfLines={1}
            style={[styles.label, { color: i === index ? colors.link : colors.textMuted }]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            backgroundColor: colors.link,
            width: tabWidth,
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, Math.max(1, width)],
                  outputRange: [0, tabWidth],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * Pages side by side, swiped or chosen from the strip. The page shown settles into `index`; a new `index` from
 * the strip scrolls to its page.
 */
export function TabPager({
  pages,
  index,
  position,
  width,
  onIndexChange,
}: {
  pages: readonly ReactNode[];
  index: number;
  position: Animated.Value;
  width: number;
  onIndexChange(index: number): void;
}) {
  const pager = useRef<ScrollView>(null);
  const settled = useRef(index);
  // Each page is as tall as the pager, so a list on it scrolls (and draws only its visible rows) by itself.
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    // A page opened from the strip; a swipe that already settled there moves nothing.
    if (settled.current === index) return;
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    position.setValue(x);
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page !== settled.current) {
      settled.current = page;
      onIndexChange(page);
    }
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // Opens on the tab chosen before the pages were there (a refresh keeps the tab).
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        settled.current = index;
        pager.current?.scrollTo({ x: index * width, animated: false });
        position.setValue(index * width);
      }}
      style={styles.pager}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 15, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    borderRadius: 1.5,
  },
  pager: { flex: 1 },
});
