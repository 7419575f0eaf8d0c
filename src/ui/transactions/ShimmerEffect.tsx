import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../foundation/theme';
const SWEEP_MS = 1500;

// One sweep drives every block of a placeholder, so the highlight crosses them together.
const SweepContext = createContext<Animated.Value | null>(null);

/**
 * A sweeping highlight over the placeholder blocks inside it. `stillMs` keeps the blocks plain for a while: on a
 * page that slides in, the sweep (a timed value driven frame by frame) would compete with the slide, and with the
 * answer the page is waiting for, for the same thread.
 */
export function Shimmer({ children, stillMs = 0 }: { children: ReactNode; stillMs?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [sweeping, setSweeping] = useState(stillMs <= 0);
  useEffect(() => {
    if (sweeping) return;
    const timer = setTimeout(() => setSweeping(true), stillMs);
    return () => clearTimeout(timer);
  }, [sweeping, stillMs]);
  useEffect(() => {
    if (!sweeping) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sweeping]);
  return (
    <SweepContext.Provider value={sweeping ? progress : null}>{children}</SweepContext.Provider>
  );
}

// Soft edges without a gradient view: a few bands of rising, then falling, strength.
const BANDS = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15];

/** One placeholder block; the sweep of the nearest `Shimmer` passes over it. */
export function ShimmerBlock({
  style,
  color,
}: {
  style: StyleProp<ViewStyle>;
  /** The block's ground: the theme's placeholder grey unless given. */
  color?: string;
}) {
  const { colors } = useAppTheme();
  const progress = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  const translateX = useMemo(
    () => progress?.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.6, width * 1.1] }),
    [progress, width],
  );
  return (
    <View
      style={[{ backgroundColor: color ?? colors.placeholder, overflow: 'hidden' }, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {translateX && width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sweep,
            { width: width * 0.5, transform: [{ translateX }, { skewX: '-12deg' }] },
          ]}
        >
          {BANDS.map((strength, i) => (
            <View
              key={i}
              style={{
                flex: 1,
                backgroundColor: colors.placeholderHighlight,
                opacity: strength * 0.55,
              }}
            />
          ))}
        </Animated.View>
      )}
    </View>
  );
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The six grey bars that stand in for a list while it loads; they do not scroll. */
function ListShimmer({
  size,
  count = 6,
  stillMs,
}: {
  size: ScreenSize;
  count?: number;
  stillMs?: number;
}) {
  return (
    <Shimmer stillMs={stillMs}>
      <View testID="list-shimmer" accessibilityLabel="Loading" pointerEvents="none">
        {Array.from({ length: count }, (_, i) => (
          <ShimmerBlock
            key={i}
            style={{ height: size.height * 0.13, borderRadius: 8, marginTop: i === 0 ? 0 : 12 }}
          />
        ))}
      </View>
    </Shimmer>
  );
}

const VIEWPORT = 0.8;
const ASPECT = 1.8;
const ENLARGE = 0.3;
const INTERVAL_MS = 4000;
const TURN_MS = 800;

interface CarouselProps {
  size: ScreenSize;
  cardCount: number;
  autoPlay: boolean;
}

/**
 * Placeholder cards in a carousel: the centre one enlarged, the others shrunk; turning by itself every 4 s.
 * The carousel is as high as its aspect ratio gives for the whole width; each page takes 80 % of it.
 */
function CardCarousel({ size, cardCount, autoPlay }: CarouselProps) {
  const itemWidth = size.width * VIEWPORT;
  const height = size.width / ASPECT;
  const side = (size.width - itemWidth) / 2;
  const turning = autoPlay && cardCount > 1;
  // Endless: a copy of the first card follows the last, so the turn after the last goes on forwards.
  const pages = turning ? cardCount + 1 : cardCount;
  const [scrollX] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (!turning) return;
    // A turn starts from wherever the last turn or a finger left the carousel.
    let shown = 0;
    // The scroll view has no timed scroll of its own: a timed value drives its offset.
    const follow = offset.addListener(({ value }) => {
      shown = value;
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    const watch = scrollX.addListener(({ value }) => {
      shown = value;
    });
    let turn: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const page = Math.min(Math.round(shown / itemWidth) + 1, cardCount);
      offset.setValue(shown);
      turn = Animated.timing(offset, {
        toValue: page * itemWidth,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
      turn.start(({ finished }) => {
        if (finished && page === cardCount) offset.setValue(0);
      });
    }, INTERVAL_MS);
    return () => {
      clearInterval(timer);
      turn?.stop();
      offset.removeListener(follow);
      scrollX.removeListener(watch);
    };
  }, [turning, cardCount, itemWidth, offset, scrollX]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );

  return (
    <Animated.ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={{ paddingHorizontal: side }}
      style={{ height }}
      testID="card-carousel"
    >
      {Array.from({ length: pages }, (_, i) => {
        const scale = scrollX.interpolate({
          inputRange: [(i - 1) * itemWidth, i * itemWidth, (i + 1) * itemWidth],
          outputRange: [1 - ENLARGE, 1, 1 - ENLARGE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{ width: itemWidth, height, justifyContent: 'center', transform: [{ scale }] }}
          >
            <ShimmerBlock
              style={{
                height: Math.min(size.height * 0.2, height),
                borderRadius: 8,
                marginHorizontal: 4,
              }}
            />
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

/** Loading placeholders shared by the screens that wait for cards or lists. */
export const ShimmerEffect = {
  cardShimmer(size: ScreenSize, options: { cardCount?: number; autoPlay?: boolean } = {}) {
    const { cardCount = 3, autoPlay = true } = options;
    return (
      <Shimmer>
        <View testID="card-shimmer" accessibilityLabel="Loading">
          <CardCarousel size={size} cardCount={cardCount} autoPlay={autoPlay} />
        </View>
      </Shimmer>
    );
  },

  listShimmer(size: ScreenSize, count = 6, options: { stillMs?: number } = {}) {
    return <ListShimmer size={size} count={count} stillMs={options.stillMs} />;
  },
};

const styles = StyleSheet.create({
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});
