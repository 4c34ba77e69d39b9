/*
 * Checks the intro's slide texts and its two ways out, Skip and Done. The screen runs in a test
 * navigator, so the tests can look at the resulting route stack as well as the stored flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { i18n, i18nReady, byAnyKey } from '@/core/i18n';
import { stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { introSlides } from '@/screens/auth/AppIntro/logic';
import { AppIntro } from '@/screens/auth/AppIntro/AppIntro';

// Translations must be loaded before `getFixedT` or a render can give real texts.
beforeAll(() => i18nReady);
beforeEach(async () => {
  // Removes the flag left by an earlier test, which would otherwise let the 'done' checks pass by
  // themselves.
  await AsyncStorage.clear();
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Reads the storage key directly, so renaming the key in the session code breaks these tests.
 */
const introFlag = () => AsyncStorage.getItem('kovasta/intro');

describe('AppIntro', () => {
  it('has the three slides in order, with their texts in both languages', async () => {
    const t = i18n.getFixedT('en');
    expect(introSlides(byAnyKey(t)).map((s) => [s.key, s.title, s.subTitle])).toEqual([
      ['s1', 'Mobile One on One', 'One on One'],
      ['s2', 'Teaching Methods', 'Learning from Basic Concepts'],
      ['s3', 'Great Teachers', 'Great Teachers'],
    ]);
    // The Indonesian titles are expected to be the same words as the English ones.
    expect(introSlides(byAnyKey(i18n.getFixedT('id'))).map((s) => s.title)).toEqual([
      'Mobile One on One',
      'Teaching Methods',
      'Great Teachers',
    ]);
  });

  it('Skip on the first slide marks the intro as seen and replaces it with phone entry', async () => {
    render(<TestNavigator name="AppIntro" component={AppIntro} />);
    expect(await screen.findByText('Mobile One on One')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByTestId('route-InputPhone');
    expect(stackNames()).toEqual(['InputPhone']);
    // Polled, because `finishIntro` does not wait for the write before changing the route.
    await waitFor(async () => expect(await introFlag()).toBe('done'));
  });

  it('Next moves on and Done on the last slide does the same as Skip', async () => {
    render(<TestNavigator name="AppIntro" component={AppIntro} />);
    await screen.findByText('Mobile One on One');
    // Two presses take the slider from page 0 to page 2, where Done replaces Next.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(await screen.findByText('Done'));
    await screen.findByTestId('route-InputPhone');
    expect(stackNames()).toEqual(['InputPhone']);
    await waitFor(async () => expect(await introFlag()).toBe('done'));
  });
});
