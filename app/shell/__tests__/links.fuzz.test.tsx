// Random deep links and token links, as anyone can fire them at the app: bad percent-encoding, no
// "?", several "?", JSON of every type. They reach the navigator and the splash's token listener
// without a crash; only a sound sign-in reply signs anyone in, and another stored account is asked.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { loginByToken } from '@/api';
import { handleTokenLink, tokenFromLink } from '@/screens/auth/SplashScreen/logic';
import { envelope, fuzzParams, hostileValue, mutated } from '@/testing/fuzz';
import { navigationRef } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation';
import { routeNames as tableNames } from '@/shell/routes';
import { linkingOptions } from '@/shell/RootNavigator';
import { clearStorage, getUserSession, storeUserSession } from '@/core/session';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), loginByToken: jest.fn() }));
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());

const routeNames = tableNames;

const jsonText = fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value));
const piece = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  jsonText,
  jsonText.map(encodeURIComponent),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '%%', '%00', '%2F', '%22', '..', '=', '&', '#', '\u0000', '\uD800'),
);
const path = fc.oneof(fc.constantFrom(...routeNames, 'Chat/1', 'SplashScreen/', '', '//'), fc.string());
/** Any link: a prefix, a path, then pieces joined by "?", "&", "#" or "/" (none, one or several "?"). */
const anyLink = fc
  .tuple(
    fc.constantFrom(
      'pelorin://',
      'pelorin:///',
      'PELORIN://',
      'pelorin:',
      'https://app.pelorin.id/',
      'exp://x/--/',
      '',
    ),
    path,
    fc.array(fc.tuple(fc.constantFrom('?', '?', '&', '#', '/', ''), piece), { maxLength: 4 }),
  )
  .map(([prefix, where, rest]) => prefix + where + rest.map(([sep, text]) => sep + text).join(''));
/** A token link of the usual form, carrying JSON of every type, sometimes with a second "?". */
const tokenLink = fc
  .tuple(fc.jsonValue({ maxDepth: 2 }), fc.option(piece, { nil: undefined }))
  .map(
    ([token, tail]) =>
      `pelorin://SplashScreen?${encodeURIComponent(JSON.stringify(token))}${tail === undefined ? '' : '?' + tail}`,
  );
const link = fc.oneof(anyLink, tokenLink);

describe('links reaching the navigator', () => {
  const Stack = createStackNavigator<RootStackParamList>();
  const StandIn = ({ route }: { route: { name: string } }) => <Text testID="route">{route.name}</Text>;
  let deliver: (url: string) => void = () => undefined;

  const mount = async () => {
    const linking: LinkingOptions<RootStackParamList> = {
      ...linkingOptions(routeNames, false),
      getInitialURL: async () => null,
      subscribe: (listener) => {
        deliver = listener;
        return () => undefined;
      },
    };
    render(
      <NavigationContainer ref={navigationRef} linking={linking}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('route');
  };
  const backToSplash = () => act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SplashScreen' }] }));

  // A browser hears no links at all (the page's address stays its own), so the phone is what is fuzzed.
  it('any link opens a known route or none, never a crash', async () => {
    await mount();
    // the wiring itself: a link to a route without parameters opens it
    act(() => deliver('pelorin://Notification?from=link'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
    // a link's query never becomes parameters: one the stack cannot write back used to crash it
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
    backToSplash();
    act(() => deliver('pelorin://SplashScreen?x=\ud800'));
    act(() => deliver('pelorin://ChangePassword'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'SplashScreen',
      'ChangePassword',
    ]);
    backToSplash();
    const known = new Set<string>(routeNames);
    // The navigator warns about each link it cannot place; ten thousand warnings kept by Jest would
    // fill the memory. A crash still throws.
    const loud = { warn: console.warn, error: console.error };
    Object.assign(console, { warn: () => undefined, error: () => undefined });
    try {
      fc.assert(
        fc.property(link, (url) => {
          act(() => deliver(url));
          const state = navigationRef.getRootState();
          expect(state?.routes.length).toBeGreaterThan(0);
          expect(state!.routes.every((route) => known.has(route.name))).toBe(true);
          // keep the stack short; a reset only when a link moved it
          if (state!.routes.length > 1 || state!.routes[0].name !== 'SplashScreen') backToSplash();
        }),
        fuzzParams(),
      );
    } finally {
      Object.assign(console, loud);
      screen.unmount();
    }
  });
});

describe('links reaching the splash token listener', () => {
  const tokenLogin = loginByToken as jest.MockedFunction<typeof loginByToken>;
  const user = { id: 9, username: 'Dewi', email: 'dewi@example.com' };
  const reply = fc.oneof(
    fc.record({
      status: fc.constant(true),
      data: mutated(user),
      meta: fc.record({ token: fc.oneof(fc.string(), hostileValue) }),
    }),
    envelope(mutated(user)),
    hostileValue,
  );
  const stored = fc.constantFrom(
    null,
    { id: 9, username: 'Dewi', token: 'old-9' },
    { id: 1, username: 'Siti', token: 'tok-1' },
  );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signs in only with a sound reply, asks before replacing another account, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        link,
        reply,
        fc.boolean(),
        stored,
        fc.boolean(),
        async (url, answer, rejects, before, switchAnswer) => {
          await clearStorage();
          if (before) await storeUserSession(before);
          tokenLogin.mockReset();
          if (rejects) tokenLogin.mockRejectedValue(answer);
          else tokenLogin.mockResolvedValue(answer as never);
          const resetTo = jest.fn();
          const confirmSwitch = jest.fn(async () => switchAnswer);
          const showFailure = jest.fn();

          const handled = handleTokenLink(url, { resetTo, confirmSwitch, showFailure });
          await jest.runAllTimersAsync();
          await expect(handled).resolves.toBeUndefined();

          const token = tokenFromLink(url);
          expect(tokenLogin.mock.calls).toEqual(token === undefined ? [] : [[{ token }]]);
          const after = await getUserSession();
          if (resetTo.mock.calls.length === 0) {
            // nothing signed in: the stored session is the one before
            expect(after).toEqual(before);
            return;
          }
          expect(resetTo.mock.calls).toEqual([['MainTabNavigator']]);
          expect(typeof after?.token === 'string' && after.token !== '').toBe(true);
          if (before && String(before.id) !== String(after?.id))
            expect(confirmSwitch).toHaveBeenCalledTimes(1);
          if (confirmSwitch.mock.calls.length > 0) expect(switchAnswer).toBe(true);
          expect(showFailure).not.toHaveBeenCalled();
        },
      ),
      {
        ...fuzzParams(),
        // one sure sign-in over another stored account, switched to
        examples: [
          [
            'pelorin://SplashScreen?%22t-9%22',
            { status: true, data: user, meta: { token: 'new-9' } },
            false,
            { id: 1, username: 'Siti', token: 'tok-1' },
            true,
          ],
        ],
      },
    );
  });
});
