// A stack screen rendered on its own, outside any navigator: the test hands in only the
// navigation calls it watches.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/core/navigation';

type StackScreen = ComponentType<{ navigation: never; route: never }>;

/** Renders `Screen` as route `name` with `params`; gives back the navigation stand-in and the view. */
export function renderStackScreen(
  Screen: StackScreen,
  name: keyof RootStackParamList,
  params?: unknown,
): { navigation: { navigate: jest.Mock }; view: RenderResult };
export function renderStackScreen<N extends object>(
  Screen: StackScreen,
  name: keyof RootStackParamList,
  params: unknown,
  navigation: N,
): { navigation: N; view: RenderResult };
export function renderStackScreen(
  Screen: StackScreen,
  name: keyof RootStackParamList,
  params?: unknown,
  navigation: object = { navigate: jest.fn() },
) {
  const route = params === undefined ? { key: 'k', name } : { key: 'k', name, params };
  const view = render(<Screen navigation={navigation as never} route={route as never} />);
  return { navigation, view };
}
