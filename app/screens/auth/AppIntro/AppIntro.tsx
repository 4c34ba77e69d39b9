import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IntroPictureView } from './IntroPictures';
import { finishIntro, introSlides, type IntroSlide } from './logic';
import { useAppWidth } from '@/platform/pageLayout';

type Props = StackScreenProps<RootStackParamList, 'AppIntro'>;

export function AppIntro({ navigation }: Props) {
  const { t } = useTranslation();
  // The slider measures itself by layout, which collapses on the web; the window gives the real size.
  const { height } = useWindowDimensions();
  const width = useAppWidth();
  const done = () => finishIntro(() => navigation.replace('InputPhone'));

  const renderSlide = ({ item }: { item: IntroSlide }) => (
    <View style={[styles.slide, { width, height }]}>
      <Text style={styles.title}>{item.title}</Text>
      <IntroPictureView picture={item.picture} size={200} />
      <Text style={styles.subTitle}>{item.subTitle}</Text>
      <Text style={styles.description}>{item.description}</Text>
    </View>
  );

  return (
    <View style={[styles.container, { width, height }]}>
      <FocusAwareStatusBar isFocused style="dark" />
      <AppIntroSlider<IntroSlide>
        data={introSlides(t)}
        renderItem={renderSlide}
        keyExtractor={(item) => item.key}
        onDone={done}
        onSkip={done}
        showSkipButton
        skipLabel="Skip"
        nextLabel="Next"
        doneLabel="Done"
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
        renderSkipButton={() => <SliderButton label="Skip" />}
        renderNextButton={() => <SliderButton label="Next" />}
        renderDoneButton={() => <SliderButton label="Done" />}
      />
    </View>
  );
}

function SliderButton({ label }: { label: string }) {
  return (
    <View style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  slide: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 96,
  },
  title: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.black, textAlign: 'center', marginBottom: 24 },
  subTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.black, textAlign: 'center', marginTop: 24 },
  description: {
    fontFamily: Fonts.normal,
    fontSize: 14,
    lineHeight: 22,
    color: Colors.gray,
    textAlign: 'center',
    marginTop: 8,
  },
  dot: { backgroundColor: Colors.light_gray },
  activeDot: { backgroundColor: Colors.accent_color_primary },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.accent_color_primary },
});
