import { getStateFromPath, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { push } from '@/platform/push';
import { IconChevronLeft } from '@/theme/icons';
import { Colors } from '@/theme/Colors';
import { prefersReducedMotion } from '@/theme/displaySettings';
import { Fonts } from '@/theme/Fonts';
import { isReadyRef, navigationRef } from '@/core/navigation';
import { handleNotificationOpened } from './notificationOpened';
import { headerTitle, routeNames, routes, type RootStackParamList, type RouteName } from './routes';
import { isBoardingCompleted, loadSession } from '@/core/session';
import { ToastHost } from '@/core/toast';
import { addressOf, bridgeBrowserHistory, routeOfAddress, type AddressRules } from './webHistory';
import { FontSize } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

const Stack = createStackNavigator<RootStackParamList>();

export const linkingPrefixes = (): string[] => {
  const prefixes = ['pelorin://'];
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    prefixes.push(window.location.origin);
  }
  return prefixes;
};

export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.headerTitle} numberOfLines={1}>
      {children}
    </Text>
  );
}

const HeaderBack = () => <IconChevronLeft color="#25282B" />;

const baseHeader: StackNavigationOptions = {
  headerBackTitle: ' ',
  headerBackImage: HeaderBack,
  headerTitleAlign: 'center',
  // On the web a card otherwise grows with its content, and the page itself does not scroll.
  cardStyle: { flex: 1 },
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
};

// A link opens the route its path names, but only routes that need no parameters: a link carries
// none a screen could use, and a screen opened without the ones it needs would fail. On the web the
// page address follows navigation, so only the splash is linked there and a reload starts afresh.
const PARAMETERLESS_ROUTES: readonly RouteName[] = [
  'SplashScreen',
  'InputPhone',
  'MainTabNavigator',
  'AboutUs',
  'Tos',
  'Privacy',
  'ChangeProfile',
  'ChangePassword',
  'Notification',
  'AppIntro',
  'Transaction',
  'TransactionWaitingPayment',
  'ManajemenAkun',
  'SwitchLanguage',
  'PlacementTest',
  'SubscriptionPackage',
  'SubscriptionFaq',
  'MySubscriptionPackage',
];

export function linkedScreens(registered: readonly RouteName[], isWeb: boolean): Record<string, string> {
  const linkable = isWeb ? ['SplashScreen'] : PARAMETERLESS_ROUTES;
  return Object.fromEntries(registered.filter((name) => linkable.includes(name)).map((name) => [name, name]));
}

type LinkState = ReturnType<typeof getStateFromPath>;

/** A link's navigation state without parameters: no linked screen reads any (see above). */
function withoutParams(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner as LinkState) } : route,
    ),
  } as LinkState;
}

/**
 * How links open routes. Whatever a link's query holds is dropped before it reaches the stack: a
 * parameter that cannot be written back into an address (a lone surrogate, say) would otherwise
 * crash the stack as it builds its links.
 */
export function linkingOptions(
  routes: readonly RouteName[],
  isWeb: boolean,
): LinkingOptions<RootStackParamList> {
  return {
    // On the web the address stays the page's own and the history is bridged by hand (webHistory):
    // the library would write each route's parameters into the address.
    enabled: !isWeb,
    prefixes: linkingPrefixes(),
    config: { screens: linkedScreens(routes, isWeb) },
    getStateFromPath: (path, options) => withoutParams(getStateFromPath(path, options)),
  };
}

const linking = linkingOptions(routeNames, Platform.OS === 'web');

const addressRules: AddressRules = Object.fromEntries(routeNames.map((name) => [name, routes[name].address]));

/** On the web, the screen the page's address names, read once before the history bridge rewrites it. */
let addressed =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? routeOfAddress(window.location.pathname, window.location.search, addressRules)
    : null;

/** Reopens the addressed screen over the tabs, once a signed-in start has reached them. */
function reopenAddressed() {
  if (!addressed || navigationRef.getCurrentRoute()?.name === undefined) return;
  const root = navigationRef.getRootState();
  if (root?.routes[root.index ?? 0]?.name !== 'MainTabNavigator') return;
  const { name, params } = addressed;
  addressed = null;
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

let stopWebHistory: (() => void) | null = null;
function startWebHistory() {
  if (stopWebHistory) return;
  const stopReopening = navigationRef.addListener('state', reopenAddressed);
  const stopBridge = bridgeBrowserHistory(
    {
      rootState: () => navigationRef.getRootState(),
      goBack: () => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      },
      onStateChange: (listener) => navigationRef.addListener('state', listener),
      addressOf: (state) => addressOf(state, addressRules),
    },
    addressed ? '/' : undefined,
  );
  stopWebHistory = () => {
    stopReopening();
    stopBridge();
  };
}

export function RootNavigator() {
  const { t } = useTranslation();

  // A signed-in user goes from the splash to the tabs after its short wait: fetch them, and ask for
  // what the home shows, meanwhile.
  useEffect(() => {
    const tabs = routes.MainTabNavigator.screen;
    if (!('preload' in tabs)) return;
    void Promise.all([isBoardingCompleted(), loadSession()])
      .then(([introSeen, session]) => {
        if (!introSeen || !session) return;
        void tabs.preload();
        void import('@/screens/home/Home/ahead').then((home) => home.prefetchHome());
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    const remove = push.onNotificationOpened((data) => {
      void handleNotificationOpened(data);
    });
    return () => {
      remove();
      isReadyRef.current = false;
      stopWebHistory?.();
      stopWebHistory = null;
    };
  }, []);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          isReadyRef.current = true;
          if (Platform.OS === 'web') startWebHistory();
        }}
      >
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{
            ...baseHeader,
            headerBackAccessibilityLabel: t('common:a11y.back'),
            // a system that asks for less motion gets screens that appear without sliding in
            ...(prefersReducedMotion() ? { animation: 'none' as const } : null),
          }}
        >
          {routeNames.map((name) => {
            const { screen: component, header: rule } = routes[name];
            const title = headerTitle(rule, byAnyKey(t));
            const options: StackNavigationOptions =
              rule.kind === 'hidden'
                ? { headerShown: false }
                : title !== undefined
                  ? { title }
                  : { title: '' };
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<object>}
                options={options}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  headerTitle: { fontFamily: Fonts.semibold, fontSize: FontSize.body, color: Colors.black },
});
