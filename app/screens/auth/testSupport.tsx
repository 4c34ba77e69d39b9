// Test support. A real stack with one screen under test and stand-ins for the routes it opens, so
// tests see where the user lands (and with which parameters) the way the app's navigator would.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation';

type RouteName = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: RouteProp<RootStackParamList, RouteName> }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const STAND_INS: RouteName[] = [
  'AppIntro',
  'InputPhone',
  'Register',
  'SelectAccount',
  'InputPassword',
  'MainTabNavigator',
];

/** The app's stack reduced to `name` (shown first, with `params`) and stand-ins for the other sign-in routes. */
export function TestNavigator<N extends RouteName>({
  name,
  component,
  params,
}: {
  name: N;
  component: ComponentType<never>;
  params?: RootStackParamList[N];
}) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params as never}
        />
        {STAND_INS.filter((r) => r !== name).map((r) => (
          <Stack.Screen key={r} name={r} component={StandIn as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The parameters a stand-in route was opened with. */
export const paramsOf = (text: string | undefined): unknown => JSON.parse(text ?? 'null');

/** An in-memory stand-in for expo-secure-store: `jest.mock('expo-secure-store', () => require(…).secureStoreMock())`. */
export function secureStoreMock() {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
}
