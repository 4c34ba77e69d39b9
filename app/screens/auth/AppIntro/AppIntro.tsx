/*
 * Shows the introduction slides and leads on to phone entry. The slide data comes from
 * `introSlides`, translated at render time, and is drawn by `renderSlide` inside the slider.
 * `renderPagination` replaces the slider's bottom bar and moves it through a ref, while Skip and
 * Done both end in `finishIntro`, which records the intro as seen and swaps the route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IntroPictureView } from './IntroPictures';
import { finishIntro, introSlides, type IntroSlide } from './logic';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Radius, Space } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

type Props = StackScreenProps<RootStackParamList, 'AppIntro'>;

export function AppIntro({ navigation }: Props) {
  // Read through the hook so that the slides are built again in the new language when it changes.
  const { t } = useTranslation();
  // The slider measures itself by layout, which collapses on the web; the window gives the real size.
  const { height } = useWindowDimensions();
  // Comes from the page layout helper rather than the window, and is given to both the container
  // and the slides so that their widths agree.
  const width = useAppWidth();
  // `replace` rather than `navigate`, so the intro does not stay in the stack and going back from
  // phone entry cannot reopen it.
  const done = () => finishIntro(() => navigation.replace('InputPhone'));
  // Null until the slider has mounted, hence the optional call in Next.
  const slider = useRef<AppIntroSlider<IntroSlide>>(null);
  // Rebuilt on each render; `slides.length` also decides where the last page is, so adding a slide
  // needs no change to the pagination.
  const slides = introSlides(byAnyKey(t));

  // The slider's own buttons are plain touchables; these are buttons for the keyboard and readers too.
  const renderPagination = (active: number) => {
    // With three slides the last index is 2: pages 0 and 1 show Skip and Next, page 2 shows Done
    // alone. Next is therefore never drawn where `active + 1` would run past the end.
    const last = active >= slides.length - 1;
    return (
      <View style={styles.pagination}>
        <View style={styles.dots}>
          {slides.map((slide, i) => (
            <View key={slide.key} style={[styles.dotShape, i === active ? styles.activeDot : styles.dot]} />
          ))}
        </View>
        {last ? null : <SliderButton label="Skip" onPress={done} style={styles.left} />}
        {last ? (
          <SliderButton label="Done" onPress={done} style={styles.right} />
        ) : (
          <SliderButton
            label="Next"
            onPress={() => slider.current?.goToSlide(active + 1, true)}
            style={styles.right}
          />
        )}
      </View>
    );
  };

  // Takes the explicit width and height because the slide cannot rely on measured layout; one
  // slide has to fill exactly one page for the paging to line up.
  const renderSlide = ({ item }: { item: IntroSlide }) => (
    <View style={[styles.slide, { width, height }]}>
      <Text style={styles.title}>{item.title}</Text>
      <IntroPictureView picture={item.picture} size={200} />
      <Text style={styles.subTitle}>{item.subTitle}</Text>
      <Text style={styles.description}>{item.description}</Text>
    </View>
  );

  // The container repeats the slides' size, which gives the absolutely placed pagination bar a box
  // of known height to sit at the bottom of.
  return (
    <View style={[styles.container, { width, height }]}>
      <FocusAwareStatusBar isFocused style="dark" />
      <AppIntroSlider<IntroSlide>
        ref={slider}
        data={slides}
        renderItem={renderSlide}
        keyExtractor={(item) => item.key}
        onDone={done}
        onSkip={done}
        showSkipButton
        skipLabel="Skip"
        nextLabel="Next"
        doneLabel="Done"
        renderPagination={renderPagination}
      />
    </View>
  );
}

/**
 * The label is plain text inside the Pressable, so it also serves as the accessible name. The
 * caller's `style` comes last and sets the side the button is pinned to.
 */
function SliderButton({ label, onPress, style }: { label: string; onPress: () => void; style: object }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `paddingBottom` on the slide keeps its centred content clear of the pagination bar, which is
 * laid over the bottom edge. Skip and the right-hand button are absolute, so the dots stay centred
 * whichever buttons are shown.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  slide: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.gutter,
    paddingBottom: 96,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.headline,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Space.xxxl,
  },
  subTitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    textAlign: 'center',
    marginTop: Space.xxxl,
  },
  description: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.gray,
    textAlign: 'center',
    marginTop: Space.sm,
  },
  pagination: { position: 'absolute', bottom: 16, left: 16, right: 16, justifyContent: 'center' },
  dots: {
    height: 16,
    margin: Space.xl,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotShape: { width: 10, height: 10, borderRadius: Radius.sm, marginHorizontal: Space.xxs },
  left: { position: 'absolute', left: 0 },
  right: { position: 'absolute', right: 0 },
  dot: { backgroundColor: Colors.light_gray },
  activeDot: { backgroundColor: Colors.accent_color_primary },
  button: { paddingHorizontal: Space.xl, paddingVertical: Space.base },
  buttonText: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.accent_color_primary },
});
