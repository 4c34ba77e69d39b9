/*
 * Checks the route table's size and names, the headers the root navigator draws from it, and which
 * routes a link may open. The navigator tests run the real table with stubbed screens, so titles
 * and navigation are real while no screen's own code renders. The link tests call `linkedScreens`
 * directly and need no navigator.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { navigate } from '@/core/navigation';
import { linkedScreens, RootNavigator } from '@/shell/RootNavigator';
import { RouteNames, routeNames } from '@/shell/routes';

// Jest hoists this call above the imports, so the factory fetches what it needs through
// `requireActual`. Spreading `spec` keeps each header rule and address. A stub is a plain function
// without `preload`, so the navigator's effect that fetches the tabs early returns at once.
jest.mock('@/shell/routes', () => {
  const actual = jest.requireActual<typeof import('@/shell/routes')>('@/shell/routes');
  const { Text: T } = jest.requireActual('react-native');
  const stub = (label: string) =>
    function Stub() {
      return <T>{label}</T>;
    };
  const labels: Record<string, string> = {
    SplashScreen: 'splash',
    BantuanContent: 'faq body',
    DetailJadwal: 'detail body',
  };
  const routes = Object.fromEntries(
    Object.entries(actual.routes).map(([name, spec]) => [name, { ...spec, screen: stub(labels[name] ?? name) }]),
  );
  return { ...actual, routes };
});

describe('route table', () => {
  it('has 58 keys, each naming its own route except BantuanDetail', () => {
    const entries = Object.entries(RouteNames);
    expect(entries).toHaveLength(58);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([['BantuanDetail', 'BantuanContent']]);
  });

  it('declares the 51 stack routes, starting at the splash', () => {
    expect(routeNames).toHaveLength(51);
    expect(routeNames[0]).toBe('SplashScreen');
    const names = routeNames as string[];
    for (const notStack of ['Home', 'Kelas', 'Bantuan', 'Lainnya', 'Login', 'ComingSoon', 'Corporate']) {
      expect(names).not.toContain(notStack);
    }
  });
});

describe('root navigator', () => {
  it('opens BantuanDetail as "BantuanContent" with the header "FAQ"', async () => {
    render(<RootNavigator />);
    await screen.findByText('splash');
    await act(async () => navigate(RouteNames.BantuanDetail));
    expect(await screen.findByText('faq body')).toBeTruthy();
    // A string matches the whole text, case included, so the stub's "faq body" cannot satisfy
    // this; the match has to be the header title.
    expect(screen.getByText('FAQ')).toBeTruthy();
    // The header title is body text: the theme's black, not pure black.
    expect(StyleSheet.flatten(screen.getByText('FAQ').props.style).color).toBe('#25282B');
  });

  it('translates the DetailJadwal header in the current language', async () => {
    await act(async () => {
      await changeLanguage('en');
    });
    render(<RootNavigator />);
    await screen.findByText('splash');
    await act(async () => navigate(RouteNames.DetailJadwal, { scheduleId: 1 }));
    expect(await screen.findByText('Detail Schedule')).toBeTruthy();
    // Switches the language with the screen still open: the title must follow without a new
    // navigation. It also puts Indonesian back for the tests that run later.
    await act(async () => {
      await changeLanguage('id');
    });
    expect(await screen.findByText('Detail Jadwal')).toBeTruthy();
  });
});

describe('deep links', () => {
  const registered = ['SplashScreen', 'InputPhone', 'Notification', 'Chat', 'DetailJadwal'] as const;

  it('on a phone, open the registered routes that need no parameters by their name', () => {
    const screens = linkedScreens(registered, false);
    expect(getStateFromPath('Notification', { screens })?.routes[0].name).toBe('Notification');
    expect(getStateFromPath('SplashScreen?%22tok%22', { screens })?.routes[0].name).toBe('SplashScreen');
    // Of the five registered names, `Chat` and `DetailJadwal` are not on the parameterless list,
    // which leaves three. Sorting keeps the check independent of registration order.
    expect(Object.keys(screens).sort()).toEqual(['InputPhone', 'Notification', 'SplashScreen']);
  });

  it('never open a screen that needs parameters, and on the web only the splash', () => {
    expect(linkedScreens(registered, false)).not.toHaveProperty('Chat');
    expect(linkedScreens(registered, true)).toEqual({ SplashScreen: 'SplashScreen' });
  });
});
