/*
 * Shows the schedule rules as pages swiped sideways, with a row of dots below. The scroll offset
 * drives two things: the animated value fades the pages, and the listener turns the same offset
 * into the index of the highlighted dot. Both calculations treat the app width as the length of
 * one page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Pages, dots and the spoken count all come from this array, so another key adds all three.
 */
const RULE_KEYS = ['page:ruleSchedule1', 'page:ruleSchedule2'] as const;
export const CREAM = Colors.cream_orange;
const DOT_IDLE = Colors.silver;

export function RulesCarousel() {
  const { t } = useTranslation();
  const width = useAppWidth();
  // react-native-web has no useAnimatedValue
  const [scrollX] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);

  // The native driver lets the fade run without a JavaScript step for each frame; it is switched
  // off on web. The listener runs in JavaScript either way.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a width of 360, an offset of 170 gives 0.47 and stays on page 0, while 200 gives 0.56
      // and selects page 1. The lower bound of 1 avoids a division by zero.
      const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Bouncing past an end can give -1 or 2, so the index is held between 0 and 1 and one dot
      // stays highlighted.
      setCurrent(Math.min(Math.max(index, 0), RULE_KEYS.length - 1));
    },
  });

  return (
    <View style={styles.container}>
      <Animated.FlatList
        data={RULE_KEYS}
        keyExtractor={(key) => key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => {
          // For page 1 at a width of 360 the opacity is 0.2 at offset 0, 0.6 at 180 and 1 at 360.
          // Clamping holds it at 0.2 farther away, where it would otherwise drop below zero.
          const opacity = scrollX.interpolate({
            inputRange: [(index - 1) * width, index * width, (index + 1) * width],
            outputRange: [0.2, 1, 0.2],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View style={[styles.slide, { width, opacity }]}>
              <Text style={styles.text}>{t(item)}</Text>
            </Animated.View>
          );
        }}
      />
      <View style={styles.dots} accessibilityLabel={`${current + 1} / ${RULE_KEYS.length}`}>
        {RULE_KEYS.map((key, i) => (
          <View
            key={key}
            style={[styles.dot, { backgroundColor: i === current ? Colors.accent_color_primary : DOT_IDLE }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: CREAM, paddingTop: Space.xl, paddingBottom: Space.base },
  slide: { paddingHorizontal: Space.xxxl, minHeight: 64, justifyContent: 'center' },
  text: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    lineHeight: 21,
    color: Colors.olive,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: Space.md },
  dot: { width: 8, height: 8, borderRadius: Radius.xs, marginHorizontal: Space.xxs },
});
