// Nothing a screen starts may outlive it: its focus listeners, its chat query, its timers. Each
// screen that starts one is mounted in a stack, left to start it, unmounted, and checked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { rememberSchedule } from '@/api/queries/schedule';
import type { ScheduleEntry, UserSession } from '@/api/types';
import { chatStore } from '@/platform/chatStore';
import { Chat } from '@/screens/chat/Chat/Screen';
import { KelasScreen } from '@/screens/classes/Kelas/Screen';
import { HomeScreen } from '@/screens/home/Home/HomeScreen';
import { MAIN_TABS_DELAY_MS } from '@/screens/auth/SplashScreen/logic';
import { SplashScreen } from '@/screens/auth/SplashScreen/SplashScreen';
import * as navigation from '@/core/navigation';
import { setBoardingDone, storeUserSession } from '@/core/session';

// Answers never arrive: the screens stay as they are right after starting.
jest.mock('@/api', () =>
  jest
    .requireActual('../../testing/apiMocks')
    .homeApiMock(() => new Promise(() => {}), ['getHistorySchedule', 'getWaitingConfirmationSchedule', 'sendMessage']),
);
jest.mock('@/platform/chatStore', () => ({
  chatStore: { signInAnonymously: jest.fn(), addDocument: jest.fn(), listen: jest.fn() },
}));
// The factory is lifted above the imports, so it loads its helper itself instead of using an
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());

/**
 * Lets up to twenty chained promise steps finish inside act. It uses no timer, so it also works in
 * the tests that run on fake timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

type Listening = { addListener: (type: string, callback: () => void) => () => void };

/** Listeners added through a screen's navigation object and not yet removed. */
const live = new Set<string>();
/**
 * Only grows, and beforeEach does not reset it, so an id such as focus#3 is never given out twice.
 */
let added = 0;

// Counts what the screen (and the hooks inside it) add to and remove from its navigation object.
function tracked(Screen: ComponentType<never>) {
  return function Tracked(props: { navigation: Listening }) {
    const nav = props.navigation as Listening & { tracked?: boolean };
    // The navigation object can be the same across renders. Without this mark each render would
    // wrap the wrapper again, and one listener would be counted several times.
    if (!nav.tracked) {
      const add = nav.addListener.bind(nav);
      nav.addListener = (type, callback) => {
        const id = `${type}#${added++}`;
        live.add(id);
        const remove = add(type, callback);
        // Stands in for the real remover: it strikes the id off the live set and then really
        // unsubscribes, so the screen behaves as it would untracked.
        return () => {
          live.delete(id);
          remove();
        };
      };
      nav.tracked = true;
    }
    const Inner = Screen as ComponentType<object>;
    return <Inner {...props} />;
  };
}

const Stack = createStackNavigator();

/**
 * Mounts the screen as the only route of a real stack, so its focus hooks work. tracked is called
 * once per mount here; a new wrapper on a later render would be a new component type and remount
 * the screen.
 */
function renderAlone(name: string, Screen: ComponentType<never>, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={tracked(Screen) as ComponentType<object>}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Stored sessions and flags would otherwise carry over from one test to the next.
beforeEach(async () => {
  live.clear();
  await AsyncStorage.clear();
});

describe('focus listeners', () => {
  it.each([
    ['Home', HomeScreen],
    ['Kelas', KelasScreen],
  ] as const)('%s removes every listener it added once it is unmounted', async (name, Screen) => {
    const view = renderAlone(name, Screen as ComponentType<never>);
    await settle();
    expect(added).toBeGreaterThan(0);
    // Something must be listening before the unmount, or the empty list afterwards would prove
    // nothing.
    expect(live.size).toBeGreaterThan(0);
    view.unmount();
    // Spread into an array so that a failure prints the ids of the listeners left behind.
    expect([...live]).toEqual([]);
  });
});

describe('chat query', () => {
  const store = chatStore as jest.Mocked<typeof chatStore>;
  // The id equals the scheduleId given to the route, and student_id equals the id of the signed-in
  // user below.
  const schedule = { id: 901, teacher_id: 12, teacher_name: 'Ms. Rina', student_id: 345 } as ScheduleEntry;
  const user: UserSession = { id: 345, username: 'siti' };

  it('stops the query it started when the chat is unmounted', async () => {
    const stop = jest.fn();
    store.signInAnonymously.mockResolvedValue(undefined);
    store.listen.mockReturnValue(stop);
    // The route carries only the id 901, so the schedule has to be in the cache before the chat is
    // rendered.
    rememberSchedule(schedule);
    await act(async () => {
      await storeUserSession(user);
    });
    const view = renderAlone('Chat', Chat as ComponentType<never>, { scheduleId: 901 });
    await settle();
    expect(store.listen).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never starts the query when the chat is gone before its sign-in has answered', async () => {
    let signedIn: () => void = () => {};
    // The test before this one has already called listen; its recorded call would fail the final
    // check.
    store.listen.mockClear();
    // A promise runs its executor at once, so signedIn already holds the resolver when the chat
    // asks to sign in, and the test decides when the answer comes.
    store.signInAnonymously.mockReturnValue(new Promise<void>((resolve) => (signedIn = resolve)));
    rememberSchedule(schedule);
    await act(async () => {
      await storeUserSession(user);
    });
    const view = renderAlone('Chat', Chat as ComponentType<never>, { scheduleId: 901 });
    await settle();
    // The order is the point: the chat goes first, then the sign-in answers, and the second settle
    // gives a late continuation time to reach listen.
    view.unmount();
    signedIn();
    await settle();
    expect(store.listen).not.toHaveBeenCalled();
  });
});

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the splash clears its wait before the main tabs when it goes, and opens nothing later', async () => {
    // These spies still call through, so the splash really starts and clears its timers while the
    // calls are recorded. The fake timers are installed before this, so it is the fakes that are
    // wrapped.
    const reset = jest.spyOn(navigation, 'resetTo');
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await setBoardingDone();
    await storeUserSession({ id: 1, name: 'Siti', token: 't' });
    const view = renderAlone('SplashScreen', SplashScreen);
    await settle();
    // Other code may start timers as well, so the wait is found by its delay. Calls and results
    // share an index, which gives the handle that clearTimeout must receive.
    const wait = started.mock.calls.findIndex(([, ms]) => ms === MAIN_TABS_DELAY_MS);
    expect(wait).toBeGreaterThanOrEqual(0);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[wait].value);
    // Moves the fake clock on after the unmount, so a wait left pending would get its chance to
    // fire.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(reset).not.toHaveBeenCalled();
    // Takes the spies off while the fake timers are still in place, before afterEach brings back
    // the real ones.
    [reset, started, cleared].forEach((spy) => spy.mockRestore());
  });
});
