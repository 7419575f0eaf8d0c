/*
 * Shows a row of cards that moves on by one card at each tick of a timer. An animated value drives
 * the movement: a listener copies each of its values to the scroll view, and scroll events write
 * the real position back to `shown`. Each tick starts from `shown`, so a card the user has dragged
 * to is where the next slide begins.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { assetSource } from '../../../assets';
import { elevation, useAppTheme } from '../../../foundation/theme';

export interface EarnCard {
  image: string;
  imageHeight: number;
  /** Pushes the picture down, for a picture that is lower than the others. */
  imageOffset?: number;
  value: string;
  label: string;
}

const HEIGHT = 140;
/**
 * One card's share of the width: a little over two cards are in view at once.
 */
const VIEWPORT = 0.45;
const INTERVAL_MS = 4000;
/**
 * Must stay below the interval, so that a slide has ended before the next one starts.
 */
const SLIDE_MS = 800;

/**
 * The programme's facts as cards that slide by themselves every four seconds, without end: a copy of the cards
 * follows the last one, and the carousel jumps back to the start once that copy is reached.
 */
export function EarnCarousel({ cards, label }: { cards: readonly EarnCard[]; label: string }) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // The window's width is a first guess, replaced by the measured width after layout.
  const [viewport, setViewport] = useState(width);
  const slot = viewport * VIEWPORT;
  const scroller = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  // A ref, because the position changes many times a second and must not render the cards each
  // time.
  const shown = useRef(0);

  useEffect(() => {
    // A single card has nowhere to slide to, and it is not doubled below either.
    if (cards.length < 2) return;
    const follow = offset.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    let slide: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      // With a slot of 180 and the view at 360, the current card is 2 and the target is page 3, at
      // 540.
      const page = Math.round(shown.current / slot) + 1;
      offset.setValue(shown.current);
      slide = Animated.timing(offset, {
        toValue: page * slot,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
      slide.start(({ finished }) => {
        if (!finished) return;
        // With four cards, page 4 is the copy of the first card. The position returns to 0, where
        // the same card stands, and `setValue` moves the scroll view through the listener.
        shown.current = page >= cards.length ? 0 : page * slot;
        if (page >= cards.length) offset.setValue(0);
      });
    }, INTERVAL_MS);
    // The timer's callback holds the old slot and card count, so a change of either starts over.
    // Stopping a slide reports it as unfinished, which skips the jump above.
    return () => {
      clearInterval(timer);
      slide?.stop();
      offset.removeListener(follow);
    };
  }, [cards.length, offset, slot]);

  // The second set gives the last slide a card to land on and fills the space beside the last
  // card.
  const pages = cards.length > 1 ? [...cards, ...cards] : cards;
  return (
    <View onLayout={(e) => setViewport(e.nativeEvent.layout.width)} style={{ height: HEIGHT }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slot}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={(e) => {
          shown.current = e.nativeEvent.contentOffset.x;
        }}
        testID="earn-carousel"
        // A panel that scrolls takes the keyboard's focus, so that it can be scrolled without a pointer.
        focusable
        role="region"
        aria-label={label}
      >
        {pages.map((card, i) => (
          <View key={i} style={[styles.slot, { width: slot }]}>
            <View
              style={[
                styles.card,
                {
                  width: Math.min(width * 0.3, slot - 8),
                  backgroundColor: colors.card,
                  borderColor: colors.primaryAction,
                },
              ]}
              accessible
              accessibilityLabel={`${card.label}: ${card.value}`}
              importantForAccessibility={i < cards.length ? 'yes' : 'no-hide-descendants'}
            >
              <Image
                source={(assetSource(card.image) ?? {}) as ImageSourcePropType}
                style={{ height: card.imageHeight, width: '80%', marginTop: card.imageOffset ?? 0 }}
                resizeMode="contain"
              />
              <Text style={[styles.value, { color: colors.link }]} numberOfLines={1}>
                {card.value}
              </Text>
              <Text
                style={[styles.label, { color: colors.textMuted }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {card.label}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: {
    height: HEIGHT - 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    ...elevation.raised,
  },
  value: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  label: { fontSize: 14 },
});
