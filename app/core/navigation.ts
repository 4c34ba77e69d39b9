import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The root stack's parameters, as the shell's route table declares them. */
// Mapped so that it is a plain object type, which react-navigation's param-list constraint accepts.
export type RootStackParamList = { [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K] };
export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True once the container reports ready; false again when the root navigator goes away. */
export const isReadyRef: { current: boolean } = { current: false };

type NavigateArgs = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? [name: K, params?: RootStackParamList[K]]
    : [name: K, params: RootStackParamList[K]];
}[RouteName];

/** Navigates from code outside screens; does nothing while the container does not exist. */
export function navigate(...[name, params]: NavigateArgs): void {
  if (!navigationRef.isReady()) return;
  // The union of tuples is too wide for react-navigation's overloads; each pair is checked above.
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

/** Replaces the whole stack with one route. */
export function resetTo(...[name, params]: NavigateArgs): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}

export { StackActions };
