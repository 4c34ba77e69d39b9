import { setBoardingDone } from '@/core/session';

export type IntroPicture = 'lesson' | 'method' | 'teachers';

export interface IntroSlide {
  key: 's1' | 's2' | 's3';
  title: string;
  subTitle: string;
  description: string;
  picture: IntroPicture;
}

type Translate = (key: string) => string;

export function introSlides(t: Translate): IntroSlide[] {
  return [
    { key: 's1', picture: 'lesson', ...texts(t, 'slide1') },
    { key: 's2', picture: 'method', ...texts(t, 'slide2') },
    { key: 's3', picture: 'teachers', ...texts(t, 'slide3') },
  ];
}

const texts = (t: Translate, slide: string) => ({
  title: t(`page:appBoarding.${slide}.title`),
  subTitle: t(`page:appBoarding.${slide}.subTitle`),
  description: t(`page:appBoarding.${slide}.description`),
});

/** Done and Skip alike: the intro is marked as seen (not waited for) and phone entry takes its place. */
export function finishIntro(replaceWithPhoneEntry: () => void): void {
  void setBoardingDone();
  replaceWithPhoneEntry();
}
